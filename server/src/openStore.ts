import path from 'node:path';
import type { Config } from './config';
import { openDatabase } from './db';
import { openPostgres } from './pg';
import { isPostgres, makePgStore, type Store } from './store';

/** The server's database: PostgreSQL with DATABASE_URL, else the SQLite file in the data folder. */
export async function openStore(config: Config): Promise<Store> {
  if (!config.databaseUrl) return openDatabase(path.join(config.dataDir, 'talvek.db'));
  const { pool } = await openPostgres(config.databaseUrl, config.databasePoolSize);
  return makePgStore(pool);
}

/** Closes the database: PostgreSQL's pool once its running queries have ended. */
export async function closeStore(store: Store): Promise<void> {
  if (isPostgres(store)) await store.pool.end();
  else store.close();
}
