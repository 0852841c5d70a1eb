import crypto from 'node:crypto';
import { hashToken, newId } from '../../auth';
import type { Store } from '../../store';
import { MINUTE, iso } from './clock';
import { ticketStatements } from './repo';

/** How long a verified address may take to finish registering. */
const TICKET_LIFETIME = 30 * MINUTE;

export type RegistrationTicket = { id: string; email: string };

/** A single-use bearer token that lets the verified address register; only its hash is kept. */
export async function createRegistrationTicket(db: Store, email: string, now = Date.now()): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  await ticketStatements(db).create.run(
    newId(),
    hashToken(token),
    email,
    iso(now),
    iso(now + TICKET_LIFETIME),
  );
  return token;
}

/** The live, unused ticket a bearer token names, or null. */
export async function findRegistrationTicket(
  db: Store,
  token: string,
  now = Date.now(),
): Promise<RegistrationTicket | null> {
  if (!token || token.length > 512) return null;
  return (await ticketStatements(db).live.first(hashToken(token), iso(now))) ?? null;
}

/** Marks the ticket used; false when another request used it first. */
export async function spendRegistrationTicket(db: Store, id: string, now = Date.now()): Promise<boolean> {
  return (await ticketStatements(db).spend.run(iso(now), id)) === 1;
}
