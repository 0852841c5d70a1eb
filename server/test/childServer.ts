// The server in a process of its own (as `npm run server` starts it), for the bench and for
// tests that must kill it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { databaseFor } from './database';

const ROOT = path.resolve(__dirname, '..', '..');

export type ChildServer = { child: ChildProcess; url: string; port: number };

// A start on a machine busy with other suites can take many seconds (tsx compiles the sources).
const START_MS = 45_000;

/** Starts the server on a free loopback port with the data folder given; answers once it listens. */
export async function startChildServer(
  dataDir: string,
  extraEnv: NodeJS.ProcessEnv = {},
  { compiled = false, nodeArgs = [] }: { compiled?: boolean; nodeArgs?: string[] } = {},
): Promise<ChildServer> {
  // In the server-pg project the data folder stands for a database of its own (database.ts).
  const databaseUrl = await databaseFor(dataDir);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    TALVEK_DATA_DIR: dataDir,
    TALVEK_QUIET: '1',
    ...(databaseUrl && { DATABASE_URL: databaseUrl }),
    ...extraEnv,
  };
  for (const name of [
    'PUBLIC_URL',
    'SMTP_URL',
    'S3_BUCKET',
    'S3_REGION',
    'S3_ACCESS_KEY_ID',
    'S3_SECRET_ACCESS_KEY',
  ]) {
    delete env[name];
  }
  // Compiled: the JavaScript `npm start` runs (built first when stale); otherwise the sources through tsx.
  if (compiled) {
    const build = spawnSync(process.execPath, [path.join('scripts', 'build-server.mjs')], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the server did not compile');
  }
  const args = compiled
    ? [...nodeArgs, path.join('server', 'dist', 'src', 'main.js')]
    : [...nodeArgs, '--import', 'tsx', path.join('server', 'src', 'main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A server that does not start is killed: left running, it would hold the test runner's
  // output open, and the run would never end.
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start within ${START_MS / 1000} s`));
    }, START_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /TALVEK_LISTENING (\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
  child.stdout!.resume();
  return { child, url: `http://127.0.0.1:${port}`, port };
}

/** Resolves once the process has ended. */
export function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}
