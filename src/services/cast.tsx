import { Platform } from 'react-native';
import { showRoutePicker } from 'react-airplay';
import GoogleCast, { CastButton, useRemoteMediaClient } from 'react-native-google-cast';
import { NATIVE_SERVICES } from '../config';
import { isConfigured } from './nativeServices';
import type { CastApi, CastClient, PlatformCastButtonProps } from './castTypes';

// The Google Cast SDK, as far as the app uses it.

export const castSupported = NATIVE_SERVICES.cast;

export type { CastClient } from './castTypes';

/** The remote media client of the current cast connection; null while not connected. */
export const useCastClient: () => CastClient | null = NATIVE_SERVICES.cast
  ? useRemoteMediaClient
  : () => null;

/** The SDK's own cast button; it keeps the cast session machinery attached on Android. */
export function PlatformCastButton({ style, tintColor }: PlatformCastButtonProps) {
  return <CastButton style={style} tintColor={tintColor} />;
}

/**
 * Opens the cast device dialog; on iOS with no cast receiver in reach, the system's route
 * picker (AirPlay), video devices first. Failures are ignored: the control stays as it was.
 */
export async function openCastDialog(): Promise<void> {
  if (!isConfigured('cast')) return;
  try {
    if (Platform.OS === 'ios') {
      // Discovery first, so the dialog lists the receivers in reach.
      const discovery = GoogleCast.getDiscoveryManager();
      await discovery.startDiscovery();
      const devices = await discovery.getDevices();
      if (devices.length === 0) {
        await showRoutePicker({ prioritizesVideoDevices: true });
        return;
      }
    }
    await GoogleCast.showCastDialog();
  } catch {
    // nothing to show
  }
}

/** The members both platforms offer, checked against the one interface. @public */
export const cast = {
  castSupported,
  useCastClient,
  PlatformCastButton,
  openCastDialog,
} satisfies CastApi;
