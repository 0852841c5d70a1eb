import crypto from 'node:crypto';
import type { Context } from './context';
import { perDatabase } from './db';
import { unauthenticated } from './errors';
import { statement, tables, type Store } from './store';
import type { AppServerSocket } from './socketTypes';
import { versionsOf } from './versions';

/** Tokens are stored only as their SHA-256. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

/** Issued tokens are this long (32 random bytes in base64url); nothing longer is ever a token. */
export const TOKEN_LENGTH = 43;

const statementsOf = perDatabase((db: Store) => {
  const t = tables(db);
  return {
    issue: statement(db, (hash: string, userId: string, now: string) =>
      t
        .insertInto('access_tokens')
        .values({ token_hash: hash, user_id: userId, created_at: now, last_used_at: now }),
    ),
    live: statement(db, (hash: string) =>
      t
        .selectFrom('access_tokens as t')
        .innerJoin('users as u', 'u.id', 't.user_id')
        .select(['t.user_id as userId', 't.created_at as createdAt', 't.last_used_at as lastUsedAt'])
        .where('t.token_hash', '=', hash)
        .where('t.revoked_at', 'is', null)
        .where('u.is_blocked', '=', 0),
    ),
    touch: statement(db, (now: string, hash: string) =>
      t.updateTable('access_tokens').set({ last_used_at: now }).where('token_hash', '=', hash),
    ),
    revokeAll: statement(db, (now: string, userId: string) =>
      t
        .updateTable('access_tokens')
        .set({ revoked_at: now })
        .where('user_id', '=', userId)
        .where('revoked_at', 'is', null),
    ),
  };
});

/** A new random access token for the user; only its hash is kept. */
export async function issueToken(db: Store, userId: string): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = new Date().toISOString();
  await statementsOf(db).issue.run(hashToken(token), userId, now);
  return token;
}

export type TokenLifetime = { idleMs: number; lifetimeMs: number };

const lifetimes = new WeakMap<Store, TokenLifetime>();
const DEFAULT_LIFETIME: TokenLifetime = { idleMs: 60 * 86_400_000, lifetimeMs: 365 * 86_400_000 };
/** How stale `last_used_at` may grow before a use writes it again. */
const TOUCH_EVERY_MS = 5 * 60_000;

/** Sets how long the tokens of this database live (the server does this at start). */
export function setTokenLifetime(db: Store, lifetime: TokenLifetime): void {
  lifetimes.set(db, lifetime);
}

/** How long a token's user is kept in memory at most (see `knownTokens`). */
const KNOWN_FOR_MS = 60_000;
const KNOWN_MAX = 10_000;

type Known = { userId: string; until: number };
type KnownTokens = { version: number; tokens: Map<string, Known> };
const known = new WeakMap<Store, KnownTokens>();

/**
 * The live tokens of recent requests with their users, while the trigger-kept `auth_version`
 * stands still (migration 022): reading that counter costs less than hashing and looking up
 * the token, and any change that could end a token moves it.
 */
async function knownTokens(db: Store): Promise<KnownTokens> {
  const version = (await versionsOf(db)).auth;
  let cache = known.get(db);
  if (!cache || cache.version !== version) known.set(db, (cache = { version, tokens: new Map() }));
  return cache;
}

/**
 * The user a live token belongs to, or null for a missing, unknown, revoked or expired token
 * (unused too long, or issued too long ago) or a blocked user.
 */
export async function userIdForToken(
  db: Store,
  token: string | undefined | null,
  now = Date.now(),
): Promise<string | null> {
  if (!token || typeof token !== 'string' || token.length > 512) return null;
  const cache = await knownTokens(db);
  const hit = cache.tokens.get(token);
  if (hit && now < hit.until && now >= hit.until - KNOWN_FOR_MS) return hit.userId;
  const hash = hashToken(token);
  const row = await statementsOf(db).live.first(hash);
  if (!row) return null;
  const { idleMs, lifetimeMs } = lifetimes.get(db) ?? DEFAULT_LIFETIME;
  const created = Date.parse(row.createdAt);
  let lastUsed = Date.parse(row.lastUsedAt ?? row.createdAt);
  if (created <= now - lifetimeMs || lastUsed <= now - idleMs) return null;
  const touchEvery = Math.min(TOUCH_EVERY_MS, idleMs / 10);
  if (lastUsed <= now - touchEvery) {
    await statementsOf(db).touch.run(new Date(now).toISOString(), hash);
    lastUsed = now;
  }
  // Kept until it would expire or its use is due to be written again, whichever comes first.
  const until = Math.min(now + KNOWN_FOR_MS, created + lifetimeMs, lastUsed + idleMs, lastUsed + touchEvery);
  if (cache.tokens.size >= KNOWN_MAX) cache.tokens.delete(cache.tokens.keys().next().value!);
  cache.tokens.set(token, { userId: row.userId, until });
  return row.userId;
}

export async function revokeTokensOf(db: Store, userId: string): Promise<void> {
  try {
    await statementsOf(db).revokeAll.run(new Date().toISOString(), userId);
  } finally {
    // Counted once written: a caller looked up meanwhile is looked up again.
    revocations += 1;
  }
}

// One request asks for its caller once, however many of its fields need it, unless tokens were
// revoked meanwhile (a sign-out of every device in the same request).
const callers = new WeakMap<Context, { userId: Promise<string | null>; revocations: number }>();
let revocations = 0;

/** The caller's user id, or null when the bearer token is not a live one. */
export function callerOf(ctx: Context): Promise<string | null> {
  const known = callers.get(ctx);
  if (known?.revocations === revocations) return known.userId;
  const userId = userIdForToken(ctx.db, ctx.bearer);
  callers.set(ctx, { userId, revocations });
  return userId;
}

/** The caller's user id; a "405" error when the bearer token is not a live one. */
export async function requireUserId(ctx: Context): Promise<string> {
  const userId = await callerOf(ctx);
  if (!userId) throw unauthenticated();
  return userId;
}

/** The room of every socket of one user. */
export function userRoom(userId: string): string {
  return `user:${userId}`;
}

/**
 * Takes the user from the handshake's `auth.token`. A socket without a live token may
 * stay connected, but `socket.data.userId` is null and it acts for nobody.
 */
export async function authenticateSocket(db: Store, socket: AppServerSocket): Promise<string | null> {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const token = typeof auth?.token === 'string' ? auth.token : '';
  const userId = await userIdForToken(db, token);
  socket.data.userId = userId;
  socket.data.token = token;
  if (userId) void socket.join(userRoom(userId));
  return userId;
}

/** The connection's user while its handshake token is still live; null otherwise. */
export async function liveSocketUser(db: Store, socket: AppServerSocket): Promise<string | null> {
  const userId = socket.data.userId;
  if (!userId) return null;
  return (await userIdForToken(db, socket.data.token)) === userId ? userId : null;
}
