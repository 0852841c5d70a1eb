import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { openDatabase, prepared } from '../src/db';
import { openPostgres, PG_TYPES } from '../src/pg';
import { isPostgres, makePgStore, type Store } from '../src/store';
import { freshDatabase, onPostgres } from './pg/postgres';

// A test's own SQL on a server's database, whichever the run uses: the SQLite file in the
// server's data folder, or (in the server-pg project) the PostgreSQL database that folder stands
// for. The SQL is written once, as SQLite takes it (`?` for each argument).

/** SQL for SQLite as PostgreSQL takes it: each `?` outside a quoted text becomes $1, $2, ... */
function forPostgres(text: string): string {
  let n = 0;
  let quoted = false;
  let out = '';
  for (const c of text) {
    if (c === "'") quoted = !quoted;
    out += c === '?' && !quoted ? `$${(n += 1)}` : c;
  }
  return out;
}

export type Sql = {
  /** Every row the SQL gives. */
  all: <T = Record<string, unknown>>(text: string, ...args: unknown[]) => Promise<T[]>;
  /** Its first row, or undefined. */
  first: <T = Record<string, unknown>>(text: string, ...args: unknown[]) => Promise<T | undefined>;
  /** Runs a write; answers how many rows it changed. */
  run: (text: string, ...args: unknown[]) => Promise<number>;
  close: () => Promise<void>;
};

const READS = /^\s*(select|with|values|pragma)\b/i;

function onPool(pool: pg.Pool, wrote: () => void, close: () => Promise<void>): Sql {
  const query = (text: string, args: unknown[]) => pool.query(forPostgres(text), args);
  return {
    all: async <T>(text: string, ...args: unknown[]) => (await query(text, args)).rows as T[],
    first: async <T>(text: string, ...args: unknown[]) => (await query(text, args)).rows[0] as T | undefined,
    run: async (text, ...args) => {
      try {
        return (await query(text, args)).rowCount ?? 0;
      } finally {
        if (!READS.test(text)) wrote();
      }
    },
    close,
  };
}

function onFile(db: Database.Database, close: () => void): Sql {
  const statement = (text: string) => prepared(db, text);
  return {
    all: async <T>(text: string, ...args: unknown[]) => statement(text).all(...args) as T[],
    first: async <T>(text: string, ...args: unknown[]) => statement(text).get(...args) as T | undefined,
    run: async (text, ...args) => statement(text).run(...args).changes,
    close: async () => close(),
  };
}

/**
 * SQL on the store itself (a server's own connection, in this process): its writes count as the
 * server's own, so its caches see them at once. Closing it leaves the store open.
 */
export function sqlOn(store: Store): Sql {
  if (isPostgres(store))
    return onPool(
      store.pool,
      () => (store.writes += 1),
      async () => undefined,
    );
  return onFile(store, () => undefined);
}

const databases = new Map<string, Promise<string>>();

/**
 * The PostgreSQL database of a server's data folder in the server-pg project (made on first
 * use; every server started on that folder uses it), or undefined on SQLite.
 */
export function databaseFor(dataDir: string): Promise<string> | undefined {
  if (!onPostgres()) return undefined;
  let url = databases.get(dataDir);
  if (!url) databases.set(dataDir, (url = freshDatabase()));
  return url;
}

/** A connection of its own to the database of a server's data folder (another process's, as it were). */
export async function secondConnection(dataDir: string): Promise<Sql> {
  const url = databaseFor(dataDir);
  if (url) {
    const pool = new pg.Pool({ connectionString: await url, max: 2, types: PG_TYPES });
    return onPool(
      pool,
      () => undefined,
      () => pool.end(),
    );
  }
  const db = new Database(path.join(dataDir, 'talvek.db'));
  db.pragma('busy_timeout = 5000');
  return onFile(db, () => db.close());
}

/** A store of its own on the database of a server's data folder, for code that takes a Store. */
export async function storeFor(dataDir: string): Promise<{ store: Store; close: () => Promise<void> }> {
  const url = databaseFor(dataDir);
  if (url) {
    const pool = new pg.Pool({ connectionString: await url, max: 2, types: PG_TYPES });
    return { store: makePgStore(pool), close: () => pool.end() };
  }
  const db = new Database(path.join(dataDir, 'talvek.db'));
  db.pragma('busy_timeout = 5000');
  return { store: db, close: async () => void db.close() };
}

/** The SQLite handle of a store, for tests that only ever run on SQLite (the app's and the browser's). */
export function sqliteOf(store: Store): Database.Database {
  if (isPostgres(store)) throw new Error('this test runs on SQLite only');
  return store;
}

/**
 * A new, empty database with the schema for a test of its own (no server): a temporary SQLite file,
 * or in the server-pg project a fresh PostgreSQL database.
 */
export async function freshStore(): Promise<{ store: Store; close: () => Promise<void> }> {
  if (onPostgres()) {
    const { pool } = await openPostgres(await freshDatabase());
    return { store: makePgStore(pool), close: () => pool.end() };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-store-'));
  const db = openDatabase(path.join(dir, 'talvek.db'));
  return {
    store: db,
    close: async () => {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
