import type { OrientationLock, ScreenOrientationApi } from './screenOrientationTypes';
// Browsers lock the orientation only for a page shown in full screen (phones, mostly);
// a page in a window turns with the browser, so there the lock is not tried at all.
export type { OrientationLock } from './screenOrientationTypes';

type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

function orientation(): Lockable | undefined {
  if (typeof screen === 'undefined') return undefined;
  const target: Lockable | undefined = screen.orientation;
  return target;
}

export async function lockOrientation(lock: OrientationLock): Promise<void> {
  const target = orientation();
  if (!target?.lock || typeof document === 'undefined' || !document.fullscreenElement) return;
  await target.lock(lock === 'landscape' ? 'landscape' : 'portrait-primary');
}

export async function unlockOrientation(): Promise<void> {
  orientation()?.unlock?.();
}

/** The members both platforms offer, checked against the one interface. */
export const screenOrientation = { lockOrientation, unlockOrientation } satisfies ScreenOrientationApi;
