// The bench catalogue: 1,000 albums holding 10,000 media items, written straight into a
// server's database beside the demo catalogue. Titles and speakers come from small word
// lists, so a search word matches anything from a handful of items to a few thousand.
import type { Insertable } from 'kysely';
import { first, run, tables, transaction } from '../src/store';
import type { Tables } from '../src/tables';
import type { BenchBase } from './types';

export const BENCH_ALBUMS = 1000;
export const BENCH_MEDIA = 10_000;

const ADJECTIVES = [
  'Quiet',
  'Open',
  'Kind',
  'Slow',
  'Bright',
  'Steady',
  'Gentle',
  'Clear',
  'Deep',
  'Small',
  'Early',
  'Late',
  'Simple',
  'Honest',
  'Patient',
  'Curious',
  'Brave',
  'Still',
  'Warm',
  'Lasting',
];
const NOUNS = [
  'Mind',
  'Morning',
  'Questions',
  'Steps',
  'Words',
  'Answers',
  'Evening',
  'Garden',
  'River',
  'Habits',
  'Seasons',
  'Voices',
  'Letters',
  'Roads',
  'Hands',
  'Rooms',
  'Stories',
  'Lessons',
  'Fields',
  'Tides',
];
const TOPICS = [
  'on rest',
  'on work',
  'on friends',
  'on change',
  'on focus',
  'on grief',
  'on joy',
  'on time',
  'on money',
  'on sleep',
  'on family',
  'on doubt',
  'on courage',
  'on listening',
  'on learning',
  'on été',
];
const SPEAKERS = ['Dr Orin Talvek', 'Mara Lind', 'Jonah Pell', 'Ilse Varga', 'Tomas Reyes', 'Ada Okafor'];

/** Words that search the bench catalogue with every kind of selectivity. */
export const BENCH_SEARCH_WORDS = [
  'quiet',
  'GARDEN',
  'on time',
  'Mara',
  'steps 12',
  'été',
  'lasting tides',
  'zzz',
];

/** A fixed sequence of numbers, so every run seeds the same catalogue. */
function sequence(seed: number) {
  let x = seed;
  return (n: number) => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return Math.floor((x / 2147483648) * n);
  };
}

/** Rows per INSERT: within either database's limit on bound values. */
const BATCH = 1000;

/** Seeds the bench catalogue once into the server's database (`base.store`); later calls find it there. */
export async function seedBenchCatalogue(base: BenchBase): Promise<void> {
  const db = base.store;
  if (!db) throw new Error('the bench catalogue needs BenchBase.store from the runner');
  const t = tables(db);
  const done = await first(
    db,
    t
      .selectFrom('media')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('id', 'like', 'bench-m-%'),
  );
  if ((done?.n ?? 0) >= BENCH_MEDIA) return;
  const next = sequence(7);
  const now = Date.parse('2026-01-01T00:00:00Z');
  const albums: Insertable<Tables['albums']>[] = [];
  const media: Insertable<Tables['media']>[] = [];
  for (let a = 0; a < BENCH_ALBUMS; a += 1) {
    const type = a % 5 === 4 ? 'video' : 'audio';
    const title = `${ADJECTIVES[next(ADJECTIVES.length)]} ${NOUNS[next(NOUNS.length)]} ${a + 1}`;
    albums.push({
      id: `bench-a-${a}`,
      title,
      description: '',
      type,
      nature: 'free',
      created_at: new Date(now + a * 60_000).toISOString(),
    });
    for (let tr = 0; tr < BENCH_MEDIA / BENCH_ALBUMS; tr += 1) {
      const i = a * (BENCH_MEDIA / BENCH_ALBUMS) + tr;
      const words = `${NOUNS[next(NOUNS.length)]} ${TOPICS[next(TOPICS.length)]}`;
      media.push({
        id: `bench-m-${i}`,
        title: `${ADJECTIVES[next(ADJECTIVES.length)]} ${words} ${tr + 1}`,
        speaker: SPEAKERS[next(SPEAKERS.length)],
        url: type === 'audio' ? '/media/audio/bench.mp3' : '/media/video/bench.mp4',
        type,
        nature: 'free',
        album_id: `bench-a-${a}`,
        track_no: tr + 1,
        total_duration: 60 + next(3600),
        created_at: new Date(now + i * 1000).toISOString(),
      });
    }
  }
  await transaction(db, async () => {
    for (let i = 0; i < albums.length; i += BATCH)
      await run(
        db,
        t
          .insertInto('albums')
          .values(albums.slice(i, i + BATCH))
          .onConflict((oc) => oc.doNothing()),
      );
    for (let i = 0; i < media.length; i += BATCH)
      await run(
        db,
        t
          .insertInto('media')
          .values(media.slice(i, i + BATCH))
          .onConflict((oc) => oc.doNothing()),
      );
  });
}
