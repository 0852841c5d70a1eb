import { startRedis, type RedisServer } from './redisServer';

// Starts the Redis of the server-redis project once for the whole run; globalTeardown stops it.
export default async function globalSetup(): Promise<void> {
  const redis = await startRedis();
  // Its address reaches the test files (the harness) through the environment.
  process.env.TALVEK_TEST_REDIS = redis.url;
  (globalThis as { talvekRedis?: RedisServer }).talvekRedis = redis;
}
