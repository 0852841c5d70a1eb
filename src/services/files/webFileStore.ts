// Files of the browser build, kept as blobs in IndexedDB under their path.
const DB_NAME = 'talvek-files';
const STORE = 'files';

/**
 * One connection shared by all calls. It is held as a promise, so calls that overlap while the
 * database opens wait for the same request.
 */
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('No file storage in this browser'));
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      // Forgets the failed attempt, so the next call opens again instead of getting this rejection
      // back.
      opening = null;
      reject(request.error ?? new Error('File storage could not be opened'));
    };
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    // Each call gets a transaction of its own, which IndexedDB commits by itself once no request
    // is pending.
    const request = work(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('File storage failed'));
  });
}

export const webFileStore = {
  // The store has no key path, so the path goes in as a separate key; a second put under it
  // replaces the blob.
  put: (path: string, blob: Blob) => run('readwrite', (s) => s.put(blob, path)).then(() => undefined),
  get: (path: string) => run<Blob | undefined>('readonly', (s) => s.get(path)),
  remove: (path: string) => run('readwrite', (s) => s.delete(path)).then(() => undefined),
};

/** The browser build's stand-in for the documents directory. */
export const WEB_DOCUMENTS_DIRECTORY = 'idb://talvek/documents';
