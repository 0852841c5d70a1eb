/*
 * Starts four processes that open and seed the same empty database at the same moment, then checks
 * that each ended without error and that the data was written once. A shared file named go is the
 * starting signal: the children report ready, the test creates the file, and they all proceed. The
 * results are read afterwards through a separate connection.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { databaseFor, secondConnection } from './database';

// Instances started together on one new database: each migration and the seed land once, and
// none of them fails on what another applied a moment before.

const ROOT = path.resolve(__dirname, '..', '..');

it('several processes migrating and seeding one new database at once all start', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-together-'));
  const go = path.join(dir, 'go');
  const url = databaseFor(dir);
  // Without an address the value stays undefined, nothing is added to the children's environment,
  // and they use the SQLite file in dir.
  const DATABASE_URL = url && (await url);
  try {
    const children = Array.from({ length: 4 }, () => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', path.join('server', 'test', 'startTogether.ts'), dir, go],
        {
          cwd: ROOT,
          env: { ...process.env, TALVEK_QUIET: '1', ...(DATABASE_URL && { DATABASE_URL }) },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // Kept for the comparison of exit codes below, where a failed child shows its error output
      // in place of its code.
      let err = '';
      child.stderr.on('data', (d: Buffer) => (err += d));
      // The first output of a child is its ready line, written after its imports are done.
      const ready = new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      return { ready, exited, err: () => err };
    });
    // Every process has loaded its code and waits for the same moment.
    await Promise.all(children.map((c) => c.ready));
    fs.writeFileSync(go, '');
    const codes = await Promise.all(children.map((c) => c.exited));
    expect(codes.map((code, i) => (code === 0 ? 0 : children[i].err()))).toEqual([0, 0, 0, 0]);
    const db = await secondConnection(dir);
    try {
      // The expected number is counted from the migration folder, so a new migration needs no
      // change here.
      const migrations = fs
        .readdirSync(path.join(ROOT, 'server', 'migrations', ...(DATABASE_URL ? ['pg'] : [])))
        .filter((f) => f.endsWith('.sql'));
      expect(await db.first('SELECT COUNT(*) AS n FROM schema_migrations')).toEqual({ n: migrations.length });
      expect(await db.first("SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded_at'")).toEqual({ n: 1 });
      // Seeding that ran twice would leave more than these 8 rows or fail on a duplicate.
      expect(await db.first('SELECT COUNT(*) AS n FROM faqs')).toEqual({ n: 8 });
    } finally {
      await db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
