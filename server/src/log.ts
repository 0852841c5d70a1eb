// The server's logger: one line per event, "[talvek]" first. An error is written as its
// message alone (where in the answer it happened, for GraphQL); its stack only at debug level
// (TALVEK_LOG_LEVEL=debug). Never hand it a payload or a token.

const debugOn = () => process.env.TALVEK_LOG_LEVEL === 'debug';
const quiet = () => process.env.TALVEK_QUIET === '1';

type Failure = {
  name?: unknown;
  message?: unknown;
  path?: unknown;
  originalError?: unknown;
  stack?: unknown;
};

/** One line for any thrown value. */
export function describeFailure(value: unknown): string {
  if (!value || typeof value !== 'object') return String(value).split('\n')[0];
  const failure = value as Failure;
  const cause = (failure.originalError as Failure | undefined) ?? failure;
  const name = typeof cause.name === 'string' && cause.name !== 'Error' ? `${cause.name}: ` : '';
  const message = String(cause.message ?? failure.message ?? value).replace(/\s*\n\s*/g, ' ');
  const at = Array.isArray(failure.path) ? ` (at ${failure.path.join('.')})` : '';
  return `${name}${message}${at}`;
}

function stackOf(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  const failure = value as Failure;
  const stack = (failure.originalError as Failure | undefined)?.stack ?? failure.stack;
  return typeof stack === 'string' ? stack : null;
}

export const log = {
  debug(message: string): void {
    if (debugOn()) console.debug(`[talvek] ${message}`);
  },
  /** Start-up and other notes, left out with TALVEK_QUIET=1. */
  info(message: string): void {
    if (!quiet()) console.log(`[talvek] ${message}`);
  },
  warn(message: string): void {
    console.warn(`[talvek] ${message}`);
  },
  /** What failed, in one line; the stack follows at debug level. */
  error(what: string, failure?: unknown): void {
    console.error(
      failure === undefined ? `[talvek] ${what}` : `[talvek] ${what}: ${describeFailure(failure)}`,
    );
    const stack = debugOn() ? stackOf(failure) : null;
    if (stack) console.debug(`[talvek] ${stack}`);
  },
};

const text = (args: unknown[]) => args.map((a) => (typeof a === 'string' ? a : describeFailure(a))).join(' ');

/** Yoga's logger: its errors (those a resolver threw unexpectedly) as one line each. */
export const yogaLogger = {
  debug: (...args: unknown[]) => log.debug(text(args)),
  info: (...args: unknown[]) => log.debug(text(args)),
  warn: (...args: unknown[]) => log.warn(text(args)),
  error: (...args: unknown[]) => {
    for (const failure of args) log.error('a request failed', failure);
  },
};
