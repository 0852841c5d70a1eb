// Records logged analytics events; `__failNext` makes the next one fail.
export const __events: { name: string; params?: Record<string, unknown> }[] = [];
let failNext: Error | null = null;

export function __failNext(error: Error) {
  failNext = error;
}

export function __reset() {
  __events.length = 0;
  failNext = null;
}

const analytics = { app: 'fake' };

export const getAnalytics = jest.fn(() => analytics);

export const logEvent = jest.fn(
  async (_analytics: unknown, name: string, params?: Record<string, unknown>) => {
    // The error is cleared before it is thrown, so one call rejects and the next one works. The
    // rejected event never reaches `__events`.
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    // Without params the record has no `params` key at all, so it equals a plain `{ name }` even
    // in a strict comparison.
    __events.push(params === undefined ? { name } : { name, params });
  },
);

export default () => ({
  logEvent: (name: string, params?: Record<string, unknown>) => logEvent(analytics, name, params),
});
