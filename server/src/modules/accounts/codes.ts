import crypto from 'node:crypto';
import type { DB } from '../../db';
import { appError } from '../../errors';
import { HOUR, MINUTE, iso } from './clock';

export const CODE_LIFETIME = 10 * MINUTE;
export const MAX_WRONG_TRIES = 5;
export const MIN_SEND_GAP = 30_000;
export const MAX_SENDS_PER_HOUR = 5;

/** Six digits from the system's secure random source. */
export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

function hashCode(email: string, code: string, salt: string): Buffer {
  return crypto.createHash('sha256').update(`${salt}\n${email}\n${code}`, 'utf8').digest();
}

/**
 * Checks the per-address send limits, then keeps a new code (replacing any earlier one) and
 * counts the send. Runs as one transaction, so two requests at once cannot both pass.
 */
export function storeNewCode(db: DB, email: string, code: string, now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM email_code_sends WHERE email = ? AND sent_at < ?').run(email, iso(now - HOUR));
    const sends = db
      .prepare('SELECT COUNT(*) AS n, MAX(sent_at) AS last FROM email_code_sends WHERE email = ?')
      .get(email) as { n: number; last: string | null };
    if (sends.last && Date.parse(sends.last) > now - MIN_SEND_GAP) {
      throw appError('A code was sent a moment ago: wait half a minute before asking again', '429');
    }
    if (sends.n >= MAX_SENDS_PER_HOUR) throw appError('Too many codes asked for: try again later', '429');
    const salt = crypto.randomBytes(16).toString('hex');
    db.prepare(
      `INSERT INTO email_codes (email, code_hash, salt, expires_at, attempts, created_at) VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, attempts = 0, created_at = excluded.created_at`,
    ).run(email, hashCode(email, code, salt).toString('hex'), salt, iso(now + CODE_LIFETIME), iso(now));
    db.prepare('INSERT INTO email_code_sends (email, sent_at) VALUES (?, ?)').run(email, iso(now));
  })();
}

/** Undoes storeNewCode when the mail could not be sent. */
export function forgetCode(db: DB, email: string, now: number): void {
  db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
  db.prepare('DELETE FROM email_code_sends WHERE email = ? AND sent_at = ?').run(email, iso(now));
}

/**
 * True once for the right, live code, which is then used up. A wrong code counts a try;
 * after MAX_WRONG_TRIES the code is void until a new one is sent.
 */
export function consumeCode(db: DB, email: string, otp: string, now = Date.now()): boolean {
  return db.transaction(() => {
    const row = db
      .prepare(
        'SELECT code_hash AS hash, salt, expires_at AS expiresAt, attempts FROM email_codes WHERE email = ?',
      )
      .get(email) as { hash: string; salt: string; expiresAt: string; attempts: number } | undefined;
    if (!row || row.attempts >= MAX_WRONG_TRIES || Date.parse(row.expiresAt) <= now) return false;
    const given = hashCode(email, otp, row.salt);
    if (!crypto.timingSafeEqual(given, Buffer.from(row.hash, 'hex'))) {
      db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE email = ?').run(email);
      return false;
    }
    db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
    return true;
  })();
}
