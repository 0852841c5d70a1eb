// The media picker's list on the bench catalogue: first pages and the pages after them,
// unfiltered and searched, as users scrolling and typing ask for them.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { GET_MEDIA_FOR_ADDING_TO_PLAYLIST } from '../../src/api/playlists';
import { BENCH_SEARCH_WORDS, seedBenchCatalogue } from './bigCatalogue';
import type { BenchBase, Scenario } from './types';

const PICKER_QUERY = print(addTypenameToDocument(GET_MEDIA_FOR_ADDING_TO_PLAYLIST));

type Answer = {
  errors?: { message: string }[];
  data?: { listMediasPaginated?: { medias: unknown[]; total: number } };
};

/** The variables of request `index`: a quarter deep pages, the rest first pages and searches. */
export function pickerVariables(index: number) {
  const searchString = index % 2 ? BENCH_SEARCH_WORDS[index % BENCH_SEARCH_WORDS.length] : '';
  const page = index % 4 === 0 ? 1 + ((index * 37) % 400) : 1 + (index % 3);
  return { page, pageSize: 20, type: 'audio', searchString };
}

export const mediaPicker: Scenario<{ tokens: string[] }> = {
  name: 'media picker (listMediasPaginated) on 10,000 media',
  concurrency: 16,
  count: 4000,
  setup: async (base: BenchBase) => {
    if (!base.createUser) throw new Error('this scenario needs BenchBase.createUser from the runner');
    await seedBenchCatalogue(base);
    const tokens = [];
    for (let i = 0; i < 16; i += 1) tokens.push((await base.createUser()).token);
    // The first request builds the server's title index; time the steady state after it.
    await base.graphql(PICKER_QUERY, pickerVariables(0), tokens[0]);
    return { tokens };
  },
  request: async (base, { tokens }, index) => {
    const result = (await base.graphql(
      PICKER_QUERY,
      pickerVariables(index),
      tokens[index % tokens.length],
    )) as Answer & {
      body?: Answer;
    };
    const answer = result.body ?? result;
    if (answer.errors?.length) throw new Error(answer.errors[0].message);
    const list = answer.data?.listMediasPaginated;
    const { page, pageSize } = pickerVariables(index);
    const expected = Math.max(0, Math.min(pageSize, (list?.total ?? 0) - (page - 1) * pageSize));
    if (list?.medias.length !== expected) throw new Error(`page ${page} has ${list?.medias.length} rows`);
  },
};

export const scenarios: Scenario[] = [mediaPicker] as Scenario[];
