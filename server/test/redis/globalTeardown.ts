import { stopRedis, type RedisServer } from './redisServer';

export default function globalTeardown(): void {
  const redis = (globalThis as { talvekRedis?: RedisServer }).talvekRedis;
  if (redis) stopRedis(redis);
}
