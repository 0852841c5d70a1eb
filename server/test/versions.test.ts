import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { userIdForToken } from '../src/auth';
import { openDatabase, type DB } from '../src/db';
import { versionsOf } from '../src/versions';
import { createUser } from './fixtures';

// The counters are read once per turn of the event loop and shared by its requests: a write of
// this process must be seen at once, a commit of another connection by the next turn.

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('the counters shared by the requests of a turn', () => {
  let dir: string;
  let db: DB;
  let other: Database.Database;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-versions-'));
    db = openDatabase(path.join(dir, 'talvek.db'));
    other = new Database(path.join(dir, 'talvek.db'));
  });
  afterAll(() => {
    other.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const writes: [string, (userId: string) => void][] = [
    ['run', (id) => db.prepare("UPDATE users SET first_name = 'Run' WHERE id = ?").run(id)],
    [
      'get with RETURNING',
      (id) => db.prepare("UPDATE users SET gender = 'male' WHERE id = ? RETURNING id").get(id),
    ],
    ['exec', (id) => db.exec(`UPDATE users SET last_name = 'Exec' WHERE id = '${id}'`)],
    [
      'a transaction',
      (id) => db.transaction(() => db.prepare("UPDATE users SET phone_number = '1' WHERE id = ?").run(id))(),
    ],
  ];

  it.each(writes)('sees a write of this process by %s in the same turn', async (_how, write) => {
    const user = await createUser(db);
    const before = await versionsOf(db);
    expect(await versionsOf(db)).toBe(before);
    write(user.id);
    expect((await versionsOf(db)).users).toBe(before.users + 1);
  });

  it('refuses a token revoked by this process in the same turn', async () => {
    const user = await createUser(db);
    expect(await userIdForToken(db, user.token)).toBe(user.id);
    db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ?').run(
      new Date().toISOString(),
      user.id,
    );
    expect(await userIdForToken(db, user.token)).toBeNull();
  });

  it('sees what another connection committed from the next turn on', async () => {
    const user = await createUser(db);
    expect(await userIdForToken(db, user.token)).toBe(user.id);
    const before = await versionsOf(db);
    other.prepare('UPDATE users SET is_blocked = 1 WHERE id = ?').run(user.id);
    await nextTurn();
    const after = await versionsOf(db);
    expect(after.others).not.toBe(before.others);
    expect([after.auth, after.users]).toEqual([before.auth + 1, before.users + 1]);
    expect(await userIdForToken(db, user.token)).toBeNull();
  });
});
