/*
 * Runs the same schema checks through a small store wrapper on whichever database the run uses,
 * then checks the migrations, the database settings and, on PostgreSQL only, how far the two
 * databases agree. The schema tests share one store and build on each other's rows, so their order
 * matters: the media item added by the counter cases is updated later by the search test. The
 * PostgreSQL-only tests open a temporary SQLite database next to a fresh PostgreSQL one, taking
 * statements or columns from the first and holding them against the second.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Compilable, Kysely } from 'kysely';
import { loadConfig } from '../src/config';
import { openDatabase, prepared, type DB } from '../src/db';
import { migratePostgres, openPostgres, type Postgres } from '../src/pg';
import { userIdForToken } from '../src/auth';
import { consumeCode } from '../src/modules/accounts/codes';
import { isOwnPicture } from '../src/modules/accounts/pictures';
import { findRegistrationTicket } from '../src/modules/accounts/tickets';
import { loadUser } from '../src/modules/accounts/repo';
import { adsOf } from '../src/modules/catalogue/ads';
import { favoritesOf } from '../src/modules/catalogue/favorites';
import { positionsOf } from '../src/modules/catalogue/positions';
import { catalogueOf } from '../src/modules/catalogue/repo';
import { sharedCatalogueOf } from '../src/modules/catalogue/shared';
import { chatsOf } from '../src/modules/chat/repo';
import { deliveredTo, mediaExists } from '../src/modules/community/repo';
import { mediaIndexOf } from '../src/modules/playlists/mediaIndex';
import { playlistsOf } from '../src/modules/playlists/repo';
import { searchOf } from '../src/modules/search/repo';
import { all, run, statementsForPostgres, tables } from '../src/store';
import { SERVER_ROOT } from '../src/root';
import type { Tables } from '../src/tables';
import { freshDatabase, onPostgres as onPostgresNow } from './pg/postgres';

// The schema's behaviour that the caches and the search rely on, the same on both databases:
// this file runs on SQLite in the server project and on PostgreSQL in server-pg.

const onPostgres = onPostgresNow();

/**
 * The tests build queries with `t` and hand them to `rows` or `write` unexecuted, so one query
 * text serves both databases and only these functions know which driver runs it.
 */
type Store = {
  t: Kysely<Tables>;
  rows: <O>(query: Compilable<O>) => Promise<O[]>;
  write: (query: Compilable) => Promise<void>;
  close: () => Promise<void>;
};

async function openStore(): Promise<Store> {
  if (onPostgres) {
    const { db, pool }: Postgres = await openPostgres(await freshDatabase());
    return {
      t: db,
      // The query is compiled first and its result then passed to the same Kysely instance, which
      // gives this branch the shape of the SQLite one: a built query in, plain rows out.
      rows: async (query) => (await db.executeQuery(query.compile())).rows,
      write: async (query) => void (await db.executeQuery(query.compile())),
      close: () => pool.end(),
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-data-'));
  const db: DB = openDatabase(path.join(dir, 'talvek.db'));
  return {
    t: tables(db),
    rows: async <O>(query: Compilable<O>): Promise<O[]> => all(db, query),
    write: async (query) => void run(db, query),
    close: async () => {
      // The file is closed before its folder is removed, since an open database file cannot be
      // deleted on every platform.
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const NOW = '2026-01-01T00:00:00.000Z';

describe(`the schema on ${onPostgres ? 'PostgreSQL' : 'SQLite'}`, () => {
  let s: Store;
  // These two users and the one token are the ground for all the tests below: the counter cases
  // change u2 and the token, and the count test expects exactly two users.
  beforeAll(async () => {
    s = await openStore();
    await s.write(
      s.t.insertInto('users').values([
        { id: 'u1', email: 'one@example.com', created_at: NOW, updated_at: NOW },
        { id: 'u2', email: 'two@example.com', created_at: NOW, updated_at: NOW },
      ]),
    );
    await s.write(
      s.t
        .insertInto('access_tokens')
        .values({ token_hash: 'h1', user_id: 'u1', created_at: NOW, last_used_at: NOW }),
    );
  });
  afterAll(() => s.close());

  // Reads the three counters in one statement by joining their tables on the shared id, so one row
  // holds a consistent picture of them. The tests compare two such readings, one from before a
  // write and one from after.
  const counters = async () => {
    const [row] = await s.rows(
      s.t
        .selectFrom('catalogue_version as c')
        .innerJoin('auth_version as a', 'a.id', 'c.id')
        .innerJoin('users_version as u', 'u.id', 'c.id')
        .select(['c.n as catalogue', 'a.n as auth', 'u.n as users']),
    );
    return row;
  };

  // Which counters each write moves: a cache standing on a counter that a write leaves still
  // would serve a stale answer; one that moves too often only costs a rebuild.
  const writes: [string, (t: Kysely<Tables>) => Compilable, ('catalogue' | 'auth' | 'users')[]][] = [
    [
      'a new media item',
      (t) =>
        t
          .insertInto('media')
          .values({ id: 'm1', title: 'One', url: '/media/1', type: 'audio', created_at: NOW }),
      ['catalogue'],
    ],
    ['a new category', (t) => t.insertInto('categories').values({ id: 'c1', name: 'Talks' }), ['catalogue']],
    [
      'a new banner',
      (t) =>
        t.insertInto('advertisements').values({
          id: 'b1',
          name: 'Banner',
          location: 'home',
          url: 'https://example.com',
          image: '/b.png',
        }),
      ['catalogue'],
    ],
    [
      'a token used later',
      (t) => t.updateTable('access_tokens').set({ last_used_at: '2026-02-01T00:00:00.000Z' }),
      [],
    ],
    ['a token revoked', (t) => t.updateTable('access_tokens').set({ revoked_at: NOW }), ['auth']],
    ['a token set back', (t) => t.updateTable('access_tokens').set({ last_used_at: NOW }), ['auth']],
    [
      'a user renamed',
      (t) => t.updateTable('users').set({ first_name: 'Ann' }).where('id', '=', 'u2'),
      ['users'],
    ],
    [
      'a user blocked',
      (t) => t.updateTable('users').set({ is_blocked: 1 }).where('id', '=', 'u2'),
      ['auth', 'users'],
    ],
  ];

  // The cases run in the order listed and depend on it. "A token set back" is a step backwards
  // only because "a token used later" has already moved last_used_at to February; the same column
  // moving forward is expected to leave every counter still.
  it.each(writes)('%s moves exactly the counters that stand for it', async (_, write, moved) => {
    const before = await counters();
    await s.write(write(s.t));
    const after = await counters();
    for (const name of ['catalogue', 'auth', 'users'] as const) {
      // All three counters are checked for each write, so an unwanted move fails as well as a
      // missing one. Blocking a user must give catalogue false, auth true and users true. Only
      // growth is tested, so a counter may rise by more than one. The name in the pair shows which
      // counter failed.
      expect([name, after[name] > before[name]]).toEqual([name, moved.includes(name)]);
    }
  });

  it('marks for the search index what a write to a title or speaker changed, and nothing else', async () => {
    const pending = async () =>
      (await s.rows(s.t.selectFrom('search_pending').select(['kind', 'item_id']).orderBy('seq'))).map(
        (r) => `${r.kind}:${r.item_id}`,
      );
    // Earlier tests have already written media, so the table is emptied to leave only the marks
    // made by the writes below.
    await s.write(s.t.deleteFrom('search_pending'));
    await s.write(
      s.t.insertInto('albums').values({ id: 'a1', title: 'Series', type: 'audio', created_at: NOW }),
    );
    await s.write(s.t.updateTable('albums').set({ description: 'not searched' }).where('id', '=', 'a1'));
    await s.write(s.t.updateTable('media').set({ speaker: 'Dr Talvek' }).where('id', '=', 'm1'));
    await s.write(s.t.deleteFrom('albums').where('id', '=', 'a1'));
    // Read in `seq` order: the new album gives the first mark, its description gives none, the one
    // speaker update gives two marks for m1, and the deletion marks the album again although its
    // row is gone.
    expect(await pending()).toEqual(['album:a1', 'media:m1', 'media:m1', 'album:a1']);
  });

  it('gives counts as numbers', async () => {
    // A count is a 64-bit integer in PostgreSQL, which the pg driver hands over as a string by
    // default; `toEqual` would refuse '2' here, so this holds the store to converting it.
    const [row] = await s.rows(s.t.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')));
    expect(row).toEqual({ n: 2 });
  });
});

describe('the migrations', () => {
  it('have a PostgreSQL form of every SQLite one, under the same name', () => {
    // The filter also drops the `pg` subfolder, which lies inside the SQLite migrations folder and
    // would otherwise appear in that list alone.
    const names = (dir: string) => fs.readdirSync(dir).filter((f) => f.endsWith('.sql'));
    const migrations = path.join(SERVER_ROOT, 'migrations');
    expect(names(path.join(migrations, 'pg'))).toEqual(names(migrations));
  });

  (onPostgres ? it : it.skip)('apply once when several instances start together', async () => {
    const url = await freshDatabase();
    // All three start at once on the same empty database, so they compete to apply the same
    // migrations. If one failed because another had got there first, its rejection would fail the
    // test here.
    const instances = await Promise.all([openPostgres(url, 2), openPostgres(url, 2), openPostgres(url, 2)]);
    try {
      // An empty answer means that nothing was left to apply once the three had started.
      expect(await migratePostgres(instances[0].pool)).toEqual([]);
      const applied = await instances[1].db.selectFrom('schema_migrations').select('name').execute();
      // One recorded row for each file in the folder: a migration skipped or recorded twice would
      // change the length. Every entry of the folder is counted here, not just the .sql ones, so
      // it must hold nothing but migrations.
      expect(applied).toHaveLength(fs.readdirSync(path.join(SERVER_ROOT, 'migrations', 'pg')).length);
    } finally {
      await Promise.all(instances.map((i) => i.pool.end()));
    }
  });
});

describe('DATABASE_URL', () => {
  it.each([
    ['mysql://db/talvek', {}, 'must be a postgres:// or postgresql:// address'],
    ['postgres://db/talvek', { DATABASE_POOL_SIZE: '0' }, 'DATABASE_POOL_SIZE must be a whole number'],
    ['postgres://db/talvek', { DATABASE_POOL_SIZE: '2.5' }, 'DATABASE_POOL_SIZE must be a whole number'],
  ])('%s %j is refused', (url, env, message) => {
    // The pool size cases use a valid address, so the refusal can only come from the size: '0' is
    // whole but too small, and '2.5' is not whole.
    expect(() => loadConfig({ DATABASE_URL: url, ...env })).toThrow(message);
  });

  it.each([
    [' ', undefined],
    ['postgresql://db/talvek', 'postgresql://db/talvek'],
  ])('%p gives PostgreSQL at %p (unset or empty: SQLite)', (url, expected) => {
    // The address of a single space must come out as undefined rather than as a blank string,
    // because undefined is what selects SQLite.
    expect(loadConfig({ DATABASE_URL: url }).databaseUrl).toBe(expected);
  });
});

// The server's statements are written for both databases; those that use SQLite's own SQL say so
// here, each beside the PostgreSQL form its module still owes.
const SQLITE_ONLY = [
  'json_each', // lists bound as one JSON argument (PostgreSQL: = ANY($1::text[]))
  'instr(', // the chat's user search (PostgreSQL: strpos)
  'MATCH', // the FTS5 search indexes (PostgreSQL: pg_trgm over album_text / media_text, gram arrays)
  'pragma_data_version', // other connections' commits (PostgreSQL: the counters alone)
];

(onPostgres ? describe : describe.skip)('the statements of every repository', () => {
  it('are taken by PostgreSQL, but for the SQLite-only pieces named', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-statements-'));
    // SQLite is opened here although the run is on PostgreSQL: the repositories make their
    // statements against it, and the recorded texts are then tried on the other database.
    const db = openDatabase(path.join(dir, 'talvek.db'));
    const config = loadConfig({ TALVEK_DATA_DIR: dir });
    // Each of these makes its module's statements.
    await userIdForToken(db, 'some-token');
    // What these lookups find does not matter, so invented ids and codes will do. A repository
    // added to the server needs a call here too, or its statements may go untried.
    await loadUser(db, 'u');
    await chatsOf(db, 'u');
    await consumeCode(db, 'a@example.com', '123456');
    await findRegistrationTicket(db, 'some-ticket');
    await isOwnPicture(db, '/uploads/x.jpg', { userId: 'u' });
    await deliveredTo(db, 'u', 1);
    await mediaExists(db, 'm');
    catalogueOf(db, config);
    searchOf(db, config);
    playlistsOf(db, config);
    mediaIndexOf(db, config);
    favoritesOf(db, config);
    adsOf(db, config);
    positionsOf(db);
    await (await sharedCatalogueOf(db, config).refresh()).trending('home', 5);
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });

    // The schema has to be in place, because PostgreSQL resolves table and column names when it
    // prepares a statement.
    const { pool } = await openPostgres(await freshDatabase());
    const refused: string[] = [];
    try {
      const seen = new Set<string>();
      for (const [i, query] of statementsForPostgres().entries()) {
        // A text already tried is skipped, and so is one containing any of the SQLite-only
        // markers; neither counts towards `seen`.
        if (seen.has(query.sql) || SQLITE_ONLY.some((marker) => query.sql.includes(marker))) continue;
        seen.add(query.sql);
        try {
          // PREPARE has PostgreSQL parse and check the statement without running it, so no
          // arguments or rows are needed. The index gives each statement a name of its own.
          await pool.query(`PREPARE s${i} AS ${query.sql}`);
          await pool.query(`DEALLOCATE s${i}`);
        } catch (error) {
          // Refusals are collected instead of thrown, so a single run lists every statement
          // PostgreSQL rejects together with its reason.
          refused.push(`${(error as Error).message}: ${query.sql}`);
        }
      }
      // Guards against an empty success: had the calls above recorded few or no statements,
      // nothing would be refused and the test would pass without having checked much.
      expect(seen.size).toBeGreaterThan(50);
    } finally {
      await pool.end();
    }
    expect(refused).toEqual([]);
  });
});

(onPostgres ? describe : describe.skip)('the two schemas', () => {
  // Each column becomes one line of text, such as "users.id not null", gathered into a set for
  // each database, so the schemas can be compared without regard to column order. Column types are
  // not part of the comparison.
  it('have the same tables with the same columns, nullable alike', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-schema-'));
    const sqlite = openDatabase(path.join(dir, 'talvek.db'));
    const own = new Set<string>();
    try {
      // SQLite's internal tables and the virtual search tables are left out, as they have no table
      // of the same form in PostgreSQL.
      const names = prepared<{ name: string }, []>(
        sqlite,
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND sql NOT LIKE 'CREATE VIRTUAL%'",
      ).all();
      for (const { name } of names) {
        // FTS5's own shadow tables (album_text_data, ...) are no tables of ours.
        if (/_(data|idx|content|docsize|config)$/.test(name)) continue;
        const columns = prepared<{ name: string; notnull: number; pk: number }, [string]>(
          sqlite,
          'SELECT name, "notnull", pk FROM pragma_table_info(?)',
        ).all(name);
        // SQLite does not report a primary key column as NOT NULL unless it was declared so, while
        // PostgreSQL always does; counting `pk` as not null evens this out. `pk` is the column's
        // place in the key, so the second column of a compound key gives 2 and counts as well.
        for (const c of columns) own.add(`${name}.${c.name} ${c.notnull || c.pk ? 'not null' : 'null'}`);
      }
    } finally {
      sqlite.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    const { pool } = await openPostgres(await freshDatabase());
    const theirs = new Set<string>();
    try {
      // The four text and gram tables and the `rowid` columns are left out because the SQLite side
      // has no counterpart among the columns gathered above. A new table that exists only in
      // PostgreSQL must be added to this list, or the comparison fails.
      const { rows } = await pool.query<{ table_name: string; column_name: string; is_nullable: string }>(
        `SELECT table_name, column_name, is_nullable FROM information_schema.columns
         WHERE table_schema = 'public' AND table_name NOT IN ('album_text', 'album_grams', 'media_text', 'media_grams')
           AND column_name <> 'rowid'`,
      );
      for (const r of rows)
        theirs.add(`${r.table_name}.${r.column_name} ${r.is_nullable === 'YES' ? 'null' : 'not null'}`);
    } finally {
      await pool.end();
    }
    // Comparing sorted lists instead of sizes makes a failure show the very columns that are
    // missing, extra or different in nullability on either side.
    expect([...theirs].sort()).toEqual([...own].sort());
  });
});
