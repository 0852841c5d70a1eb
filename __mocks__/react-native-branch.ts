// In-memory link service. Tests open a link with `__openLink(params)`.
type Subscriber = {
  onOpenComplete: (event: { error: string | null; params?: Record<string, unknown>; uri?: string }) => void;
  onOpenStart?: (event: { uri: string }) => void;
};

export const __subscribers = new Set<Subscriber>();
export const __links: {
  identifier: string;
  options: unknown;
  linkProperties: unknown;
  controlParams: unknown;
}[] = [];
let failNext: Error | null = null;

export function __failNextLink(error: Error) {
  failNext = error;
}

export function __reset() {
  __subscribers.clear();
  __links.length = 0;
  failNext = null;
  // Clears the recorded calls of `logout` but keeps the mock in place. `branch` is declared
  // further down, which works because this body runs after the module has loaded.
  branch.logout.mockClear();
}

export function __openLink(params: Record<string, unknown>, uri = 'https://talvek.test/link') {
  // Loops over a copy, so a subscriber that unsubscribes or adds another one from its callback
  // does not change who hears this link.
  for (const s of [...__subscribers]) {
    s.onOpenStart?.({ uri });
    s.onOpenComplete({ error: null, params, uri });
  }
}

export function __openLinkError(error: string) {
  // A failed open goes straight to `onOpenComplete`, with no params and no start event.
  for (const s of [...__subscribers]) s.onOpenComplete({ error, params: undefined, uri: undefined });
}

const branch = {
  subscribe: jest.fn((options: Subscriber) => {
    __subscribers.add(options);
    // Removal goes by the identity of the options object; the same object subscribed twice is held
    // once, and the first unsubscribe removes it.
    return () => void __subscribers.delete(options);
  }),
  logout: jest.fn(),
  createBranchUniversalObject: jest.fn(async (identifier: string, options: unknown) => {
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    return {
      ident: identifier,
      generateShortUrl: async (linkProperties: unknown, controlParams: unknown) => {
        __links.push({ identifier, options, linkProperties, controlParams });
        // The number is the count after the push, so the first link ends in /1 and the second in
        // /2; `__reset` starts again from /1.
        return { url: `https://talvek.test.app.link/${__links.length}` };
      },
      release: () => {},
    };
  }),
};

export default branch;
