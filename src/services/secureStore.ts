import * as SecureStore from 'expo-secure-store';
import type { SecureStoreApi } from './secureStoreTypes';

// Secrets (the access token) live in the Keychain / Keystore on phones.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;
