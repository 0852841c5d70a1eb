import crypto from 'node:crypto';
import { hashToken, newId } from '../../auth';
import type { DB } from '../../db';
import { MINUTE, iso } from './clock';

/** How long a verified address may take to finish registering. */
export const TICKET_LIFETIME = 30 * MINUTE;

export type RegistrationTicket = { id: string; email: string };

/** A single-use bearer token that lets the verified address register; only its hash is kept. */
export function createRegistrationTicket(db: DB, email: string, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO registration_tickets (id, token_hash, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(newId(), hashToken(token), email, iso(now), iso(now + TICKET_LIFETIME));
  return token;
}

/** The live, unused ticket a bearer token names, or null. */
export function findRegistrationTicket(db: DB, token: string, now = Date.now()): RegistrationTicket | null {
  if (!token || token.length > 512) return null;
  const row = db
    .prepare(
      'SELECT id, email FROM registration_tickets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(hashToken(token), iso(now)) as RegistrationTicket | undefined;
  return row ?? null;
}

/** Marks the ticket used; false when another request used it first. */
export function spendRegistrationTicket(db: DB, id: string, now = Date.now()): boolean {
  return (
    db
      .prepare('UPDATE registration_tickets SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(iso(now), id).changes === 1
  );
}
