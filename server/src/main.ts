import { loadConfig } from './config';
import { startServer } from './server';

/** Where PostgreSQL is, without the address's user or password. */
function databaseNote(url: string | undefined): string {
  if (!url) return '';
  const { hostname, port, pathname } = new URL(url);
  return `, tables in PostgreSQL at ${hostname}${port ? `:${port}` : ''}${pathname}`;
}

async function main() {
  const config = loadConfig();
  const server = await startServer(config);
  // Ctrl-C reaches the server twice (from the terminal and from `npm start`'s wrapper): the
  // first signal closes, later ones are ignored instead of killing it mid-close.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`[talvek] ${signal}: closing`);
    void server.close().then(() => process.exit(0));
    setTimeout(() => process.exit(1), 5000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal));
  // Ready only once a signal would be handled: a stop right after this line still closes cleanly.
  console.log(`[talvek] serving on ${server.url} (GraphQL at ${server.url}/api/v1/app)`);
  console.log(`[talvek] data in ${config.dataDir}${databaseNote(config.databaseUrl)}`);
  console.log(`TALVEK_LISTENING ${server.port}`);
}

main().catch((error) => {
  console.error('[talvek] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
