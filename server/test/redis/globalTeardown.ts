/*
 * Counts one project out of the shared Redis and stops the server once no project is left.
 */
import type { SharedRedis } from './globalSetup';
import { stopRedis } from './redisServer';

export default function globalTeardown(): void {
  const shared = globalThis as SharedRedis;
  shared.talvekRedisUsers = (shared.talvekRedisUsers ?? 1) - 1;
  if (shared.talvekRedisUsers > 0 || !shared.talvekRedis) return;
  stopRedis(shared.talvekRedis);
  delete shared.talvekRedis;
}
