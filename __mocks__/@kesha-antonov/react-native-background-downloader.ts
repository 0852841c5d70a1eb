// In-memory background downloader. Tests drive a task with `__begin`, `__progress`,
// `__done` and `__fail`, and simulate a restart with `__restart`. A finished task leaves
// its file in the file-system fake, as the real one leaves it on the disk.
import type * as FileSystemFake from '../expo-file-system';

// The same instance the product code gets for 'expo-file-system' (its fake).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const files = (): Map<string, string> => (require('expo-file-system') as typeof FileSystemFake).__files;

type Handler = (params?: never) => void;

export type FakeTask = {
  id: string;
  url: string;
  destination: string;
  metadata: Record<string, unknown>;
  started: boolean;
  handlers: Partial<Record<'begin' | 'progress' | 'done' | 'error', (params: never) => void>>;
};

export const directories = { documents: '/data/talvek/Documents' };
export const __tasks = new Map<string, FakeTask>();

export function __reset() {
  __tasks.clear();
  completeHandler.mockClear();
  createDownloadTask.mockClear();
}

function task(id: string): FakeTask {
  const found = __tasks.get(id);
  if (!found) throw new Error(`no download task ${id}`);
  return found;
}

export function __begin(id: string) {
  task(id).handlers.begin?.({ expectedBytes: 100, headers: {} } as never);
}
export function __progress(id: string, bytesDownloaded: number, bytesTotal = 1000) {
  task(id).handlers.progress?.({ bytesDownloaded, bytesTotal } as never);
}
export function __done(id: string) {
  const t = task(id);
  __tasks.delete(id);
  files().set(`file://${t.destination}`, `bytes of ${t.url}`);
  t.handlers.done?.({ location: t.destination, bytesDownloaded: 1000, bytesTotal: 1000 } as never);
}
export function __fail(id: string, error = 'connection lost', errorCode = 1) {
  const t = task(id);
  __tasks.delete(id);
  t.handlers.error?.({ error, errorCode } as never);
}
/** The app restarted: running tasks keep their data but lose their handlers. */
export function __restart() {
  for (const t of __tasks.values()) t.handlers = {};
}

function wrap(t: FakeTask) {
  const api = {
    id: t.id,
    metadata: t.metadata,
    begin: (fn: Handler) => ((t.handlers.begin = fn), api),
    progress: (fn: Handler) => ((t.handlers.progress = fn), api),
    done: (fn: Handler) => ((t.handlers.done = fn), api),
    error: (fn: Handler) => ((t.handlers.error = fn), api),
    start: () => {
      t.started = true;
    },
    stop: async () => {
      __tasks.delete(t.id);
    },
  };
  return api;
}

export const createDownloadTask = jest.fn(
  ({
    id,
    url,
    destination,
    metadata,
  }: {
    id: string;
    url: string;
    destination: string;
    metadata?: object;
  }) => {
    // The real downloader keeps metadata as JSON text and parses it back.
    const t: FakeTask = {
      id,
      url,
      destination,
      metadata: JSON.parse(JSON.stringify(metadata ?? {})),
      started: false,
      handlers: {},
    };
    __tasks.set(id, t);
    return wrap(t);
  },
);

export const getExistingDownloadTasks = jest.fn(async () => [...__tasks.values()].map(wrap));

export const completeHandler = jest.fn(async (_id: string) => {});

export function setConfig() {}
