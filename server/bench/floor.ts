// The floor comparison of `npm run bench:server`: for Home, `user`, search and the picker, the recorded
// answer of the real server is served by a bare `node:http` process (floor.mjs), and the same
// load generator (load.ts) drives the floor and then the server at 16 and at 200 connections.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { GET_ALL_MEDIA, SEARCH_MEDIA_AND_ALBUM } from '../../src/api/catalogue';
import { GET_MEDIA_FOR_ADDING_TO_PLAYLIST } from '../../src/api/playlists';
import { percentile, postRequest, runLoad, type LoadResult } from './load';
import type { BenchBase } from './types';

/**
 * Length of one timed run. runLoad adds a second of warmup, so with the default a comparison takes
 * about 24 s: floor and server, at two connection counts, 6 s each.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * The p99 checks in compareWithFloor test for exactly 200 and 16. Changing a number here without
 * changing it there turns that check off.
 */
const CONNECTIONS = [16, 200];
const GRAPHQL = '/api/v1/app';

/** Share of the floor's requests/s; p99 at 200 connections within a factor of the floor's; p99 at 16 at most. */
type Target = { share: number; p99Factor?: number; p99At16?: number };
export type Compared = {
  /**
   * Also a key: compareInstances looks up its targets by this name, and the filter matches against
   * it.
   */
  name: string;
  target: Target;
  /** The request bodies (JSON) and their tokens; the first one's answer is the floor's. */
  requests: (base: BenchBase) => Promise<{ body: string; token: string }[]>;
};

const USER_QUERY =
  'query { user { _id first_name last_name email phone_number profile_picture date_of_birth gender isBlocked chatPrivacy } }';

/**
 * Needs a base with createUser. Users are made one after another, and the tokens keep that order.
 */
async function tokens(base: BenchBase, count: number): Promise<string[]> {
  const made = [];
  for (let i = 0; i < count; i += 1) made.push((await base.createUser!()).token);
  return made;
}

export const HOME: Compared = {
  name: 'Home (albumMediaCatalog)',
  target: { share: 0.25, p99Factor: 2 },
  // The 16 requests differ only in their token; the load generator cycles through them.
  requests: async (base) =>
    (await tokens(base, 16)).map((token) => ({
      body: JSON.stringify({ query: print(addTypenameToDocument(GET_ALL_MEDIA)), variables: {} }),
      token,
    })),
};

export const USER: Compared = {
  name: 'user',
  target: { share: 0.4 },
  requests: async (base) =>
    (await tokens(base, 50)).map((token) => ({ body: JSON.stringify({ query: USER_QUERY }), token })),
};

/** Search typed key by key and the media picker, on the bench catalogue, when this checkout has them. */
function benchCatalogueComparisons(): Compared[] {
  // These are types only and load nothing. The modules are loaded by require inside the try, where
  // a failure can be caught; a static import would stop this whole file from loading.
  let search: typeof import('./search');
  let picker: typeof import('./playlists');
  let catalogue: typeof import('./bigCatalogue');
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- search may not exist yet
    search = require('./search');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('./playlists');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    catalogue = require('./bigCatalogue');
  } catch {
    return [];
  }
  // Search and the picker share one catalogue, so it is seeded once per base object. The base is
  // marked only after seeding succeeds, so a failed attempt is made again by the next comparison.
  const seeded = new WeakSet<BenchBase>();
  const seed = async (base: BenchBase) => {
    if (!seeded.has(base)) await catalogue.seedBenchCatalogue(base);
    seeded.add(base);
  };
  const searchQuery = print(addTypenameToDocument(SEARCH_MEDIA_AND_ALBUM));
  const pickerQuery = print(addTypenameToDocument(GET_MEDIA_FOR_ADDING_TO_PLAYLIST));
  // A share of 0 can never be missed, so these two are held to their p99 at 16 connections and to
  // the one-second limit that applies to every comparison.
  return [
    {
      name: 'search (searchMediaAll, 10,000 media)',
      target: { share: 0, p99At16: 20 },
      requests: async (base) => {
        await seed(base);
        const made = await tokens(base, 16);
        // One request per keystroke, with the 16 tokens taken in turn: keystroke 17 uses token 1.
        return search.KEYSTROKES.map((text, i) => ({
          body: JSON.stringify({
            query: searchQuery,
            variables: { text, type: 'all', contentType: 'all', isRecentlyPlayed: false },
          }),
          token: made[i % made.length],
        }));
      },
    },
    {
      name: 'media picker (listMediasPaginated, 10,000 media)',
      target: { share: 0, p99At16: 20 },
      requests: async (base) => {
        await seed(base);
        const made = await tokens(base, 16);
        // The index decides the page: 4 is divisible by 4 and asks for page 1 + (148 % 400) = 149,
        // while 5 asks for page 1 + (5 % 3) = 3 with a search word.
        return Array.from({ length: 400 }, (_, i) => ({
          body: JSON.stringify({ query: pickerQuery, variables: picker.pickerVariables(i) }),
          token: made[i % made.length],
        }));
      },
    },
  ];
}

/**
 * The floor runs in a process of its own, so its work does not share the load generator's event
 * loop. It listens on a port the system picks and reports it on stdout. The caller must call stop,
 * which sends the signal without waiting for the exit.
 */
export async function startFloor(file: string, contentType: string) {
  const child = spawn(process.execPath, [path.join(__dirname, 'floor.mjs'), file, contentType], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    // Output is gathered across chunks, so the marker is found even when it is split between two.
    child.stdout!.on('data', (chunk: Buffer) => {
      const m = /FLOOR_LISTENING (\d+)/.exec((out += chunk.toString()));
      if (m) resolve(Number(m[1]));
    });
    // Fails the start if the process ends before reporting its port. Once the port is known the
    // promise is settled, and the exit caused by stop changes nothing.
    child.once('exit', (code) => reject(new Error(`the floor exited (${code})`)));
  });
  return { port, stop: () => child.kill('SIGTERM') };
}

const ms = (n: number) => Number(n.toFixed(1));

/**
 * Latencies are sorted ascending, so the last one is the maximum. With no timed answers the three
 * latency figures are NaN and req/s is 0.
 */
export function figures(result: LoadResult) {
  return {
    'req/s': Math.round(result.requests / result.seconds),
    p50: ms(percentile(result.latencies, 50)),
    p99: ms(percentile(result.latencies, 99)),
    max: ms(result.latencies[result.latencies.length - 1] ?? NaN),
  };
}

/** Runs every comparison whose name holds `filter`; prints a table and whether each target is met. */
export async function compareWithFloor(base: BenchBase, port: number, filter: string): Promise<boolean> {
  const onBenchCatalogue = benchCatalogueComparisons();
  if (!onBenchCatalogue.length) console.log('search is not in this checkout: its comparison is skipped');
  // The match is case-sensitive: "media" picks search and the picker but not Home, whose name has
  // only "Media".
  const chosen = [HOME, USER, ...onBenchCatalogue].filter((c) => c.name.includes(filter));
  const rows: Record<string, unknown>[] = [];
  const misses: string[] = [];
  let failed = false;
  for (const compared of chosen) {
    const requests = await compared.requests(base);
    const recorded = await fetch(`${base.url}${GRAPHQL}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${requests[0].token}` },
      body: requests[0].body,
    });
    const answer = Buffer.from(await recorded.arrayBuffer());
    // A GraphQL server can report errors in a 200 answer, so the body is checked too. Otherwise
    // the floor would serve an error message and the comparison would mean nothing.
    if (!recorded.ok || answer.includes('"errors":[')) {
      throw new Error(
        `${compared.name}: the server answered ${recorded.status} ${answer.toString().slice(0, 200)}`,
      );
    }
    const file = path.join(base.dataDir, 'floor-answer');
    // Each comparison overwrites the same file. floor.mjs reads it whole before it starts
    // listening, so a running floor does not depend on it.
    fs.writeFileSync(file, answer);
    const floor = await startFloor(file, recorded.headers.get('content-type') ?? 'application/json');
    // Built separately for each target, because the port is part of the Host header.
    const bytes = (to: number) =>
      requests.map((r) => postRequest(to, GRAPHQL, r.body, { Authorization: `Bearer ${r.token}` }));
    try {
      for (const connections of CONNECTIONS) {
        console.log(`${compared.name}: floor, then server, ${connections} connections, ${SECONDS} s each`);
        // The runs follow one another, so floor and server do not compete for the processor under
        // load.
        const f = await runLoad(floor.port, bytes(floor.port), connections, SECONDS);
        const s = await runLoad(port, bytes(port), connections, SECONDS);
        const ff = figures(f);
        const sf = figures(s);
        // For example, 9,000 req/s against a floor of 40,000 is 0.225, which misses Home's 0.25.
        const share = sf['req/s'] / ff['req/s'];
        // Only request errors make the result false. Missed targets are printed and leave it
        // unchanged.
        if (f.errors || s.errors) failed = true;
        rows.push({
          query: compared.name,
          conns: connections,
          'floor req/s': ff['req/s'],
          'floor p50/p99/max ms': `${ff.p50} / ${ff.p99} / ${ff.max}`,
          'server req/s': sf['req/s'],
          'server p50/p99/max ms': `${sf.p50} / ${sf.p99} / ${sf.max}`,
          'server ÷ floor': `${(share * 100).toFixed(1)} %`,
          errors: f.errors + s.errors,
          ...(s.firstError || f.firstError
            ? { 'first error': (s.firstError || f.firstError).slice(0, 60) }
            : {}),
        });
        const { share: want, p99Factor, p99At16 } = compared.target;
        const at = `${compared.name} at ${connections}`;
        if (share < want)
          misses.push(`${at}: ${(share * 100).toFixed(1)} % of the floor (target ${want * 100} %)`);
        // With a factor of 2 and a floor p99 of 6 ms, 12 ms still passes and 12.1 ms is a miss.
        if (p99Factor && connections === 200 && sf.p99 > p99Factor * ff.p99)
          misses.push(`${at}: p99 ${sf.p99} ms, over ${p99Factor}× the floor's ${ff.p99} ms`);
        if (p99At16 && connections === 16 && sf.p99 > p99At16)
          misses.push(`${at}: p99 ${sf.p99} ms (target at most ${p99At16} ms)`);
        if (sf.max > 1000) misses.push(`${at}: a request took ${sf.max} ms (target: none over 1 s)`);
      }
    } finally {
      // Runs even when a load run throws, so no floor process is left behind.
      floor.stop();
    }
  }
  console.table(rows);
  console.log(
    "Targets: Home ≥ 25 % of the floor at 16 and 200 connections, its p99 at 200 at most twice the floor's, no request over 1 s; user ≥ 40 %; search and the picker p99 ≤ 20 ms at 16.",
  );
  console.log(misses.length ? `Missed:\n  ${misses.join('\n  ')}` : 'Every target met.');
  return !failed;
}
