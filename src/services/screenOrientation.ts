import * as ScreenOrientation from 'expo-screen-orientation';

/** The two locks the video page asks for. */
export type OrientationLock = 'landscape' | 'portrait';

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
