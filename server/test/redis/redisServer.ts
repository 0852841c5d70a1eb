/*
 * Runs a real redis-server process for the tests. `startRedis` pairs a temporary directory with a
 * free port, and `startOn` spawns the server there and polls it until it replies. The record it
 * returns holds everything `stopRedis` needs, so the child process object need not be kept.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// A throwaway Redis for the tests: Debian's redis-server on a free port of 127.0.0.1, keeping
// nothing on disk, stopped with the tests.

/** True in the test files of the server-redis project (test/redis/onRedis.ts). */
export const onRedis = (): boolean => process.env.TALVEK_TEST_ON_REDIS === '1';

export type RedisServer = { url: string; pid: number; dir: string };

/**
 * Port 0 lets the system choose. The port is released before it is returned, so that redis-server
 * can bind it.
 */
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

/**
 * A refused connection means not ready yet and gives false instead of an error, so the caller can
 * simply ask again.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('error', () => resolve(false));
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.once('data', (data) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
  });
}

function binary(): string {
  const found =
    process.env.REDIS_SERVER ??
    ['/usr/bin/redis-server', '/usr/local/bin/redis-server'].find((f) => fs.existsSync(f));
  if (!found)
    throw new Error('redis-server is not installed (apt-get install redis-server, or set REDIS_SERVER)');
  return found;
}

async function startOn(port: number, dir: string): Promise<ChildProcess | null> {
  const child = spawn(
    binary(),
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--dir',
      dir,
      '--daemonize',
      'no',
    ],
    { stdio: 'ignore', detached: true },
  );
  let exited = false;
  child.once('exit', () => (exited = true));
  // Waits at least 200 × 25 ms = 5 seconds for a reply, but gives up at once when the process
  // exits, as it does if its port is taken.
  for (let i = 0; i < 200 && !exited; i++) {
    if (await answers(port)) return child;
    await new Promise((r) => setTimeout(r, 25));
  }
  child.kill('SIGKILL');
  return null;
}

export async function startRedis(): Promise<RedisServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-redis-'));
  // A port found free can be taken before redis-server binds it: then another one is tried.
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort();
    const child = await startOn(port, dir);
    if (child) {
      // Lets Node exit while the detached server is still running.
      child.unref();
      return { url: `redis://127.0.0.1:${port}`, pid: child.pid!, dir };
    }
  }
  throw new Error('redis-server did not start');
}

export function stopRedis(server: RedisServer): void {
  try {
    process.kill(server.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
  fs.rmSync(server.dir, { recursive: true, force: true });
}
