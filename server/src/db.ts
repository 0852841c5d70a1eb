import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT } from './root';

export type DB = Database.Database;

const MIGRATIONS_DIR = path.join(SERVER_ROOT, 'migrations');

/** Opens (creating if needed) the database file and brings its schema up to date. */
export function openDatabase(file: string): DB {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // Only the server's own user may read the data; SQLite gives its -wal and -shm files the
  // database file's mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
  const db = new Database(file);
  countWrites(db);
  beginImmediate(db);
  // First: switching to WAL takes a lock, which another process opening the file at once may hold.
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Makes every transaction take the write lock as it begins. Another process may write the same
 * file (instances side by side): a transaction that read first and then writes would otherwise
 * fail at once with SQLITE_BUSY (its snapshot is stale) instead of waiting for its turn.
 */
function beginImmediate(db: DB): void {
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const made = transaction(fn);
    const run = function (this: unknown, ...args: unknown[]) {
      return made.immediate.apply(this, args);
    };
    return Object.assign(run, {
      default: made.immediate,
      deferred: made.deferred,
      immediate: made.immediate,
      exclusive: made.exclusive,
    });
  }) as DB['transaction'];
}

const ownWrites = new WeakMap<DB, { n: number }>();

/**
 * How many writing statements this process has run on the database so far, or null for a
 * database not opened by `openDatabase` (its writes are not counted). Caches that trust a
 * reading of the trigger-kept counters for a while (versions.ts) read them again once this
 * moves, so a write of this process is seen by the very next read.
 */
export function writesOf(db: DB): number | null {
  return ownWrites.get(db)?.n ?? null;
}

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Counts every run of a statement that may write (SQLite's own judgement), and every `exec`. */
function countWrites(db: DB): void {
  const count = { n: 0 };
  const counted = (method: Method): Method =>
    function (this: unknown, ...args) {
      try {
        return method.apply(this, args);
      } finally {
        count.n += 1;
      }
    };
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source) as unknown as Record<'run' | 'get' | 'all', Method> & {
      readonly: boolean;
      iterate: Method;
    };
    if (!statement.readonly) {
      statement.run = counted(statement.run);
      statement.get = counted(statement.get);
      statement.all = counted(statement.all);
      // An iterated statement writes as it steps, so it counts once the iteration ends.
      const iterate = statement.iterate;
      statement.iterate = function* (this: unknown, ...args: unknown[]) {
        try {
          yield* iterate.apply(this, args) as Iterable<unknown>;
        } finally {
          count.n += 1;
        }
      };
    }
    return statement;
  }) as DB['prepare'];
  const exec = db.exec.bind(db);
  db.exec = (source: string) => counted(exec as Method)(source) as DB;
  ownWrites.set(db, count);
}

/** The numbered .sql files of a folder, in the order they are applied. */
export function migrationFiles(dir: string): string[] {
  return fs
    .readdirSync(dir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort();
}

/**
 * Runs every numbered .sql file not yet applied, in order, each in its own transaction. Each
 * one takes the write lock first and looks again, so another process migrating the same file
 * at once makes this one skip what that one applied instead of failing on it.
 */
function migrate(db: DB): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE name = ?');
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const file of migrationFiles(MIGRATIONS_DIR)) {
    if (isApplied.get(file)) continue;
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, file), 'utf8');
    const applied = db
      .transaction(() => {
        if (isApplied.get(file)) return false;
        db.exec(sql);
        record.run(file, new Date().toISOString());
        return true;
      })
      .immediate();
    if (applied) ran.push(file);
  }
  return ran;
}

/** Bind parameters: positional ones as a tuple, or named ones as one object. */
type Params = unknown[] | object;

/** A prepared statement whose `get`, `all` and `iterate` give `Row`s and take `P`. */
export type Statement<Row = unknown, P extends Params = unknown[]> = Database.Statement<
  P extends unknown[] ? P : [P],
  Row
>;

// Statements of every shape share one cache; the SQL text decides the shape of each.
const statements = new WeakMap<DB, Map<string, unknown>>();

/**
 * The database's prepared statement for this SQL, made once and reused, typed by the row it
 * reads and the parameters it takes: `prepared<{ n: number }, [string]>(db, sql).get(id)?.n`.
 */
export function prepared<Row = unknown, P extends Params = unknown[]>(
  db: DB,
  sql: string,
): Statement<Row, P> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement as Statement<Row, P>;
}

/**
 * One object per database (a repository, a store), made on first use from the first caller's
 * arguments and kept with the database. Either kind of store (store.ts) serves as the key.
 */
export function perDatabase<S extends object, T, A extends unknown[]>(
  make: (db: S, ...args: A) => T,
): (db: S, ...args: A) => T {
  const made = new WeakMap<S, T>();
  return (db, ...args) => {
    let found = made.get(db);
    if (!found) made.set(db, (found = make(db, ...args)));
    return found;
  };
}
