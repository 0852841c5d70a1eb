import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock, ScreenOrientationApi } from './screenOrientationTypes';

export type { OrientationLock } from './screenOrientationTypes';

const LOCKS = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
} as const;

/** Locks the screen to landscape (either side) or to upright portrait; a refusal fails. */
export function lockOrientation(lock: OrientationLock): Promise<void> {
  return ScreenOrientation.lockAsync(LOCKS[lock]);
}

/** Lets the screen turn freely again. */
export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync();
}

/** The members both platforms offer, checked against the one interface. @public */
export const screenOrientation = { lockOrientation, unlockOrientation } satisfies ScreenOrientationApi;
