import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { until } from './harness';

// `npm start` and `npm run server` as a user runs them: from their own folder, stopped by the
// PID they were given or by Ctrl-C (SIGINT to the whole process group, as a terminal sends it).
jest.setTimeout(120_000);

const ROOT = path.resolve(__dirname, '..');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

test.each([
  ['start', 'SIGTERM to its PID'],
  ['server', 'SIGTERM to its PID'],
  ['start', 'Ctrl-C'],
  ['server', 'Ctrl-C'],
] as const)('npm %s: a relative data folder is the caller’s, and %s frees the port', async (script, stop) => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-cmd-'));
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', TALVEK_DATA_DIR: 'data' };
  delete env.INIT_CWD;
  const child = spawn('npm', ['--prefix', ROOT, 'run', script], {
    cwd: folder,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  try {
    let out = '';
    const port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no server within 60 s:\n${out}`)), 60_000);
      const read = (chunk: Buffer) => {
        out += chunk.toString();
        const m = /TALVEK_LISTENING (\d+)/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(Number(m[1]));
        }
      };
      child.stdout!.on('data', read);
      child.stderr!.on('data', read);
    });
    expect(fs.existsSync(path.join(folder, 'data', 'talvek.db'))).toBe(true);
    expect(await portIsFree(port)).toBe(false);

    if (stop === 'Ctrl-C') process.kill(-child.pid!, 'SIGINT');
    else process.kill(child.pid!, 'SIGTERM');
    await exited;
    // The server is gone too, not just the process the user started.
    await until(() => portIsFree(port), 5000).catch(() => {});
    expect(await portIsFree(port)).toBe(true);
    // What the server printed last may still be on its way through the pipe when npm exits.
    await until(() => out.includes('closing'), 5000).catch(() => {});
    expect(out).toContain('closing');
  } finally {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group has already exited
    }
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
