// In-memory Keychain for Jest. Tests may inspect `__store` or make the next call fail.
export const __store = new Map<string, string>();
let failNext: Error | null = null;

/** Makes the next secure-store call fail with this error. */
export function __failNext(error: Error) {
  failNext = error;
}

export function __reset() {
  __store.clear();
  failNext = null;
}

function check() {
  if (failNext) {
    const error = failNext;
    failNext = null;
    throw error;
  }
}

export const getItemAsync = jest.fn(async (key: string) => {
  check();
  return __store.get(key) ?? null;
});
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  check();
  __store.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  check();
  __store.delete(key);
});
