// The two-instance runs of `npm run bench:server`: two more server processes on one database (the
// bench's SQLite file, or PostgreSQL: postgres.ts) and one throwaway Redis, then Home and `user`
// from the floor, from one of them alone and from both behind the load generator's round-robin,
// in the same run. Figures are printed, and the targets they miss; they fail nothing.
import fs from 'node:fs';
import path from 'node:path';
import { startChildServer, type ChildServer } from '../test/childServer';
import { startRedis, stopRedis } from '../test/redis/redisServer';
import { figures, HOME, startFloor, USER, type Compared } from './floor';
import { postRequest, runLoadSpread } from './load';
import { BENCH_SERVER_ENV } from './serverEnv';
import type { BenchBase } from './types';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = [16, 200];
const GRAPHQL = '/api/v1/app';
/** Load generators at once, for the floor, one instance and two alike. */
const PROCESSES = Number(process.env.BENCH_LOAD_PROCESSES ?? 3);

export type Instances = { base: BenchBase; ports: number[]; stop: () => Promise<void> };

/**
 * Two instances with Redis on the data folder of `base` (and the database `extraEnv` names, if
 * any); `base.urls` of the answer holds both.
 */
export async function startInstances(base: BenchBase, extraEnv: NodeJS.ProcessEnv = {}): Promise<Instances> {
  const redis = await startRedis();
  const env = { ...BENCH_SERVER_ENV, ...extraEnv, REDIS_URL: redis.url };
  const started: ChildServer[] = [];
  const stop = async () => {
    for (const server of started) {
      server.child.kill('SIGTERM');
      await new Promise((resolve) => server.child.once('exit', resolve));
    }
    stopRedis(redis);
  };
  try {
    for (let i = 0; i < 2; i += 1)
      started.push(await startChildServer(base.dataDir, env, { compiled: true }));
  } catch (error) {
    await stop();
    throw error;
  }
  const urls = started.map((s) => s.url);
  return { base: { ...base, url: urls[0], urls }, ports: started.map((s) => s.port), stop };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** What a run compares: its name (the bench's filter picks by it) and the targets it prints. */
export type InstancesRun = {
  /** Prefixed to each query's name, e.g. "two instances Home (albumMediaCatalog)". */
  name: string;
  title: string;
  /** One instance's least share of the floor per query, and its p99 at 200 as a factor of the floor's. */
  targets?: { share: Record<string, number>; p99Factor?: Record<string, number>; twoOverOne: number };
};

const SQLITE_INSTANCES: InstancesRun = {
  name: 'two instances',
  title: 'Two instances (SQLite file shared, Redis)',
};

/** Home and `user`: the floor, one instance with Redis, and two; a table of the figures. */
export async function compareInstances(
  instances: Instances,
  filter: string,
  run: InstancesRun = SQLITE_INSTANCES,
): Promise<boolean> {
  const { base, ports } = instances;
  const rows: Record<string, unknown>[] = [];
  const misses: string[] = [];
  let failed = false;
  for (const compared of [HOME, USER].filter((c: Compared) => `${run.name} ${c.name}`.includes(filter))) {
    const requests = await compared.requests(base);
    const recorded = await fetch(`${base.url}${GRAPHQL}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${requests[0].token}` },
      body: requests[0].body,
    });
    const answer = Buffer.from(await recorded.arrayBuffer());
    if (!recorded.ok || answer.includes('"errors":['))
      throw new Error(`${compared.name}: the server answered ${recorded.status}`);
    const file = path.join(base.dataDir, 'floor-answer');
    fs.writeFileSync(file, answer);
    const floor = await startFloor(file, recorded.headers.get('content-type') ?? 'application/json');
    const bytes = (to: number) =>
      requests.map((r) => postRequest(to, GRAPHQL, r.body, { Authorization: `Bearer ${r.token}` }));
    try {
      for (const connections of CONNECTIONS) {
        console.log(
          `${compared.name}: floor, one instance, two instances, ${connections} connections, ${SECONDS} s each`,
        );
        const load = (to: number | number[]) =>
          runLoadSpread(to, bytes([to].flat()[0]), connections, SECONDS, PROCESSES);
        const f = figures(await load(floor.port));
        const oneRun = await load(ports[0]);
        const twoRun = await load(ports);
        const [one, two] = [figures(oneRun), figures(twoRun)];
        if (oneRun.errors || twoRun.errors) failed = true;
        const at = `${run.name} ${compared.name} at ${connections}`;
        const share = one['req/s'] / f['req/s'];
        const targets = run.targets;
        const want = targets?.share[compared.name] ?? 0;
        if (share < want)
          misses.push(
            `${at}: one instance ${(share * 100).toFixed(1)} % of the floor (target ${want * 100} %)`,
          );
        const factor = targets?.p99Factor?.[compared.name];
        if (factor && connections === 200 && one.p99 > factor * f.p99)
          misses.push(`${at}: p99 ${one.p99} ms, over ${factor}× the floor's ${f.p99} ms`);
        if (targets && two['req/s'] < targets.twoOverOne * one['req/s'])
          misses.push(
            `${at}: two instances ${ratio(two['req/s'], one['req/s'])} one (target ${targets.twoOverOne}×)`,
          );
        rows.push({
          query: compared.name,
          conns: connections,
          'floor req/s': f['req/s'],
          'one req/s': one['req/s'],
          'one ÷ floor': `${(share * 100).toFixed(1)} %`,
          'two req/s': two['req/s'],
          'two ÷ one': ratio(two['req/s'], one['req/s']),
          'p99 floor/one/two ms': `${f.p99} / ${one.p99} / ${two.p99}`,
          errors: oneRun.errors + twoRun.errors,
        });
      }
    } finally {
      floor.stop();
    }
  }
  if (rows.length) {
    console.log(`\n${run.title}, beside one of them and the floor (${PROCESSES} load generators):`);
    console.table(rows);
    if (run.targets) console.log(misses.length ? `Missed:\n  ${misses.join('\n  ')}` : 'Every target met.');
  }
  return !failed;
}
