import { first, run, tables, transaction, type Store } from './store';

export type Seeder = (db: Store) => void | Promise<void>;

/** Fills an empty database once; a database that was seeded before is left alone. */
export async function seedIfEmpty(db: Store, seeders: Seeder[]): Promise<boolean> {
  const t = tables(db);
  const seeded = async (store: Store) =>
    Boolean(await first(store, t.selectFrom('meta').select('value').where('key', '=', 'seeded_at')));
  if (await seeded(db)) return false;
  // Looked at again under the write lock: another instance starting at once may have seeded it.
  return transaction(db, async () => {
    if (await seeded(db)) return false;
    for (const seed of seeders) await seed(db);
    await run(db, t.insertInto('meta').values({ key: 'seeded_at', value: new Date().toISOString() }));
    return true;
  });
}
