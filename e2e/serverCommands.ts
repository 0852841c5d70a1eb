import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { until } from './harness';

// `npm start`, `npm run server` and `npm run dev` as a user runs them: from their own folder,
// stopped by the PID they were given or by Ctrl-C (SIGINT to the whole process group, as a
// terminal sends it). Each command's cases run from test files of their own
// (serverCommands.<command>.test.ts), side by side.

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

const STOPS = [
  'SIGTERM to its PID',
  // npm forwards SIGINT and SIGTERM only: SIGHUP ends npm itself, and the server must notice.
  'SIGHUP to its PID',
  'Ctrl-C',
] as const;

/** `npm start` or `npm run server` from a folder of its own, stopped in each of the ways above. */
export function testStopsFreeThePort(script: 'start' | 'server'): void {
  jest.setTimeout(120_000);

  test.each(STOPS)(
    `npm ${script}: a relative data folder is the caller’s, and %s frees the port`,
    async (stop) => {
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
        else process.kill(child.pid!, stop === 'SIGHUP to its PID' ? 'SIGHUP' : 'SIGTERM');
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
    },
  );
}

/** The processes whose command line holds every one of `args`, with their process groups. */
function processesWith(args: string[]): { pid: number; pgid: number }[] {
  const found = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const line = fs.readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
      if (!args.every((arg) => line.includes(arg))) continue;
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const pgid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
      found.push({ pid: Number(name), pgid });
    } catch {
      // it ended meanwhile
    }
  }
  return found;
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** `npm run dev` on a free port, stopped by each of `signals` sent to its PID. */
export function testDevStops(signals: readonly ('SIGTERM' | 'SIGINT' | 'SIGHUP')[]): void {
  jest.setTimeout(120_000);

  test.each(signals)('npm run dev: %s to its PID stops Expo and everything it started', async (signal) => {
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(free));
      });
    });
    const child = spawn('npm', ['--prefix', ROOT, 'run', 'dev', '--', '--port', String(port)], {
      cwd: ROOT,
      detached: true,
      stdio: 'ignore',
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    try {
      await until(async () => !(await portIsFree(port)), 60_000);
      const [expo] = processesWith(['start', '--port', String(port)]).filter((p) => p.pid !== child.pid);
      expect(expo).toBeDefined();
      process.kill(child.pid!, signal);
      await exited;
      await until(() => !groupAlive(expo.pgid), 10_000).catch(() => {});
      expect(groupAlive(expo.pgid)).toBe(false);
      expect(await portIsFree(port)).toBe(true);
    } finally {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // the group has already exited
      }
    }
  });
}
