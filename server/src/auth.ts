import crypto from 'node:crypto';
import type { Socket } from 'socket.io';
import type { Context } from './context';
import { prepared, type DB } from './db';
import { unauthenticated } from './errors';

/** Tokens are stored only as their SHA-256. */
export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

/** A new random access token for the user; only its hash is kept. */
export function issueToken(db: DB, userId: string): string {
  const token = crypto.randomBytes(32).toString('base64url');
  prepared(db, 'INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The user a live token belongs to, or null for a missing, unknown or revoked token or a blocked user. */
export function userIdForToken(db: DB, token: string | undefined | null): string | null {
  if (!token || typeof token !== 'string' || token.length > 512) return null;
  const row = prepared(
    db,
    'SELECT t.user_id AS userId FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.revoked_at IS NULL AND u.is_blocked = 0',
  ).get(hashToken(token)) as { userId: string } | undefined;
  return row?.userId ?? null;
}

export function revokeTokensOf(db: DB, userId: string): void {
  db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    new Date().toISOString(),
    userId,
  );
}

/** The caller's user id; a "405" error when the bearer token is not a live one. */
export function requireUserId(ctx: Context): string {
  const userId = userIdForToken(ctx.db, ctx.bearer);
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
export function authenticateSocket(db: DB, socket: Socket): string | null {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const token = typeof auth?.token === 'string' ? auth.token : '';
  const userId = userIdForToken(db, token);
  socket.data.userId = userId;
  socket.data.token = token;
  if (userId) void socket.join(userRoom(userId));
  return userId;
}

/** The connection's user while its handshake token is still live; null otherwise. */
export function liveSocketUser(db: DB, socket: Socket): string | null {
  const userId = socket.data.userId as string | null | undefined;
  if (!userId) return null;
  return userIdForToken(db, socket.data.token as string) === userId ? userId : null;
}
