import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeApi } from './keepAwakeTypes';

/** Keeps the screen on until `letScreenSleep` with the same tag. */
export function keepScreenAwake(tag: string): Promise<void> {
  return activateKeepAwakeAsync(tag);
}

export function letScreenSleep(tag: string): Promise<void> {
  return deactivateKeepAwake(tag);
}

/** The members both platforms offer, checked against the one interface. @public */
export const keepAwake = { keepScreenAwake, letScreenSleep } satisfies KeepAwakeApi;
