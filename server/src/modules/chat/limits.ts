import { luaNow, redisScript, type SharedRedis } from '../../redis';

// What one user may send: a message's length and how fast messages may follow each other.
export const CHAT_LIMITS = {
  /** In UTF-16 units, as the app counts; at most 12 000 bytes of UTF-8 on the wire. */
  textLength: 4000,
  /** Messages a user may send at once... */
  burst: 20,
  /** ...and then per second, for all their devices together. */
  perSecond: 5,
};

/** A token bucket per user: `burst` at once, refilled by `perSecond`. */
export class SendRate {
  private buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst = CHAT_LIMITS.burst,
    private readonly perSecond = CHAT_LIMITS.perSecond,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one send from the user's allowance; false when it is used up. */
  take(userId: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(userId) ?? { tokens: this.burst, at: now };
    bucket.tokens = Math.min(this.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond);
    bucket.at = now;
    this.buckets.set(userId, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    if (this.buckets.size > 10_000) this.forgetFull(now);
    return true;
  }

  /** Drops the buckets that have filled up again, so idle users cost nothing. */
  private forgetFull(now: number): void {
    for (const [id, b] of this.buckets) {
      if (b.tokens + ((now - b.at) / 1000) * this.perSecond >= this.burst) this.buckets.delete(id);
    }
  }
}

// SendRate's bucket kept in Redis, so a user's allowance is one across every instance.
const BUCKET = redisScript(`${luaNow(3)}
local burst = tonumber(ARGV[1])
local rate = tonumber(ARGV[2])
local held = redis.call('HMGET', KEYS[1], 'tokens', 'at')
local tokens = tonumber(held[1]) or burst
local at = tonumber(held[2]) or now
tokens = math.min(burst, tokens + math.max(0, now - at) / 1000 * rate)
local ok = 0
if tokens >= 1 then
  tokens = tokens - 1
  ok = 1
end
redis.call('HSET', KEYS[1], 'tokens', tostring(tokens), 'at', tostring(now))
redis.call('PEXPIRE', KEYS[1], math.ceil(burst / rate * 1000) + 1000)
return ok`);

export class RedisSendRate {
  constructor(
    private readonly redis: SharedRedis,
    private readonly burst = CHAT_LIMITS.burst,
    private readonly perSecond = CHAT_LIMITS.perSecond,
    private readonly clock?: () => number,
  ) {}

  async take(userId: string): Promise<boolean> {
    const key = `${this.redis.prefix}chat-rate:${userId}`;
    const args = [this.burst, this.perSecond, this.clock?.() ?? ''];
    return (await BUCKET(this.redis.client, [key], args)) === 1;
  }
}
