import {
  createQueryId,
  DummyDriver,
  PostgresQueryCompiler,
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Compilable,
  type CompiledQuery,
  type InferResult,
  type RootOperationNode,
} from 'kysely';
import { prepared, type DB } from './db';
import type { Tables } from './tables';

// The typed query layer. Queries are written once with Kysely's builder; on SQLite they run
// synchronously through the connection's cached prepared statements (so a write is counted by
// db.ts, a transaction stays one synchronous block and nothing waits on a promise). PostgreSQL
// (pg.ts) runs Kysely queries through its own driver, which answers with promises: the
// repositories run there once their callers await them; until then the server-pg tests prepare
// every statement made here on PostgreSQL (statementsForPostgres).

/** Builds SQLite's SQL; it never runs anything itself. */
const sqliteBuilder = new Kysely<Tables>({
  dialect: {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new DummyDriver(),
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  },
});

/** The builder for queries on this SQLite database. */
export function tables(_db: DB): Kysely<Tables> {
  return sqliteBuilder;
}

type Row<Q extends Compilable> = InferResult<Q>[number];

function statementOf(db: DB, query: Compilable) {
  const compiled = query.compile();
  return { statement: prepared(db, compiled.sql), parameters: compiled.parameters };
}

/** Every row the query gives. */
export function all<Q extends Compilable>(db: DB, query: Q): Row<Q>[] {
  const { statement, parameters } = statementOf(db, query);
  return statement.all(...parameters) as Row<Q>[];
}

/** Runs a write and says how many rows it changed. */
export function run(db: DB, query: Compilable): number {
  const { statement, parameters } = statementOf(db, query);
  return statement.run(...parameters).changes;
}

// ---------------------------------------------------------------- statements made once

/** Where a statement's argument goes: the `index`th value given when it runs. */
class Argument {
  constructor(readonly index: number) {}
}

/** A query compiled once and run with new arguments; rows typed by the query. */
export type Statement<O, A extends unknown[]> = {
  all: (...args: A) => O[];
  first: (...args: A) => O | undefined;
  /** Runs a write and says how many rows it changed. */
  run: (...args: A) => number;
};

type Build = (...args: never[]) => Compilable;

/**
 * Compiles the query `build` makes now, for a repository to keep: its SQL is prepared once and
 * each run only binds the arguments and steps, as a hand-written statement does. `build` is
 * called once with stand-ins for its arguments, so it may only place them in the query as
 * values (`.where('id', '=', id)`), never look at them.
 */
export function statement<F extends Build>(db: DB, build: F): Statement<Row<ReturnType<F>>, Parameters<F>> {
  const standIns = Array.from({ length: build.length }, (_, i) => new Argument(i));
  const compiled = (build as unknown as (...args: unknown[]) => Compilable)(...standIns).compile();
  // An argument `build` looked into instead of placing would be bound as nothing.
  standIns.forEach((standIn, i) => {
    if (!compiled.parameters.includes(standIn)) throw new Error(`argument ${i} is not a value of the query`);
  });
  made.push(compiled.query);
  const s = prepared(db, compiled.sql);
  const bind = (args: unknown[]) =>
    compiled.parameters.map((v) => (v instanceof Argument ? args[v.index] : v));
  return {
    all: (...args) => s.all(...bind(args)) as Row<ReturnType<F>>[],
    first: (...args) => s.get(...bind(args)) as Row<ReturnType<F>> | undefined,
    run: (...args) => s.run(...bind(args)).changes,
  };
}

// Every statement made so far (a few hundred at most per database), so that a test can ask
// PostgreSQL whether it would take them too.
const made: RootOperationNode[] = [];

/** Every statement made so far, compiled for PostgreSQL (arguments as $1, $2, ...). */
export function statementsForPostgres(): CompiledQuery[] {
  const compiler = new PostgresQueryCompiler();
  return made.map((node) => compiler.compileQuery(node, createQueryId()));
}
