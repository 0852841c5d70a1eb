import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export type CastClient = { loadMedia: (request: { mediaInfo: { contentUrl: string } }) => Promise<void> };

export type PlatformCastButtonProps = { style?: ViewStyle; tintColor?: string };

export type CastApi = {
  castSupported: boolean;
  /** The remote media client of the current cast connection; null while not connected. */
  useCastClient: () => CastClient | null;
  PlatformCastButton: (props: PlatformCastButtonProps) => ReactElement | null;
  openCastDialog: () => Promise<void>;
};
