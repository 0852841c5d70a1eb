/*
 * Compares readings of the version counters taken before and after a write, and checks that token
 * lookups follow them. Writes come from two sides: the store under test, in the several ways it
 * can write, and a second connection standing for another process. All tests share the one
 * database, so they compare with a reading of their own and never with fixed numbers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { userIdForToken } from '../src/auth';
import { openDatabase } from '../src/db';
import { openPostgres } from '../src/pg';
import { isPostgres, makePgStore, transaction, type Store } from '../src/store';
import { versionsOf } from '../src/versions';
import { databaseFor, secondConnection, sqlOn, type Sql } from './database';
import { createUser } from './fixtures';

// The counters are read once per turn of the event loop and shared by its requests: a write of
// this process must be seen at once, a commit of another connection by the next turn, and a
// transaction reads them on its own connection.

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('the counters shared by the requests of a turn', () => {
  let dir: string;
  let db: Store;
  let other: Sql;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-versions-'));
    const url = databaseFor(dir);
    // A URL from databaseFor means a PostgreSQL run; without one, a SQLite file is opened in the
    // temporary folder.
    db = url ? makePgStore((await openPostgres(await url)).pool) : openDatabase(path.join(dir, 'talvek.db'));
    other = await secondConnection(dir);
  });
  afterAll(async () => {
    await other.close();
    if (isPostgres(db)) await db.pool.end();
    else db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Every way this process writes counts; on SQLite the handle's own methods too.
  const own = (sql: string, id: string) => sqlOn(db).run(sql, id);
  const writes: [string, (userId: string) => Promise<unknown> | unknown][] = [
    ['a statement', (id) => own("UPDATE users SET first_name = 'Run' WHERE id = ?", id)],
    [
      'a transaction',
      (id) => transaction(db, () => own("UPDATE users SET phone_number = '1' WHERE id = ?", id)),
    ],
  ];
  // This list is built while the describe body runs, before beforeAll has assigned db, so the
  // choice has to come from the environment and not from the store.
  if (!isPostgresRun())
    writes.push(
      [
        'get with RETURNING',
        (id) => sqlite().prepare("UPDATE users SET gender = 'male' WHERE id = ? RETURNING id").get(id),
      ],
      ['exec', (id) => sqlite().exec(`UPDATE users SET last_name = 'Exec' WHERE id = '${id}'`)],
      [
        "the handle's own transaction",
        (id) =>
          sqlite().transaction(() =>
            sqlite().prepare("UPDATE users SET gender = 'x' WHERE id = ?").run(id),
          )(),
      ],
    );
  // Narrows the store to the SQLite handle. Call it from inside a write and not while the list is
  // built, as db is not set yet then.
  function sqlite() {
    if (isPostgres(db)) throw new Error('SQLite only');
    return db;
  }

  it.each(writes)('sees a write of this process by %s in the same turn', async (_how, write) => {
    const user = await createUser(db);
    // Asked twice in one turn: one reading.
    const [before, again] = await Promise.all([versionsOf(db), versionsOf(db)]);
    // Identity and not equality: two separate readings would hold the same numbers in two objects.
    expect(again).toBe(before);
    await write(user.id);
    // Each listed write is a single update of one user's row, so the counter must move by exactly
    // one, with no turn of the loop needed in between.
    expect((await versionsOf(db)).users).toBe(before.users + 1);
  });

  it('reads them inside a transaction on its own connection, never the turn’s reading', async () => {
    const user = await createUser(db);
    const before = await versionsOf(db);
    await transaction(db, async () => {
      await own("UPDATE users SET first_name = 'Inside' WHERE id = ?", user.id);
      // The update is not committed yet, so a reading on another connection, or the one taken
      // before the transaction, would still show the old number.
      expect((await versionsOf(db)).users).toBe(before.users + 1);
    });
  });

  it('refuses a token revoked by this process in the same turn', async () => {
    const user = await createUser(db);
    // This first lookup lets the server remember the token as valid; without it, the refusal below
    // would not show that a remembered answer is dropped.
    expect(await userIdForToken(db, user.token)).toBe(user.id);
    await sqlOn(db).run(
      'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ?',
      new Date().toISOString(),
      user.id,
    );
    expect(await userIdForToken(db, user.token)).toBeNull();
  });

  it('sees what another connection committed from the next turn on', async () => {
    const user = await createUser(db);
    expect(await userIdForToken(db, user.token)).toBe(user.id);
    const before = await versionsOf(db);
    await other.run('UPDATE users SET is_blocked = 1 WHERE id = ?', user.id);
    // Ends the current turn, after which the reading shared within it may no longer be used.
    await nextTurn();
    const after = await versionsOf(db);
    expect(after.others).not.toBe(before.others);
    // One change of is_blocked moves both counters by one. The move of auth matters to the lookup
    // below, as no token row was touched and yet the token must stop working.
    expect([after.auth, after.users]).toEqual([before.auth + 1, before.users + 1]);
    expect(await userIdForToken(db, user.token)).toBeNull();
  });
});

function isPostgresRun(): boolean {
  return process.env.TALVEK_TEST_ON_POSTGRES === '1';
}
