import { logFailure } from '../log/logFailure';

// What the first screen does not need (the socket, the device record, the toast host, the
// modals, push, the other screens' code) waits here until that screen has drawn, so the
// first feed gets the whole thread. Root ends the start-up; everything queued then runs in
// the order it was queued, and later calls run at once.

type Task = () => void;

let finished = false;
let queued: Task[] = [];

/** Runs `task` once the start-up has ended (at once if it has); the result takes it back. */
export function afterStartUp(task: Task): () => void {
  if (finished) {
    run(task);
    return () => {};
  }
  queued.push(task);
  return () => {
    queued = queued.filter((entry) => entry !== task);
  };
}

/** Ends the start-up: runs what waited for it. Later calls do nothing. */
export function finishStartUp(): void {
  if (finished) return;
  finished = true;
  const tasks = queued;
  queued = [];
  for (const task of tasks) run(task);
}

export function startUpFinished(): boolean {
  return finished;
}

function run(task: Task): void {
  try {
    task();
  } catch (error) {
    logFailure('A task after start-up failed:')(error);
  }
}

/** How long a part whose file did not come waits before it is asked for again. */
export const LOAD_RETRY_MS = 3000;

/**
 * The load of a part that comes after the first screen, asked for again until it comes: the
 * page may be offline when the start-up ends and online later. Its promise never rejects.
 */
export function untilLoaded<T>(load: () => Promise<T>, retryMs = LOAD_RETRY_MS): () => Promise<T> {
  const attempt = (): Promise<T> =>
    load().catch(() => new Promise<void>((resolve) => setTimeout(resolve, retryMs)).then(attempt));
  return attempt;
}

/** For tests: as at a fresh start. */
export function resetStartUpForTests(): void {
  finished = false;
  queued = [];
}
