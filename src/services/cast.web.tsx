import type { ViewStyle } from 'react-native';

// The browser has no cast receivers: the cast control is hidden.

export const castSupported = false;

export type CastClient = { loadMedia: (request: { mediaInfo: { contentUrl: string } }) => Promise<void> };

export function useCastClient(): CastClient | null {
  return null;
}

export function PlatformCastButton(_props: { style?: ViewStyle; tintColor?: string }) {
  return null;
}

export async function openCastDialog(): Promise<void> {}
