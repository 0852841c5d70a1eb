import type { Server } from '../api/server';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { UPDATE_DEVICE_INFO } from '../api/core';
import { getLastAppUpdateVersion, setLastAppUpdateVersion } from '../storage/LocalStorage';
import { logFailure } from '../log/logFailure';

export type DeviceInfo = { platform: string; version: string; deviceModel: string };

/** What the record reports: "android" on Android, "ios" on any other platform. */
export function currentDeviceInfo(): DeviceInfo {
  return {
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    deviceModel: Device.modelId ?? Device.modelName ?? '',
  };
}

/** Sends the record when all three values are known; stores the version only after the server answered. */
export async function updateDeviceApi(server: Server, info: DeviceInfo = currentDeviceInfo()) {
  const { platform, version, deviceModel } = info;
  if (!platform || !version || !deviceModel) return;
  await server.mutate({ mutation: UPDATE_DEVICE_INFO, variables: { platform, version, deviceModel } });
  await setLastAppUpdateVersion(version);
}

/** Reports the device once per installed version. Failures are logged and retried at the next start. */
export async function checkAndUpdateDeviceInfo(
  server: Server,
  info: DeviceInfo = currentDeviceInfo(),
): Promise<void> {
  try {
    const stored = await getLastAppUpdateVersion();
    if (stored && stored === info.version) return;
    await updateDeviceApi(server, info);
  } catch (error) {
    logFailure('Device record not sent:')(error);
  }
}
