import type { IncomingMessage } from 'node:http';
import type { Config } from './config';
import { appError } from './errors';
import { luaNow, redisScript, type SharedRedis } from './redis';

/** A budget counted per key: in this process's memory, or in Redis for every instance. */
export type Budget = {
  /** Counts one event for the key and answers true, or answers false when the key is over its limit. */
  take(key: string): boolean | Promise<boolean>;
  /** Gives back an event counted by `take` that did not happen after all. */
  giveBack(key: string): void | Promise<void>;
};

/**
 * Counts events per key in a sliding window (two fixed windows, the older one weighted by
 * how much of it is still inside). Memory stays bounded: keys of past windows are dropped.
 */
export class WindowLimiter implements Budget {
  private current = new Map<string, number>();
  private previous = new Map<string, number>();
  private windowStart = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private roll(now: number): void {
    const start = now - (now % this.windowMs);
    if (start === this.windowStart) return;
    this.previous = start - this.windowStart === this.windowMs ? this.current : new Map();
    this.current = new Map();
    this.windowStart = start;
  }

  private used(key: string, now: number): number {
    const weight = 1 - (now - this.windowStart) / this.windowMs;
    return (this.previous.get(key) ?? 0) * weight + (this.current.get(key) ?? 0);
  }

  /** Counts one event for the key and answers true, or answers false when the key is over its limit. */
  take(key: string, now = Date.now()): boolean {
    this.roll(now);
    if (this.used(key, now) + 1 > this.max) return false;
    this.current.set(key, (this.current.get(key) ?? 0) + 1);
    return true;
  }

  /** Gives back an event counted by `take` that did not happen after all. */
  giveBack(key: string): void {
    const n = this.current.get(key);
    if (n) this.current.set(key, n - 1);
  }
}

// The same sliding window as WindowLimiter's, kept in Redis: the count of the current fixed
// window plus the previous one's, weighted by how much of it is still inside.
const WINDOW = redisScript(`${luaNow(4)}
local window = tonumber(ARGV[2])
local start = now - (now % window)
local current = KEYS[1] .. ':' .. start
local n = tonumber(redis.call('GET', current) or '0')
if ARGV[3] == 'back' then
  if n > 0 then redis.call('DECR', current) end
  return 1
end
local previous = tonumber(redis.call('GET', KEYS[1] .. ':' .. (start - window)) or '0')
if previous * (1 - (now - start) / window) + n + 1 > tonumber(ARGV[1]) then return 0 end
redis.call('INCR', current)
redis.call('PEXPIRE', current, window * 2)
return 1`);

/** WindowLimiter's count in Redis, shared by every instance; `name` keeps budgets apart. */
export class RedisWindowLimiter implements Budget {
  constructor(
    private readonly redis: SharedRedis,
    private readonly name: string,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock?: () => number,
  ) {}

  private run(key: string, what: 'take' | 'back') {
    const args = [this.max, this.windowMs, what, this.clock?.() ?? ''];
    return WINDOW(this.redis.client, [`${this.redis.prefix}budget:${this.name}:${key}`], args);
  }

  async take(key: string): Promise<boolean> {
    return (await this.run(key, 'take')) === 1;
  }

  async giveBack(key: string): Promise<void> {
    await this.run(key, 'back');
  }
}

const HOUR = 3_600_000;

/** Per client address, per address block and in all. */
type MailBudgets = { client: Budget; block: Budget; all: Budget };

/** The budgets of one running server. */
export type Budgets = {
  /** Sign-up codes and contact mails. */
  mails: MailBudgets;
  /** Sign-in codes for existing accounts: apart, so sign-ups can never use them up. */
  signInMails: MailBudgets;
  feedback: Budget;
  deviceRecords: Budget;
};

const budgets = new WeakMap<Config, Budgets>();

/** A window budget: in Redis when the server has it, in memory otherwise. */
export function windowBudget(
  redis: SharedRedis | undefined,
  name: string,
  max: number,
  windowMs: number,
): Budget {
  return redis ? new RedisWindowLimiter(redis, name, max, windowMs) : new WindowLimiter(max, windowMs);
}

export function budgetsOf({ config, redis }: { config: Config; redis?: SharedRedis }): Budgets {
  let found = budgets.get(config);
  if (!found) {
    const { limits } = config;
    const budget = (name: string, max: number) => windowBudget(redis, name, max, HOUR);
    const mailBudgets = (kind: string, all: number): MailBudgets => ({
      client: budget(`${kind}:client`, limits.mailsPerClientPerHour),
      block: budget(`${kind}:block`, limits.mailsPerBlockPerHour),
      all: budget(`${kind}:all`, all),
    });
    found = {
      mails: mailBudgets('mails', limits.mailsPerHour),
      signInMails: mailBudgets('sign-in-mails', limits.signInMailsPerHour),
      feedback: budget('feedback', limits.feedbackPerHour),
      deviceRecords: budget('device-records', limits.deviceRecordsPerHour),
    };
    budgets.set(config, found);
  }
  return found;
}

export function tooMany(message: string) {
  return appError(message, '429');
}

/** Takes one from a per-key budget, or throws the "429" error. */
export async function spend(budget: Budget, key: string, message: string): Promise<void> {
  if (!(await budget.take(key))) throw tooMany(message);
}

/** The address of the client: the peer, or behind a trusted proxy the last address it added. */
export function clientAddress(req: IncomingMessage | undefined, config: Config): string {
  const peer = req?.socket?.remoteAddress ?? '';
  if (!config.trustProxy) return peer;
  const forwarded = req?.headers['x-forwarded-for'];
  const list = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',');
  const last = list[list.length - 1]?.trim();
  return last || peer;
}

/** The IPv6 address as its eight groups of four hex digits, or null when it is none. */
function ipv6Groups(address: string): string[] | null {
  const bare = address.split('%')[0].toLowerCase();
  const halves = bare.split('::');
  if (halves.length > 2) return null;
  const part = (text: string) => (text ? text.split(':') : []);
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...head, ...Array<string>(missing).fill('0'), ...tail];
  return groups.every((g) => /^[0-9a-f]{1,4}$/.test(g)) ? groups.map((g) => g.padStart(4, '0')) : null;
}

/**
 * The block a client address belongs to: its /24 for IPv4 (also written as IPv6), its /64
 * for IPv6; one address takes no more of a budget by moving within its block.
 */
export function addressBlock(address: string): string {
  const v4 = /^(?:::ffff:)?(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.\d{1,3}$/i.exec(address);
  if (v4) return `${v4[1]}.${v4[2]}.${v4[3]}.0/24`;
  const groups = ipv6Groups(address);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address;
}
