import fs from 'node:fs';
import path from 'node:path';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { migrationFiles } from './db';
import { log } from './log';
import { SERVER_ROOT } from './root';
import type { Tables } from './tables';

// PostgreSQL, for DATABASE_URL: the same tables as SQLite's (migrations/pg holds the
// PostgreSQL form of each numbered migration, under the same name), reached through Kysely.

const PG_MIGRATIONS_DIR = path.join(SERVER_ROOT, 'migrations', 'pg');

// Counts and the rowid stand-ins are BIGINT, which pg hands over as text; they stay far below
// 2^53, and SQLite gives numbers, so both give numbers.
const INT8 = 20;
export const PG_TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

export type Postgres = { pool: pg.Pool; db: Kysely<Tables> };

/** Connects, brings the schema up to date (under the migration lock) and gives the query layer. */
export async function openPostgres(url: string, poolSize = 10): Promise<Postgres> {
  // A dead server is reported rather than waited for without end.
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    types: PG_TYPES,
    connectionTimeoutMillis: 10_000,
  });
  // An idle connection that breaks (a restart of PostgreSQL) is dropped from the pool; unheard,
  // its error would end the process.
  pool.on('error', (error) => log.error('an idle PostgreSQL connection failed', error));
  try {
    await migratePostgres(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return { pool, db: new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) }) };
}

// One key for every instance of the server: whoever holds it migrates, the others wait.
const MIGRATION_LOCK = "hashtext('talvek:migrations')";

/**
 * Runs every migration not yet applied, in order, each in its own transaction, while holding a
 * session advisory lock, so instances starting together apply each file exactly once.
 */
export async function migratePostgres(pool: pg.Pool): Promise<string[]> {
  const client = await pool.connect();
  const ran: string[] = [];
  try {
    await client.query(`SELECT pg_advisory_lock(${MIGRATION_LOCK})`);
    try {
      await client.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      const { rows } = await client.query<{ name: string }>('SELECT name FROM schema_migrations');
      const applied = new Set(rows.map((r) => r.name));
      for (const file of migrationFiles(PG_MIGRATIONS_DIR)) {
        if (applied.has(file)) continue;
        const sql = fs.readFileSync(path.join(PG_MIGRATIONS_DIR, file), 'utf8');
        await client.query('BEGIN');
        try {
          await client.query(sql);
          await client.query('INSERT INTO schema_migrations (name, applied_at) VALUES ($1, $2)', [
            file,
            new Date().toISOString(),
          ]);
          await client.query('COMMIT');
        } catch (error) {
          await client.query('ROLLBACK');
          throw new Error(`migration ${file} failed: ${(error as Error).message}`);
        }
        ran.push(file);
      }
    } finally {
      await client.query(`SELECT pg_advisory_unlock(${MIGRATION_LOCK})`);
    }
  } finally {
    client.release();
  }
  return ran;
}
