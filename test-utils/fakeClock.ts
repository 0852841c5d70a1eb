// Fake timers over a few clock APIs alone: everything else (I/O, the renderer's own timers,
// the test server) keeps running on the real clock.

const FAKEABLE = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export type Fakeable = (typeof FAKEABLE)[number];

/** Installs fake timers for `faked` only, starting at `now` when given. */
export function fakeOnly(faked: Fakeable[], now?: number): void {
  jest.useFakeTimers({ now, doNotFake: FAKEABLE.filter((api) => !faked.includes(api)) });
}
