import type { DB } from './db';
import { first, run, tables } from './query';

export type Seeder = (db: DB) => void;

/** Fills an empty database once; a database that was seeded before is left alone. */
export function seedIfEmpty(db: DB, seeders: Seeder[]): boolean {
  const t = tables(db);
  const seeded = () =>
    Boolean(first(db, t.selectFrom('meta').select('value').where('key', '=', 'seeded_at')));
  if (seeded()) return false;
  // Looked at again under the write lock: another instance starting at once may have seeded it.
  return db.transaction(() => {
    if (seeded()) return false;
    for (const seed of seeders) seed(db);
    run(db, t.insertInto('meta').values({ key: 'seeded_at', value: new Date().toISOString() }));
    return true;
  })();
}
