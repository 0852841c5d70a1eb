/*
 * Checks PlayerQueue as plain data, with no player behind it: each test builds a queue, calls its
 * methods and compares the order, the current index or the value given back. Some methods move the
 * index themselves, while others return what should become current and leave the index to the
 * caller. The expectations pin down that split.
 */
import { PlayerQueue } from './queue';

type Entry = { id: string };
const ids = (queue: PlayerQueue<Entry>) => queue.tracks.map((t) => t.id).join('');

function queueOf(text: string, current?: number) {
  const queue = new PlayerQueue<Entry>();
  queue.add([...text].map((id) => ({ id })));
  // Set after `add`, because inserting at 0 into the empty list would shift an index already
  // there: 2 with four new entries would become 6.
  queue.index = current;
  return queue;
}

describe('PlayerQueue', () => {
  it('starts the first entry of an empty queue and keeps the current one when inserting before it', () => {
    const queue = new PlayerQueue<Entry>();
    expect(queue.add({ id: 'a' })).toEqual({ at: 0, start: true });
    queue.select(0);
    expect(queue.add({ id: 'a' })).toEqual({ at: 1, start: false }); // the same item twice
    expect(queue.add([{ id: 'x' }, { id: 'y' }], 0)).toEqual({ at: 0, start: false });
    expect(ids(queue)).toBe('xyaa');
    expect(queue.index).toBe(2);
    expect(queue.add({ id: 'z' }, 99).at).toBe(4); // out of range appends
  });

  // `remove` leaves the index alone when the current entry goes and names the successor in `next`.
  // Dropping 2 from "abc" gives min(2, 1) = 1, while the index still reads 2, past the end, until
  // the caller selects.
  it.each([
    ['before the current', 'abcd', 2, [0], 'bcd', { index: 1, next: null }],
    ['after the current', 'abcd', 1, [3], 'abc', { index: 1, next: null }],
    ['the current', 'abcd', 1, [1], 'acd', { index: 1, next: { next: 1 } }],
    ['the current and last', 'abc', 2, [2], 'ab', { index: 2, next: { next: 1 } }],
    ['everything', 'ab', 0, [0, 1], '', { index: 0, next: { next: undefined } }],
  ])('removes %s', (_name, text, current, drop, left, { index, next }) => {
    const queue = queueOf(text, current);
    expect(queue.remove(drop)).toEqual(next);
    expect(ids(queue)).toBe(left);
    expect(queue.index).toBe(index);
  });

  it('moves an entry and follows the current one', () => {
    const queue = queueOf('abcd', 0);
    queue.move(0, 3);
    expect(ids(queue)).toBe('bcda');
    expect(queue.index).toBe(3);
  });

  it('skips only inside the queue', () => {
    const queue = queueOf('abc', 2);
    expect(() => queue.nextTarget()).toThrow('out of bounds');
    expect(queue.previousTarget()).toBe(1);
    expect(() => queueOf('abc', 0).previousTarget()).toThrow('out of bounds');
    expect(() => queue.skipTarget(1.5)).toThrow('out of bounds');
    // With nothing current the step starts from -1, so -1 + 1 leads to the first entry.
    expect(queueOf('abc').nextTarget()).toBe(0);
  });

  it('reports the change of the current entry, and none when clearing nothing', () => {
    const queue = queueOf('ab', 0);
    expect(queue.select(1)).toEqual({ lastIndex: 0, lastTrack: { id: 'a' }, index: 1, track: { id: 'b' } });
    expect(queue.clear()).toEqual({
      lastIndex: 1,
      lastTrack: { id: 'b' },
      index: undefined,
      track: undefined,
    });
    expect(queue.clear()).toBeNull();
  });
});
