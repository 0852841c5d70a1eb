import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

// A throwaway PostgreSQL for the tests: Debian's server binaries, a cluster in a temporary folder
// listening on a free port of 127.0.0.1, removed when stopped. As root the cluster is run by the
// `postgres` system user, as PostgreSQL refuses to run as root.

/** True in the test files of the server-pg project (test/pg/onPostgres.ts). */
export const onPostgres = (): boolean => process.env.TALVEK_TEST_ON_POSTGRES === '1';

export type Cluster = { url: string; dir: string; bin: string; asUser: string[] };

function binDir(): string {
  if (process.env.POSTGRES_BIN) return process.env.POSTGRES_BIN;
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root) ? fs.readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  const found = versions
    .map((v) => path.join(root, v, 'bin'))
    .find((d) => fs.existsSync(path.join(d, 'pg_ctl')));
  if (!found)
    throw new Error('PostgreSQL is not installed (apt-get install postgresql, or set POSTGRES_BIN)');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function run(cluster: Pick<Cluster, 'bin' | 'asUser'>, tool: string, args: string[]): void {
  const command = [...cluster.asUser, path.join(cluster.bin, tool), ...args];
  execFileSync(command[0], command.slice(1), { stdio: 'pipe' });
}

export async function startCluster(): Promise<Cluster> {
  const bin = binDir();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-pg-'));
  const asUser = process.getuid?.() === 0 ? ['runuser', '-u', 'postgres', '--'] : [];
  if (asUser.length) execFileSync('chown', ['postgres', dir]);
  const data = path.join(dir, 'data');
  const cluster = { bin, dir, asUser };
  // The C collation orders text by its bytes, as SQLite does.
  run(cluster, 'initdb', [
    '-D',
    data,
    '-U',
    'talvek',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  const port = await freePort();
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300`;
  run(cluster, 'pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-o', options, '-w', 'start']);
  return { ...cluster, url: `postgres://talvek@127.0.0.1:${port}/postgres` };
}

export function stopCluster(cluster: Cluster): void {
  try {
    run(cluster, 'pg_ctl', ['-D', path.join(cluster.dir, 'data'), '-m', 'immediate', '-w', 'stop']);
  } finally {
    fs.rmSync(cluster.dir, { recursive: true, force: true });
  }
}

let counter = 0;

/** A new empty database on the tests' cluster, for one test file or one test. */
export async function freshDatabase(): Promise<string> {
  const admin = process.env.TALVEK_TEST_POSTGRES;
  if (!admin) throw new Error('TALVEK_TEST_POSTGRES is not set: run this under the server-pg project');
  const name = `t_${process.pid}_${Date.now().toString(36)}_${(counter += 1)}`;
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return url.toString();
}
