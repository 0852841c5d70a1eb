import { loadConfig } from '../src/config';
import { RedisWindowLimiter, WindowLimiter, type Budget } from '../src/limits';
import { RedisSendRate, SendRate } from '../src/modules/chat/limits';
import { connectRedis, type SharedRedis } from '../src/redis';
import { startRedis, stopRedis, type RedisServer } from './redis/redisServer';

// The budgets kept in Redis count exactly as those in memory, on a clock the test sets; and two
// limiters of one name (two instances) share one count.

describe('budgets in memory and in Redis', () => {
  let server: RedisServer;
  let redis: SharedRedis;
  let now = 0;
  const clock = () => now;
  let serial = 0;

  beforeAll(async () => {
    server = await startRedis();
    redis = await connectRedis(server.url, 'limits-test');
  });
  afterAll(async () => {
    await redis?.close();
    if (server) stopRedis(server);
  });

  const windows: [string, (max: number, windowMs: number) => Budget][] = [
    [
      'in memory',
      (max, windowMs) => {
        const limiter = new WindowLimiter(max, windowMs);
        return { take: (key) => limiter.take(key, now), giveBack: (key) => limiter.giveBack(key) };
      },
    ],
    ['in Redis', (max, windowMs) => new RedisWindowLimiter(redis, `w${(serial += 1)}`, max, windowMs, clock)],
  ];

  // At: the time of the takes; then how many are taken (true) or refused (false) in turn.
  const WINDOW_STEPS: [number, boolean[]][] = [
    [10_000, [true, true, true, true, false]],
    // The next window begins with the whole previous one still counted...
    [11_000, [false]],
    // ...half of it halfway through...
    [11_500, [true, true, false]],
    // ...and none once a whole window has passed without a take.
    [13_500, [true, true, true, true, false]],
  ];

  it.each(windows)(
    'a sliding window %s: the previous window weighs what of it is still inside',
    async (_, make) => {
      const budget = make(4, 1000);
      const seen: [number, boolean[]][] = [];
      for (const [at, steps] of WINDOW_STEPS) {
        now = at;
        const taken = [];
        for (let i = 0; i < steps.length; i += 1) taken.push(await budget.take('k'));
        seen.push([at, taken]);
      }
      expect(seen).toEqual(WINDOW_STEPS);
      // A refused key leaves other keys alone; what is given back can be taken again.
      expect(await budget.take('other')).toBe(true);
      await budget.giveBack('k');
      expect([await budget.take('k'), await budget.take('k')]).toEqual([true, false]);
    },
  );

  it('two instances with one Redis share one window and one send allowance', async () => {
    now = 50_000;
    const [one, two] = [1, 2].map(() => new RedisWindowLimiter(redis, 'shared', 3, 60_000, clock));
    const taken = [await one.take('u'), await two.take('u'), await one.take('u'), await two.take('u')];
    expect(taken).toEqual([true, true, true, false]);

    const [a, b] = [1, 2].map(() => new RedisSendRate(redis, 2, 1, clock));
    expect([await a.take('u'), await b.take('u'), await a.take('u')]).toEqual([true, true, false]);
  });

  it('REDIS_URL: a redis:// address that answers, or no start at all', async () => {
    for (const url of ['http://127.0.0.1:6379', 'localhost:6379', 'redis:'])
      expect(() => loadConfig({ REDIS_URL: url })).toThrow(
        'REDIS_URL must be a redis:// or rediss:// address',
      );
    expect(loadConfig({ REDIS_URL: ' ' }).redisUrl).toBeUndefined();
    expect(loadConfig({ REDIS_URL: server.url })).toMatchObject({
      redisUrl: server.url,
      redisPrefix: 'talvek',
    });
    // Refused at once, so an instance never serves with budgets of its own beside the others.
    await expect(connectRedis('redis://127.0.0.1:1', 'x')).rejects.toThrow(
      /^Redis does not answer at REDIS_URL/,
    );
  });

  it.each([
    ['in memory', () => new SendRate(3, 2, clock)],
    ['in Redis', () => new RedisSendRate(redis, 3, 2, clock)],
  ] as const)('the chat send allowance %s: a burst, then refilled by the second', async (_, make) => {
    const rate = make();
    const id = `user-${(serial += 1)}`;
    const takes = async (n: number) => {
      const got = [];
      for (let i = 0; i < n; i += 1) got.push(await rate.take(id));
      return got;
    };
    now = 100_000;
    expect(await takes(4)).toEqual([true, true, true, false]);
    now += 500;
    expect(await takes(2)).toEqual([true, false]);
    // Never more than the burst, however long it waited.
    now += 60_000;
    expect(await takes(4)).toEqual([true, true, true, false]);
  });
});
