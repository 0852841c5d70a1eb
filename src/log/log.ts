// The app's one logger. Each level writes to its console method, looked up when called so a
// test's spy sees it; debug lines are for a developer's own run and print nowhere else.
// Give it labels and messages, never a payload: answers and stores may carry tokens.

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const METHOD = { debug: 'debug', info: 'log', warn: 'warn', error: 'error' } as const;

/** Whether debug lines print: only in development, never in a production build or a test run. */
export function debugShown(env: string | undefined = process.env.NODE_ENV): boolean {
  return env === 'development';
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (level === 'debug' && !debugShown()) return;
  console[METHOD[level]](message, ...details);
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
