// The bench catalogue: 1,000 albums holding 10,000 media items, written straight into a
// server's database beside the demo catalogue. Titles and speakers come from small word
// lists, so a search word matches anything from a handful of items to a few thousand.
import Database from 'better-sqlite3';
import path from 'node:path';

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

/** Seeds the bench catalogue once into the database of `dataDir`; later calls find it there. */
export function seedBenchCatalogue(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'talvek.db'));
  try {
    db.pragma('busy_timeout = 5000');
    const done = db.prepare("SELECT COUNT(*) AS n FROM media WHERE id LIKE 'bench-m-%'").get() as {
      n: number;
    };
    if (done.n >= BENCH_MEDIA) return;
    const next = sequence(7);
    const now = Date.parse('2026-01-01T00:00:00Z');
    const album = db.prepare(`INSERT OR IGNORE INTO albums (id, title, description, type, nature, created_at)
      VALUES (?, ?, '', ?, 'free', ?)`);
    const media = db.prepare(`INSERT OR IGNORE INTO media (id, title, speaker, url, type, nature, album_id,
      track_no, total_duration, created_at) VALUES (?, ?, ?, ?, ?, 'free', ?, ?, ?, ?)`);
    db.transaction(() => {
      for (let a = 0; a < BENCH_ALBUMS; a += 1) {
        const type = a % 5 === 4 ? 'video' : 'audio';
        const title = `${ADJECTIVES[next(ADJECTIVES.length)]} ${NOUNS[next(NOUNS.length)]} ${a + 1}`;
        album.run(`bench-a-${a}`, title, type, new Date(now + a * 60_000).toISOString());
        for (let t = 0; t < BENCH_MEDIA / BENCH_ALBUMS; t += 1) {
          const i = a * (BENCH_MEDIA / BENCH_ALBUMS) + t;
          const words = `${NOUNS[next(NOUNS.length)]} ${TOPICS[next(TOPICS.length)]}`;
          media.run(
            `bench-m-${i}`,
            `${ADJECTIVES[next(ADJECTIVES.length)]} ${words} ${t + 1}`,
            SPEAKERS[next(SPEAKERS.length)],
            type === 'audio' ? '/media/audio/bench.mp3' : '/media/video/bench.mp4',
            type,
            `bench-a-${a}`,
            t + 1,
            60 + next(3600),
            new Date(now + i * 1000).toISOString(),
          );
        }
      }
    })();
  } finally {
    db.close();
  }
}
