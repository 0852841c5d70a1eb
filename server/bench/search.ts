// Load scenario of search on the bench catalogue (10,000 media items in 1,000 albums): 16 clients
// type words one character at a time, as the search screen sends them (a query per keystroke).
// Every answer is checked: each member holds the typed text.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { SEARCH_MEDIA_AND_ALBUM } from '../../src/api/catalogue';
import { searchKey } from '../src/modules/search/fold';
import { BENCH_SEARCH_WORDS, seedBenchCatalogue } from './bigCatalogue';
import type { BenchBase, Scenario } from './types';

const SEARCH_QUERY = print(addTypenameToDocument(SEARCH_MEDIA_AND_ALBUM));

/** What the clients type: every prefix of these words, from one character up, in order. */
const TYPED = [...BENCH_SEARCH_WORDS, 'ÉTÉ', 'episode'];
export const KEYSTROKES = TYPED.flatMap((w) => Array.from({ length: w.length }, (_, i) => w.slice(0, i + 1)));

type Member = { __typename: string; title: string; artist?: string };
type Answer = { errors?: { message: string }[]; data?: { searchMediaAll?: Member[] } };

export const searchTyping: Scenario<{ tokens: string[] }> = {
  name: 'search typed key by key (searchMediaAll, 10,000 media / 1,000 albums)',
  concurrency: 16,
  count: 8000,
  setup: async (base: BenchBase) => {
    if (!base.createUser) throw new Error('this scenario needs BenchBase.createUser from the runner');
    await seedBenchCatalogue(base);
    const tokens = [];
    for (let i = 0; i < 16; i += 1) tokens.push((await base.createUser()).token);
    // The first search indexes the catalogue just written; time the steady state after it.
    await base.graphql(
      SEARCH_QUERY,
      { text: 'warm', type: 'all', contentType: 'all', isRecentlyPlayed: false },
      tokens[0],
    );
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
    if (!/^(z|ep)/.test(text) && members.length === 0) throw new Error(`nothing found for "${text}"`);
  },
};

export const scenarios: Scenario[] = [searchTyping] as Scenario[];
