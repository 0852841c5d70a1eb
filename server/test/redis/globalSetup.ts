import { startRedis, type RedisServer } from './redisServer';

export type SharedRedis = { talvekRedis?: RedisServer; talvekRedisUsers?: number };

// Starts the Redis of the server-redis project (and of server-pg, through test/pgRedis) once for
// the whole run: the projects' set-ups run in one process, so they share it; the last teardown
// stops it.
export default async function globalSetup(): Promise<void> {
  const shared = globalThis as SharedRedis;
  shared.talvekRedis ??= await startRedis();
  shared.talvekRedisUsers = (shared.talvekRedisUsers ?? 0) + 1;
  // Its address reaches the test files (the harness) through the environment.
  process.env.TALVEK_TEST_REDIS = shared.talvekRedis.url;
}
