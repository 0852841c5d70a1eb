// Runs the one long-lived child of `npm start`, `npm run server` and `npm run dev`, and stops it
// whichever way the command is stopped: Ctrl-C, a SIGINT, SIGTERM or SIGHUP sent to this process,
// or the end of the npm process that started it (npm forwards SIGINT and SIGTERM only, so a SIGHUP
// sent to `npm start` ends npm alone and would leave the child running, holding its port).
import { spawn } from 'node:child_process';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Starts `command` and exits with its status once it ends. With `group` (and no terminal), the
 * child leads a process group of its own and every signal goes to the whole group, so the
 * processes it starts (Expo's bundler and its workers) stop with it.
 */
export function supervise(command, args, { cwd, env = process.env, group: wanted = false } = {}) {
  // From a terminal, Ctrl-C reaches the whole foreground group already, and a child in a group
  // of its own could no longer read the keys typed there.
  const group = wanted && !process.stdin.isTTY;
  const child = spawn(command, args, { cwd, env, stdio: 'inherit', detached: group });
  const send = (signal) => {
    try {
      if (group) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // already gone
    }
  };
  for (const signal of SIGNALS) process.on(signal, () => send(signal));
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) send('SIGHUP');
  }, 500);
  watch.unref();
  child.on('exit', (code, signal) => {
    clearInterval(watch);
    // Whatever the group's leader left behind goes with it.
    if (group) send('SIGTERM');
    process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}
