// A process that opens and seeds the database as the server does at start, once the file named
// by its second argument appears: several of them start together (startTogether.test.ts).
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db';
import { MODULES } from '../src/modules';
import { seedIfEmpty } from '../src/seed';

const [dataDir, go] = process.argv.slice(2);
const config = loadConfig({ TALVEK_DATA_DIR: dataDir });
const seeders = MODULES.filter((m) => m.seed).map(
  (m) => (db: Parameters<typeof seedIfEmpty>[0]) => m.seed!(db, config),
);
process.stdout.write('ready\n');
while (!fs.existsSync(go)) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1);
const db = openDatabase(path.join(dataDir, 'talvek.db'));
// A failure is an unhandled rejection: the process ends with an error.
void seedIfEmpty(db, seeders).then(() => db.close());
