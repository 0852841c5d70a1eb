/** The two locks the video page asks for. */
export type OrientationLock = 'landscape' | 'portrait';

export type ScreenOrientationApi = {
  /** Locks the screen to landscape (either side) or to upright portrait. */
  lockOrientation: (lock: OrientationLock) => Promise<void>;
  /** Lets the screen turn freely again. */
  unlockOrientation: () => Promise<void>;
};
