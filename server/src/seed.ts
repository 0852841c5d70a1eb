import type { DB } from './db';

export type Seeder = (db: DB) => void;

/** Fills an empty database once; a database that was seeded before is left alone. */
export function seedIfEmpty(db: DB, seeders: Seeder[]): boolean {
  const done = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (done) return false;
  db.transaction(() => {
    for (const seed of seeders) seed(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(new Date().toISOString());
  })();
  return true;
}
