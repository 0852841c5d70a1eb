// The PostgreSQL run of `npm run bench:server`: a throwaway PostgreSQL and Redis, started as the
// tests start them (test/pg/postgres.ts, test/redis), two server processes on them, and Home and
// `user` from the floor, from one instance and from both behind the round-robin, in the same run
// as the SQLite figures. The users are written straight into the database, as on SQLite.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { openPostgres } from '../src/pg';
import { makePgStore } from '../src/store';
import { createUser } from '../test/fixtures';
import { startCluster, stopCluster } from '../test/pg/postgres';
import { HOME, USER } from './floor';
import { compareInstances, startInstances, type InstancesRun } from './instances';
import type { BenchBase } from './types';

const POSTGRES_INSTANCES: InstancesRun = {
  name: 'postgres',
  title: 'PostgreSQL with Redis: one instance and two',
  targets: {
    share: { [HOME.name]: 0.5, [USER.name]: 0.3 },
    p99Factor: { [HOME.name]: 2 },
    twoOverOne: 1.6,
  },
};

/** True when the filter picks a query of the PostgreSQL run. */
export const picksPostgres = (filter: string) =>
  [HOME, USER].some((c) => `${POSTGRES_INSTANCES.name} ${c.name}`.includes(filter));

/**
 * Runs the PostgreSQL comparison, then `alsoOn` (the scenarios the runner has for the two
 * instances); false when a request failed.
 */
export async function comparePostgres(
  filter: string,
  alsoOn: (base: BenchBase) => Promise<void> = async () => undefined,
): Promise<boolean> {
  const cluster = await startCluster();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-bench-pg-'));
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('CREATE DATABASE talvek_bench');
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = '/talvek_bench';
    const { pool } = await openPostgres(url.toString(), 4);
    const store = makePgStore(pool);
    const base: BenchBase = {
      url: '',
      dataDir,
      createUser: () => createUser(store),
      store,
      graphql: async () => {
        throw new Error('the PostgreSQL run asks over its load generator only');
      },
    };
    try {
      const instances = await startInstances(base, { DATABASE_URL: url.toString() });
      try {
        const compared = picksPostgres(filter)
          ? await compareInstances(instances, filter, POSTGRES_INSTANCES)
          : true;
        await alsoOn(instances.base);
        return compared;
      } finally {
        await instances.stop();
      }
    } finally {
      await pool.end();
    }
  } finally {
    stopCluster(cluster);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
