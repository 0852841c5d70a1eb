import { createHash } from 'node:crypto';
import { createAdapter } from '@socket.io/redis-adapter';
import Redis from 'ioredis';
import type { Server as IOServer } from 'socket.io';
import { describeFailure, log } from './log';

// Redis, when REDIS_URL is set: what instances serving one address share besides the database
// (the sockets' emits, the budgets). Keys and channels all start with the configured prefix.

export type SharedRedis = {
  /** Commands (budgets, health) and the adapter's publishing. */
  client: Redis;
  /** What every key and channel starts with: the REDIS_PREFIX and a colon. */
  prefix: string;
  /** Another connection to the same Redis (a subscriber), closed with the rest. */
  another: (name: string) => Redis;
  /** Whether Redis answers a PING within `ms`. */
  answers: (ms?: number) => Promise<boolean>;
  close: () => Promise<void>;
};

function reportErrors(client: Redis, name: string): Redis {
  // One line when it goes away and one when it is back, not one per retry.
  let down = false;
  client.on('error', (error) => {
    if (!down) log.error(`redis (${name})`, error);
    down = true;
  });
  client.on('ready', () => {
    if (down) log.info(`redis (${name}) answers again`);
    down = false;
  });
  return client;
}

/** Connects to Redis; fails when it does not answer, so an instance never starts half-shared. */
export async function connectRedis(url: string, prefix: string): Promise<SharedRedis> {
  const client = reportErrors(
    new Redis(url, {
      connectionName: 'talvek',
      // A command fails after a few tries instead of waiting for Redis for ever: the request
      // that needed it gets an error, and /readyz answers 503 meanwhile.
      maxRetriesPerRequest: 2,
      lazyConnect: true,
    }),
    'commands',
  );
  try {
    await client.connect();
  } catch (error) {
    client.disconnect();
    throw new Error(`Redis does not answer at REDIS_URL: ${describeFailure(error)}`);
  }
  const connections = [client];
  return {
    client,
    prefix: `${prefix}:`,
    another: (name) => {
      const more = reportErrors(client.duplicate({ connectionName: `talvek-${name}` }), name);
      connections.push(more);
      return more;
    },
    answers: async (ms = 1000) => {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
      try {
        return await Promise.race([client.ping().then((r) => r === 'PONG'), late]);
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
    close: async () => {
      await Promise.all(connections.map((c) => c.quit().catch(() => c.disconnect())));
    },
  };
}

/**
 * Carries the server's emits (rooms, disconnects) to the sockets of every instance. The adapter
 * does not wait for its publishing, so a publish that fails while Redis is away is caught here:
 * left alone it would end the process. The emit still reaches this instance's own sockets.
 */
export function shareSockets(io: IOServer, redis: SharedRedis): void {
  // The connection of the budgets: a command sent after an emit fails after that emit's publish.
  const publisher = redis.client;
  const publish = publisher.publish.bind(publisher) as (channel: string, message: string) => Promise<number>;
  let failing = false;
  const caught = (channel: string, message: string) =>
    publish(channel, message).then(
      (n) => {
        failing = false;
        return n;
      },
      (error: unknown) => {
        if (!failing) log.error('an emit could not reach the other instances', error);
        failing = true;
        return 0;
      },
    );
  publisher.publish = caught as unknown as Redis['publish'];
  io.adapter(createAdapter(publisher, redis.another('subscriber'), { key: `${redis.prefix}socket.io` }));
}

/**
 * A Lua script run by its hash (sent whole only when Redis does not know it yet), so a budget
 * is read and counted in one step whichever instance asks.
 */
export function redisScript(lua: string) {
  const sha = createHash('sha1').update(lua).digest('hex');
  return async (client: Redis, keys: string[], args: (string | number)[]): Promise<unknown> => {
    try {
      return await client.evalsha(sha, keys.length, ...keys, ...args);
    } catch (error) {
      if (!(error as Error).message?.startsWith('NOSCRIPT')) throw error;
      return client.eval(lua, keys.length, ...keys, ...args);
    }
  };
}

/**
 * `now` in a script, in milliseconds: ARGV[index] when given (tests set the clock), else Redis's
 * own clock, one clock for every instance.
 */
export function luaNow(index: number): string {
  return `local now = tonumber(ARGV[${index}])
if not now then
  local t = redis.call('TIME')
  now = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
end
`;
}
