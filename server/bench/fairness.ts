// Light requests beside heavy ones: the `user` query is timed on a few connections, first alone
// and then while 200 connections ask for Home and for searches the server has not answered
// before (every text new, so none is answered from a kept template). The light requests must
// not wait behind the heavy ones for long: none may take a second.
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { GET_ALL_MEDIA, SEARCH_MEDIA_AND_ALBUM } from '../../src/api/catalogue';
import { BENCH_SEARCH_WORDS, seedBenchCatalogue } from './bigCatalogue';
import { percentile, postRequest, runLoad, type LoadResult } from './load';
import type { BenchBase } from './types';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const GRAPHQL = '/api/v1/app';
const LIGHT_CONNECTIONS = 4;
const HEAVY_CONNECTIONS = 200;
const USER_QUERY = 'query { user { _id first_name last_name email } }';

/**
 * More distinct requests than the server keeps templates of, so each is looked up again: the
 * bench words and their prefixes, each with its own count of trailing spaces (which search trims).
 */
const HEAVY_TEXTS = BENCH_SEARCH_WORDS.flatMap((word) =>
  Array.from({ length: 60 }, (_, spaces) =>
    Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1) + ' '.repeat(spaces)),
  ).flat(),
);

const ms = (n: number) => Number(n.toFixed(1));
const figures = (r: LoadResult) => ({
  'req/s': Math.round(r.requests / r.seconds),
  'p50 / p99 / max ms': `${ms(percentile(r.latencies, 50))} / ${ms(percentile(r.latencies, 99))} / ${ms(r.latencies[r.latencies.length - 1] ?? NaN)}`,
  errors: r.errors,
});

/** Prints the light query's figures alone and under the heavy load; false when one took a second. */
export async function lightUnderHeavy(base: BenchBase, port: number): Promise<boolean> {
  await seedBenchCatalogue(base);
  const tokens: string[] = [];
  for (let i = 0; i < 16; i += 1) tokens.push((await base.createUser!()).token);
  const request = (body: object, i: number) =>
    postRequest(port, GRAPHQL, JSON.stringify(body), {
      Authorization: `Bearer ${tokens[i % tokens.length]}`,
    });
  const light = tokens.map((_, i) => request({ query: USER_QUERY }, i));
  const home = print(addTypenameToDocument(GET_ALL_MEDIA));
  const search = print(addTypenameToDocument(SEARCH_MEDIA_AND_ALBUM));
  const heavy = HEAVY_TEXTS.map((text, i) =>
    i % 4 === 0
      ? request({ query: home, variables: {} }, i)
      : request(
          { query: search, variables: { text, type: 'all', contentType: 'all', isRecentlyPlayed: false } },
          i,
        ),
  );
  console.log(
    `light beside heavy: user on ${LIGHT_CONNECTIONS} connections, alone and beside ${HEAVY_CONNECTIONS} asking Home and new searches`,
  );
  const alone = await runLoad(port, light, LIGHT_CONNECTIONS, SECONDS);
  const [beside, load] = await Promise.all([
    runLoad(port, light, LIGHT_CONNECTIONS, SECONDS),
    runLoad(port, heavy, HEAVY_CONNECTIONS, SECONDS),
  ]);
  console.table([
    { requests: 'user, alone', ...figures(alone) },
    { requests: 'user, beside the heavy load', ...figures(beside) },
    { requests: 'the heavy load (Home, new searches)', ...figures(load) },
  ]);
  const worst = beside.latencies[beside.latencies.length - 1] ?? 0;
  console.log(
    worst > 1000 ? `Missed: a light request took ${ms(worst)} ms` : 'No light request took a second.',
  );
  return !(alone.errors || beside.errors || load.errors) && worst <= 1000;
}
