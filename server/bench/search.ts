// Load scenario of search: a catalogue of 10,000 media items in 1,000 albums is written into the
// server's database, then 16 clients type words one character at a time, as the search screen
// sends them (a query per keystroke). Every answer is checked: each member holds the typed text.
import { addTypenameToDocument } from '@apollo/client/utilities';
import Database from 'better-sqlite3';
import { print } from 'graphql';
import path from 'node:path';
import { SEARCH_MEDIA_AND_ALBUM } from '../../src/screens/catalogue/documents';
import { registerSearchFunctions, searchKey } from '../src/modules/search/fold';
import type { BenchBase, Scenario } from './types';

const SEARCH_QUERY = print(addTypenameToDocument(SEARCH_MEDIA_AND_ALBUM));
export const BENCH_ALBUMS = 1000;
export const TRACKS_PER_ALBUM = 10;

const WORDS = (
  'morning light quiet mind kind words small steps evening talks garden sessions short answers ' +
  'patience courage gratitude river mountain silence breath heart journey episode lesson chapter ' +
  'reflection été café naïve über straße ÉCOLE Ångström σοφία λόγος purpose habit focus rest'
).split(' ');
const SPEAKERS = ['Dr Orin Talvek', 'Mira Solén', 'Jonas Ørsted', 'Aiko Tanabe'];

// A fixed pseudo-random sequence, so every run searches the same catalogue.
function sequence(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

/** Writes the bench catalogue straight into the server's database (WAL lets both write). */
export function seedBenchCatalogue(dataDir: string): void {
  const db = new Database(path.join(dataDir, 'talvek.db'));
  try {
    db.pragma('busy_timeout = 5000');
    registerSearchFunctions(db);
    const next = sequence(7);
    const word = () => WORDS[Math.floor(next() * WORDS.length)];
    const title = (n: number) => {
      const t = Array.from({ length: n }, word).join(' ');
      return t[0].toUpperCase() + t.slice(1);
    };
    const album = db.prepare(`INSERT OR IGNORE INTO albums (id, title, description, type, created_at)
      VALUES (?, ?, '', ?, ?)`);
    const media = db.prepare(`INSERT OR IGNORE INTO media (id, title, speaker, url, type, album_id, track_no,
      total_duration, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 60, ?)`);
    db.transaction(() => {
      for (let a = 0; a < BENCH_ALBUMS; a += 1) {
        const type = a % 4 === 0 ? 'video' : 'audio';
        const created = new Date(Date.UTC(2020, 0, 1) + a * 3600_000).toISOString();
        album.run(`bench-a${a}`, `${title(2)} ${a}`, type, created);
        for (let t = 1; t <= TRACKS_PER_ALBUM; t += 1) {
          const url = type === 'audio' ? '/media/audio/bench.mp3' : '/media/video/bench.mp4';
          const speaker = SPEAKERS[Math.floor(next() * SPEAKERS.length)];
          media.run(`bench-a${a}-${t}`, `${title(3)} ${t}`, speaker, url, type, `bench-a${a}`, t, created);
        }
      }
    })();
  } finally {
    db.close();
  }
}

/** What the clients type: every prefix of these, from one character up, in order. */
const TYPED = ['episode', 'Été', 'quiet mind', 'straße', 'ÅNGSTRÖM', 'xylophone', 'gratitude 7', 'so', 'r'];
export const KEYSTROKES = TYPED.flatMap((w) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)));

type Member = { __typename: string; title: string; artist?: string };
type Answer = { errors?: { message: string }[]; data?: { searchMediaAll?: Member[] } };

export const searchTyping: Scenario<{ tokens: string[] }> = {
  name: 'search typed key by key (searchMediaAll, 10,000 media / 1,000 albums)',
  concurrency: 16,
  count: 8000,
  setup: async (base: BenchBase) => {
    if (!base.createUser) throw new Error('this scenario needs BenchBase.createUser from the runner');
    seedBenchCatalogue(base.dataDir);
    const tokens = [];
    for (let i = 0; i < 16; i += 1) tokens.push((await base.createUser()).token);
    return { tokens };
  },
  request: async (base, { tokens }, index) => {
    const text = KEYSTROKES[index % KEYSTROKES.length];
    const answer = (await base.graphql(
      SEARCH_QUERY,
      { text, type: 'all', contentType: 'all', isRecentlyPlayed: false },
      tokens[index % tokens.length],
    )) as Answer;
    if (answer.errors?.length) throw new Error(answer.errors[0].message);
    const members = answer.data?.searchMediaAll;
    if (!members) throw new Error('no search answer');
    const key = searchKey(text.trim());
    const stray = members.find(
      (m) => !searchKey(m.title).includes(key) && !searchKey(m.artist ?? '').includes(key),
    );
    if (stray) throw new Error(`"${stray.title}" does not hold "${text}"`);
    if (!text.startsWith('x') && members.length === 0) throw new Error(`nothing found for "${text}"`);
  },
};

export const scenarios: Scenario[] = [searchTyping] as Scenario[];
