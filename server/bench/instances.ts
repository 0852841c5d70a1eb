// The two-instance run of `npm run bench:server`: two more server processes on the bench's data
// folder and one throwaway Redis, then Home and `user` from the floor, from one of them alone and
// from both behind the load generator's round-robin, in the same run. Figures are printed only.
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

/** Two instances with Redis on the data folder of `base`; `base.urls` of the answer holds both. */
export async function startInstances(base: BenchBase): Promise<Instances> {
  const redis = await startRedis();
  const env = { ...BENCH_SERVER_ENV, REDIS_URL: redis.url };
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

/** Home and `user`: the floor, one instance with Redis, and two; a table of the figures. */
export async function compareInstances(instances: Instances, filter: string): Promise<boolean> {
  const { base, ports } = instances;
  const rows: Record<string, unknown>[] = [];
  let failed = false;
  for (const compared of [HOME, USER].filter((c: Compared) => `two instances ${c.name}`.includes(filter))) {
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
        rows.push({
          query: compared.name,
          conns: connections,
          'floor req/s': f['req/s'],
          'one req/s': one['req/s'],
          'one ÷ floor': `${((one['req/s'] / f['req/s']) * 100).toFixed(1)} %`,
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
    console.log(
      `\nTwo instances (SQLite file shared, Redis), beside one of them and the floor (${PROCESSES} load generators):`,
    );
    console.table(rows);
  }
  return !failed;
}
