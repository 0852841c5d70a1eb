// Playlist order, repeat modes and shuffle as plain functions, so the screens only
// carry them out. Random draws come from a source the caller gives (seeded in tests).

export type LoopMode = 'closed_loop' | 'one_time_loop' | 'continous_loop';

/** A source of fractions from 0 up to but not including 1, like Math.random. */
export type RandomSource = () => number;

const LOOP_ORDER: readonly LoopMode[] = ['closed_loop', 'one_time_loop', 'continous_loop'];

/** The repeat button's cycle: closed, once, endless, closed again. */
export function nextLoopMode(mode: LoopMode): LoopMode {
  const at = LOOP_ORDER.indexOf(mode);
  return LOOP_ORDER[(at + 1) % LOOP_ORDER.length];
}

/** Playlist moves act only with more than one entry. */
export function canMove(length: number): boolean {
  return length > 1;
}

/** The entry after `index`; the last one wraps to the first. */
export function nextIndex(index: number, length: number): number {
  if (!canMove(length)) return index;
  return index >= length - 1 ? 0 : index + 1;
}

/** The entry before `index`; the first one wraps to the last. */
export function previousIndex(index: number, length: number): number {
  if (!canMove(length)) return index;
  return index <= 0 ? length - 1 : index - 1;
}

/**
 * A random entry other than `index`: the nearest whole number to random x length,
 * the length itself counting as the last entry, drawn again while it is the current one.
 * A source that keeps giving the current entry ends on the next one instead of hanging.
 */
export function shuffleIndex(index: number, length: number, random: RandomSource = Math.random): number {
  if (!canMove(length)) return index;
  for (let attempt = 0; attempt < 64; attempt += 1) {
    let drawn = Math.round(random() * length);
    if (drawn >= length) drawn = length - 1;
    if (drawn < 0) drawn = 0;
    if (drawn !== index) return drawn;
  }
  return nextIndex(index, length);
}

/** What the end of a track asks for in playlist mode. */
export type TrackEndAction =
  { kind: 'next' } | { kind: 'replay'; countReplay: boolean } | { kind: 'next-and-reset' } | { kind: 'none' };

/**
 * The end of the shown track in playlist mode: closed moves on, endless plays again,
 * once plays again one time (for the track the mode belongs to) and then moves on and
 * goes back to closed. A move in a one-entry playlist stays where it is.
 */
export function trackEndAction(mode: LoopMode, timesPlayed: number, isLoopTrack: boolean): TrackEndAction {
  if (mode === 'continous_loop') return { kind: 'replay', countReplay: false };
  if (mode === 'one_time_loop') {
    if (!isLoopTrack) return { kind: 'none' };
    return timesPlayed === 0 ? { kind: 'replay', countReplay: true } : { kind: 'next-and-reset' };
  }
  return { kind: 'next' };
}

/** A small seeded generator (mulberry32): the same seed gives the same fractions. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
