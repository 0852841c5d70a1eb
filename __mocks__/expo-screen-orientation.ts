// Screen orientation for Jest: the locks asked for, in order, and a way to refuse one.
export enum OrientationLock {
  DEFAULT = 0,
  ALL = 1,
  PORTRAIT = 2,
  PORTRAIT_UP = 3,
  PORTRAIT_DOWN = 4,
  LANDSCAPE = 5,
  LANDSCAPE_LEFT = 6,
  LANDSCAPE_RIGHT = 7,
}

/** Every lock asked for ("landscape", "portrait" or "unlocked"), in order. */
export const __locks: string[] = [];
let failNext: Error | null = null;

export function __failNext(error: Error) {
  failNext = error;
}

/** The lock in force: the last one asked for that was not refused. */
export const __state = { current: 'unlocked' };

export function __reset() {
  __locks.length = 0;
  failNext = null;
  __state.current = 'unlocked';
}

export const lockAsync = jest.fn(async (lock: OrientationLock) => {
  const name =
    lock === OrientationLock.LANDSCAPE
      ? 'landscape'
      : lock === OrientationLock.PORTRAIT_UP
        ? 'portrait'
        : String(lock);
  __locks.push(name);
  if (failNext) {
    const error = failNext;
    failNext = null;
    throw error;
  }
  __state.current = name;
});

export const unlockAsync = jest.fn(async () => {
  __locks.push('unlocked');
  __state.current = 'unlocked';
});
