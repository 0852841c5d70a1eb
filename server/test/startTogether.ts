// A process that opens and seeds the database as the server does at start (the data folder's
// SQLite file, or DATABASE_URL), once the file named by its second argument appears: several of
// them start together (startTogether.test.ts).
import fs from 'node:fs';
import { loadConfig } from '../src/config';
import { closeStore, openStore } from '../src/openStore';
import { MODULES } from '../src/modules';
import { seedIfEmpty } from '../src/seed';

const [dataDir, go] = process.argv.slice(2);
const config = loadConfig({ TALVEK_DATA_DIR: dataDir, DATABASE_URL: process.env.DATABASE_URL });
const seeders = MODULES.filter((m) => m.seed).map(
  (m) => (db: Parameters<typeof seedIfEmpty>[0]) => m.seed!(db, config),
);
process.stdout.write('ready\n');
while (!fs.existsSync(go)) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1);
// A failure is an unhandled rejection: the process ends with an error.
void openStore(config).then(async (db) => {
  await seedIfEmpty(db, seeders);
  await closeStore(db);
});
