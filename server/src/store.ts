import { AsyncLocalStorage } from 'node:async_hooks';
import {
  createQueryId,
  DummyDriver,
  Kysely,
  PostgresQueryCompiler,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Compilable,
  type CompiledQuery,
  type InferResult,
  type RootOperationNode,
} from 'kysely';
import type pg from 'pg';
import { prepared, writesOf as sqliteWrites, type DB } from './db';
import type { Tables } from './tables';

// The data layer both databases share. Queries are written once with Kysely's builder and run
// through `statement` (compiled once, run with new arguments) or `all` / `first` / `run` (for a
// query built per call). Everything answers with a promise: on SQLite (better-sqlite3) the work
// itself is synchronous and done at once; on PostgreSQL (`pg`) it goes to the pool.
// `transaction(store, fn)` runs `fn` in one transaction: every statement its async work runs, on
// this store, joins it (AsyncLocalStorage carries it, so nothing passes a handle around). On
// SQLite the process has one connection, so while a transaction is open every statement from
// outside it waits until it ends: keep a transaction to its database work, and never await in it
// a promise that work outside it made (a reading shared between requests), which may be waiting
// for the transaction to end.

/** PostgreSQL behind a pool (pg.ts opens it). */
export type PgStore = {
  readonly dialect: 'postgres';
  readonly pool: pg.Pool;
  /** Writing statements this process has run (see `writesOf`). */
  writes: number;
};

/** A database: SQLite (better-sqlite3's handle, opened by `openDatabase`) or PostgreSQL. */
export type Store = DB | PgStore;

export function isPostgres(store: Store): store is PgStore {
  return (store as PgStore).dialect === 'postgres';
}

export function makePgStore(pool: pg.Pool): PgStore {
  return { dialect: 'postgres', pool, writes: 0 };
}

/** Builds SQL; it never runs anything itself. Compiled to either dialect. */
const builder = new Kysely<Tables>({
  dialect: {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new DummyDriver(),
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  },
});

/** The query builder (the same for every store; the store decides the SQL it runs as). */
export function tables(_store: Store): Kysely<Tables> {
  return builder;
}

const postgresCompiler = new PostgresQueryCompiler();
const sqliteCompiler = new SqliteQueryCompiler();

function compileFor(store: Store, node: RootOperationNode): CompiledQuery {
  return (isPostgres(store) ? postgresCompiler : sqliteCompiler).compileQuery(node, createQueryId());
}

// ------------------------------------------------------------------ transactions

// `live` ends with the transaction: timers made inside it keep its context, and run outside it.
type Open = { store: Store; client?: pg.PoolClient; live: boolean };
const current = new AsyncLocalStorage<Open>();

/** The end of the transaction open on a SQLite store (statements from outside wait for it). */
const sqliteTurns = new WeakMap<DB, Promise<void>>();

/** True while the caller runs inside a transaction of this store. */
export function inTransaction(store: Store): boolean {
  const open = current.getStore();
  return open?.store === store && open.live;
}

/**
 * Runs `fn` in one transaction and answers what it answers; a throw rolls everything back. A
 * transaction inside another one on the same store is part of it. SQLite takes the write lock at
 * once (another process may write the same file); PostgreSQL runs it on one pooled connection.
 */
export async function transaction<T>(store: Store, fn: () => Promise<T>): Promise<T> {
  if (inTransaction(store)) return fn();
  opened += 1;
  try {
    return await transactionOn(store, fn);
  } finally {
    // While a context is kept Node hooks every promise (an await costs twice as much): none is
    // needed with no transaction open, and work one left behind is not inside it anyway.
    if ((opened -= 1) === 0) current.disable();
  }
}
let opened = 0; // transactions open or waiting for their turn, on any store

async function transactionOn<T>(store: Store, fn: () => Promise<T>): Promise<T> {
  if (isPostgres(store)) {
    const client = await store.pool.connect();
    const open: Open = { store, client, live: true };
    try {
      await client.query('BEGIN');
      const result = await current.run(open, fn);
      open.live = false;
      await client.query('COMMIT');
      return result;
    } catch (error) {
      open.live = false;
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }
  // One at a time: each waits for the one before it.
  let before = sqliteTurns.get(store);
  while (before) {
    await before;
    before = sqliteTurns.get(store);
  }
  let end!: () => void;
  sqliteTurns.set(store, new Promise<void>((resolve) => (end = resolve)));
  const open: Open = { store, live: true };
  try {
    prepared(store, 'BEGIN IMMEDIATE').run();
    try {
      const result = await current.run(open, fn);
      prepared(store, 'COMMIT').run();
      return result;
    } catch (error) {
      if (store.inTransaction) prepared(store, 'ROLLBACK').run();
      throw error;
    }
  } finally {
    open.live = false;
    sqliteTurns.delete(store);
    end();
  }
}

/** Waits while other work holds this SQLite store's transaction. */
async function turnOf(store: DB): Promise<void> {
  let open = sqliteTurns.get(store);
  while (open && !inTransaction(store)) {
    await open;
    open = sqliteTurns.get(store);
  }
}

// ------------------------------------------------------------------ running SQL

type Runner = {
  all: (parameters: readonly unknown[]) => Promise<unknown[]>;
  first: (parameters: readonly unknown[]) => Promise<unknown>;
  run: (parameters: readonly unknown[]) => Promise<number>;
};

// Each PostgreSQL text gets one name, so every pooled connection prepares it once.
const pgNames = new Map<string, string>();

function pgRunner(store: PgStore, text: string, writes: boolean): Runner {
  let name = pgNames.get(text);
  if (!name) pgNames.set(text, (name = `s${pgNames.size + 1}`));
  const query = async (parameters: readonly unknown[]) => {
    const on = current.getStore();
    const client = on?.store === store && on.live ? on.client! : store.pool;
    try {
      return await client.query({ name, text, values: parameters as unknown[] });
    } finally {
      if (writes) store.writes += 1;
    }
  };
  return {
    all: async (parameters) => (await query(parameters)).rows,
    first: async (parameters) => (await query(parameters)).rows[0],
    run: async (parameters) => (await query(parameters)).rowCount ?? 0,
  };
}

function sqliteRunner(store: DB, text: string): Runner {
  const s = prepared(store, text);
  const reads = s.reader;
  return {
    all: async (parameters) => {
      if (sqliteTurns.has(store)) await turnOf(store);
      return reads ? s.all(...parameters) : (s.run(...parameters), []);
    },
    first: async (parameters) => {
      if (sqliteTurns.has(store)) await turnOf(store);
      return reads ? s.get(...parameters) : (s.run(...parameters), undefined);
    },
    run: async (parameters) => {
      if (sqliteTurns.has(store)) await turnOf(store);
      return s.run(...parameters).changes;
    },
  };
}

const SELECT = /^\s*(select|with|values)\b/i;

function runnerOf(store: Store, text: string): Runner {
  return isPostgres(store) ? pgRunner(store, text, !SELECT.test(text)) : sqliteRunner(store, text);
}

type Row<Q extends Compilable> = InferResult<Q>[number];

/** Every row the query gives. */
export async function all<Q extends Compilable>(store: Store, query: Q): Promise<Row<Q>[]> {
  const compiled = compileFor(store, query.compile().query);
  return (await runnerOf(store, compiled.sql).all(compiled.parameters)) as Row<Q>[];
}

/** The query's first row, or undefined when it gives none. */
export async function first<Q extends Compilable>(store: Store, query: Q): Promise<Row<Q> | undefined> {
  const compiled = compileFor(store, query.compile().query);
  return (await runnerOf(store, compiled.sql).first(compiled.parameters)) as Row<Q> | undefined;
}

/** Runs a write and says how many rows it changed. */
export async function run(store: Store, query: Compilable): Promise<number> {
  const compiled = compileFor(store, query.compile().query);
  return runnerOf(store, compiled.sql).run(compiled.parameters);
}

// ------------------------------------------------------------------ statements made once

/** Where a statement's argument goes: the `index`th value given when it runs. */
class Argument {
  constructor(readonly index: number) {}
}

/** A query compiled once and run with new arguments; rows typed by the query. */
export type Statement<O, A extends unknown[]> = {
  all: (...args: A) => Promise<O[]>;
  first: (...args: A) => Promise<O | undefined>;
  /** Runs a write and says how many rows it changed. */
  run: (...args: A) => Promise<number>;
};

type Build = (...args: never[]) => Compilable;

// Every statement made so far (a few hundred at most), so that a test can ask PostgreSQL
// whether it takes them all.
const made: RootOperationNode[] = [];

/**
 * Compiles the query `build` makes now, for a repository to keep: its SQL is prepared once and
 * each run only binds the arguments. `build` is called once with stand-ins for its arguments, so
 * it may only place them in the query as values (`.where('id', '=', id)`), never look at them.
 */
export function statement<F extends Build>(
  store: Store,
  build: F,
): Statement<Row<ReturnType<F>>, Parameters<F>> {
  const standIns = Array.from({ length: build.length }, (_, i) => new Argument(i));
  const node = (build as unknown as (...args: unknown[]) => Compilable)(...standIns).compile().query;
  made.push(node);
  const compiled = compileFor(store, node);
  // An argument `build` looked into instead of placing would be bound as nothing.
  standIns.forEach((standIn, i) => {
    if (!compiled.parameters.includes(standIn)) throw new Error(`argument ${i} is not a value of the query`);
  });
  return bound(runnerOf(store, compiled.sql), compiled.parameters);
}

function bound<O, A extends unknown[]>(runner: Runner, parameters: readonly unknown[]): Statement<O, A> {
  const bind = (args: unknown[]) => parameters.map((v) => (v instanceof Argument ? args[v.index] : v));
  return {
    all: async (...args) => (await runner.all(bind(args))) as O[],
    first: async (...args) => (await runner.first(bind(args))) as O | undefined,
    run: (...args) => runner.run(bind(args)),
  };
}

/**
 * A statement written in each dialect's own SQL, for what the builder cannot say (full-text
 * search, triggers' helpers): SQLite's with `?` placeholders, PostgreSQL's with `$1, $2, ...`,
 * both taking the arguments in the same order.
 */
export function dialectStatement<O, A extends unknown[]>(
  store: Store,
  sql: { sqlite: string; postgres: string },
): Statement<O, A> {
  const text = isPostgres(store) ? sql.postgres : sql.sqlite;
  const runner = runnerOf(store, text);
  return {
    all: async (...args) => (await runner.all(args)) as O[],
    first: async (...args) => (await runner.first(args)) as O | undefined,
    run: (...args) => runner.run(args),
  };
}

/** Every statement made so far, compiled for PostgreSQL (arguments as $1, $2, ...). */
export function statementsForPostgres(): CompiledQuery[] {
  return made.map((node) => postgresCompiler.compileQuery(node, createQueryId()));
}

/**
 * How many writing statements this process has run on the store so far, or null for a SQLite
 * handle not opened by `openDatabase` (its writes are not counted). See versions.ts.
 */
export function writesOf(store: Store): number | null {
  return isPostgres(store) ? store.writes : sqliteWrites(store);
}
