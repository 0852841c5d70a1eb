import { perDatabase } from './db';
import { dialectStatement, first, run, tables, transaction, type Store } from './store';

export type Seeder = (db: Store) => void | Promise<void>;

// The seed's turn: SQLite's transaction holds the write lock from its start already; PostgreSQL's
// would not keep another instance from seeding beside it, so it takes a lock of its own.
const seedLock = perDatabase((db: Store) =>
  dialectStatement<unknown, []>(db, {
    sqlite: 'SELECT 1',
    postgres: "SELECT pg_advisory_xact_lock(hashtext('talvek:seed'))",
  }),
);

/** Fills an empty database once; a database that was seeded before is left alone. */
export async function seedIfEmpty(db: Store, seeders: Seeder[]): Promise<boolean> {
  const t = tables(db);
  const seeded = async (store: Store) =>
    Boolean(await first(store, t.selectFrom('meta').select('value').where('key', '=', 'seeded_at')));
  if (await seeded(db)) return false;
  // Looked at again in turn: another instance starting at once may have seeded it.
  return transaction(db, async () => {
    await seedLock(db).first();
    if (await seeded(db)) return false;
    for (const seed of seeders) await seed(db);
    await run(db, t.insertInto('meta').values({ key: 'seeded_at', value: new Date().toISOString() }));
    return true;
  });
}
