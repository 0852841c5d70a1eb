/*
 * Checks the pure playlist functions with tables of inputs and results: stepping with wrap-around,
 * the repeat cycle, what a track's end asks for, and shuffling. Randomness is either seeded or
 * scripted, so each run gives the same outcome.
 */
import {
  nextIndex,
  nextLoopMode,
  previousIndex,
  seededRandom,
  shuffleIndex,
  trackEndAction,
  type LoopMode,
} from './playlistOrder';

describe('playlist order', () => {
  it.each([
    // index, length, next, previous
    [0, 3, 1, 2],
    [1, 3, 2, 0],
    [2, 3, 0, 1],
    [0, 2, 1, 1],
    [0, 1, 0, 0], // one entry: nothing moves
    [0, 0, 0, 0],
  ])('at %i of %i: next %i, previous %i', (index, length, next, previous) => {
    expect(nextIndex(index, length)).toBe(next);
    expect(previousIndex(index, length)).toBe(previous);
  });

  it('cycles the repeat modes back to closed in three presses', () => {
    const seen: LoopMode[] = ['closed_loop'];
    // Each press starts from the mode last pushed, so the fourth element proves the wrap from the
    // end of the cycle.
    for (let i = 0; i < 3; i += 1) seen.push(nextLoopMode(seen[seen.length - 1]));
    expect(seen).toEqual(['closed_loop', 'one_time_loop', 'continous_loop', 'closed_loop']);
  });

  it.each([
    // mode, timesPlayed, the mode's own track, action
    ['closed_loop', 0, true, { kind: 'next' }],
    ['continous_loop', 0, true, { kind: 'replay', countReplay: false }],
    ['continous_loop', 7, true, { kind: 'replay', countReplay: false }],
    ['one_time_loop', 0, true, { kind: 'replay', countReplay: true }],
    ['one_time_loop', 1, true, { kind: 'next-and-reset' }],
    ['one_time_loop', 0, false, { kind: 'none' }],
  ] as const)('the end of a track in %s after %i replays (own track %s)', (mode, times, own, action) => {
    expect(trackEndAction(mode, times, own)).toEqual(action);
  });
});

describe('shuffle', () => {
  it('draws the same entries from the same seed, never the current one', () => {
    const draw = (seed: number) => {
      // A new generator for each call restarts the sequence, which is what makes two draws from
      // seed 42 comparable.
      const random = seededRandom(seed);
      let at = 0;
      const path: number[] = [];
      for (let i = 0; i < 12; i += 1) {
        const next = shuffleIndex(at, 5, random);
        expect(next).not.toBe(at);
        expect(next).toBeGreaterThanOrEqual(0);
        expect(next).toBeLessThan(5);
        path.push((at = next));
      }
      return path;
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(7));
  });

  // First row: 0.99 x 3 = 2.97 rounds to 3, which is capped to 2. Second row: 0.3 rounds to the
  // current 0, then 1.5 rounds to 2.
  it.each([
    // random fractions in turn, current, length, result
    [[0.99], 0, 3, 2], // rounds to the length: the last entry
    [[0.1, 0.5], 0, 3, 2], // 0 is the current entry: drawn again
    [[0.4], 2, 3, 1],
    [[0.2, 0.2, 0.2], 1, 2, 0], // rounds to 0 at once
    [[0.5], 0, 1, 0], // one entry: stays
  ])('fractions %j from %i of %i give %i', (fractions, current, length, result) => {
    // The copy keeps `shift` from emptying the table's own row. Once the fractions run out, the
    // source gives 0.
    const queue = [...fractions];
    expect(shuffleIndex(current, length, () => queue.shift() ?? 0)).toBe(result);
  });

  it('moves on to the next entry instead of hanging on a source stuck at the current one', () => {
    // 0.25 x 4 is 1, the current entry, on all 64 attempts, so the result comes from `nextIndex(1,
    // 4)`.
    expect(shuffleIndex(1, 4, () => 0.25)).toBe(2);
  });
});
