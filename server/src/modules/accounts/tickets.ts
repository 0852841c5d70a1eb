import crypto from 'node:crypto';
import { hashToken, newId } from '../../auth';
import { perDatabase, type DB } from '../../db';
import { statement, tables } from '../../query';
import { MINUTE, iso } from './clock';

/** How long a verified address may take to finish registering. */
const TICKET_LIFETIME = 30 * MINUTE;

export type RegistrationTicket = { id: string; email: string };

const statementsOf = perDatabase((db: DB) => {
  const t = tables(db);
  return {
    create: statement(db, (id: string, hash: string, email: string, now: string, expiresAt: string) =>
      t
        .insertInto('registration_tickets')
        .values({ id, token_hash: hash, email, created_at: now, expires_at: expiresAt }),
    ),
    live: statement(db, (hash: string, now: string) =>
      t
        .selectFrom('registration_tickets')
        .select(['id', 'email'])
        .where('token_hash', '=', hash)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now),
    ),
    spend: statement(db, (now: string, id: string) =>
      t
        .updateTable('registration_tickets')
        .set({ used_at: now })
        .where('id', '=', id)
        .where('used_at', 'is', null),
    ),
  };
});

/** A single-use bearer token that lets the verified address register; only its hash is kept. */
export function createRegistrationTicket(db: DB, email: string, now = Date.now()): string {
  const token = crypto.randomBytes(32).toString('base64url');
  statementsOf(db).create.run(newId(), hashToken(token), email, iso(now), iso(now + TICKET_LIFETIME));
  return token;
}

/** The live, unused ticket a bearer token names, or null. */
export function findRegistrationTicket(db: DB, token: string, now = Date.now()): RegistrationTicket | null {
  if (!token || token.length > 512) return null;
  return statementsOf(db).live.first(hashToken(token), iso(now)) ?? null;
}

/** Marks the ticket used; false when another request used it first. */
export function spendRegistrationTicket(db: DB, id: string, now = Date.now()): boolean {
  return statementsOf(db).spend.run(iso(now), id) === 1;
}
