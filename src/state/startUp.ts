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

/** For tests: as at a fresh start. */
export function resetStartUpForTests(): void {
  finished = false;
  queued = [];
}
