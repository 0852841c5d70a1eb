import { loadConfig } from './config';
import { startServer } from './server';

async function main() {
  const config = loadConfig();
  const server = await startServer(config);
  console.log(`[talvek] serving on ${server.url} (GraphQL at ${server.url}/api/v1/app)`);
  console.log(`[talvek] data in ${config.dataDir}`);
  console.log(`TALVEK_LISTENING ${server.port}`);
  const stop = (signal: string) => {
    console.log(`[talvek] ${signal}: closing`);
    server.close().then(() => process.exit(0));
    setTimeout(() => process.exit(1), 5000).unref();
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error) => {
  console.error('[talvek] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
