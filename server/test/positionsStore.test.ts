/*
 * Checks that position reports arriving through two stores at the same time neither fail nor get
 * lost. The set-up opens both stores on one database, seeds the catalogue through `one`, and
 * leaves in `close` whatever shuts down the connections of the chosen database. The test then
 * reports through both stores and reads the result back through `one`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { positionsOf } from '../src/modules/catalogue/positions';
import { seedDemoCatalogue } from '../src/modules/catalogue/seed';
import { openPostgres, PG_TYPES } from '../src/pg';
import { all, makePgStore, run, tables, type Store } from '../src/store';
import { freshDatabase, onPostgres } from './pg/postgres';

// Watch positions written by two instances on one database at once (this file runs on SQLite in
// the server project, two connections to one file, and on PostgreSQL in server-pg, two pools).

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-positions-'));
let one: Store;
let two: Store;
let close: () => Promise<void>;

beforeAll(async () => {
  if (onPostgres()) {
    const url = await freshDatabase();
    const { pool } = await openPostgres(url);
    const other = new pg.Pool({ connectionString: url, max: 10, types: PG_TYPES });
    [one, two] = [makePgStore(pool), makePgStore(other)];
    close = async () => {
      await pool.end();
      await other.end();
    };
  } else {
    const file = path.join(dir, 'talvek.db');
    const [a, b] = [openDatabase(file), openDatabase(file)];
    [one, two] = [a, b];
    close = async () => {
      a.close();
      b.close();
    };
  }
  await seedDemoCatalogue(one, loadConfig({ TALVEK_DATA_DIR: dir }));
});
afterAll(async () => {
  await close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('stores every report of two instances whose batches take the same rows in opposite orders', async () => {
  const now = new Date().toISOString();
  // The padding makes text order equal number order ('u02' before 'u10'), so the sorted rows can
  // be compared with this array directly.
  const users = Array.from({ length: 40 }, (_, i) => `u${String(i).padStart(2, '0')}`);
  await run(
    one,
    tables(one)
      .insertInto('users')
      .values(users.map((id) => ({ id, email: `${id}@talvek.test`, created_at: now, updated_at: now }))),
  );
  const failed: string[] = [];
  // Collects failures instead of rejecting, so that every report of a round finishes and all
  // messages appear in the assertion.
  const report = (store: Store, user: string, seconds: number) =>
    positionsOf(store)
      .record(user, 'm-kind-words-1', seconds)
      .catch((error: Error) => void failed.push(error.message));
  // `one` starts at u00 and `two` at u39. Both report the same second in a round, so the outcome
  // does not depend on which write lands last: after round 5 every user stands at 5.
  for (let round = 1; round <= 5; round += 1) {
    await Promise.all([
      ...users.map((user) => report(one, user, round)),
      ...[...users].reverse().map((user) => report(two, user, round)),
    ]);
  }
  expect(failed).toEqual([]);
  const stored = await all(
    one,
    tables(one).selectFrom('watch_positions').select(['user_id', 'position_seconds']).orderBy('user_id'),
  );
  expect(stored).toEqual(users.map((user_id) => ({ user_id, position_seconds: 5 })));
});
