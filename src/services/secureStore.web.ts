import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStoreApi } from './secureStoreTypes';

// The browser has no keychain; the token stays in the page's own storage.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
} satisfies SecureStoreApi;
