import crypto from 'node:crypto';
import { perDatabase, type DB } from '../../db';
import { appError } from '../../errors';
import { statement, tables } from '../../query';
import { HOUR, MINUTE, iso } from './clock';

const CODE_LIFETIME = 10 * MINUTE;
const MAX_WRONG_TRIES = 5;
const MIN_SEND_GAP = 30_000;
const MAX_SENDS_PER_HOUR = 5;

const statementsOf = perDatabase((db: DB) => {
  const t = tables(db);
  const codeOf = (email: string) => t.deleteFrom('email_codes').where('email', '=', email);
  return {
    forgetOldSends: statement(db, (email: string, before: string) =>
      t.deleteFrom('email_code_sends').where('email', '=', email).where('sent_at', '<', before),
    ),
    sends: statement(db, (email: string) =>
      t
        .selectFrom('email_code_sends')
        .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('sent_at').as('last')])
        .where('email', '=', email),
    ),
    keepCode: statement(db, (email: string, hash: string, salt: string, expiresAt: string, now: string) =>
      t
        .insertInto('email_codes')
        .values({ email, code_hash: hash, salt, expires_at: expiresAt, attempts: 0, created_at: now })
        .onConflict((oc) =>
          oc.column('email').doUpdateSet((eb) => ({
            code_hash: eb.ref('excluded.code_hash'),
            salt: eb.ref('excluded.salt'),
            expires_at: eb.ref('excluded.expires_at'),
            attempts: 0,
            created_at: eb.ref('excluded.created_at'),
          })),
        ),
    ),
    countSend: statement(db, (email: string, at: string) =>
      t.insertInto('email_code_sends').values({ email, sent_at: at }),
    ),
    dropCode: statement(db, codeOf),
    dropSend: statement(db, (email: string, at: string) =>
      t.deleteFrom('email_code_sends').where('email', '=', email).where('sent_at', '=', at),
    ),
    code: statement(db, (email: string) =>
      t
        .selectFrom('email_codes')
        .select(['code_hash as hash', 'salt', 'expires_at as expiresAt', 'attempts'])
        .where('email', '=', email),
    ),
    wrongTry: statement(db, (email: string) =>
      t
        .updateTable('email_codes')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('email', '=', email),
    ),
  };
});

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
  const s = statementsOf(db);
  db.transaction(() => {
    s.forgetOldSends.run(email, iso(now - HOUR));
    const sends = s.sends.first(email)!;
    if (sends.last && Date.parse(sends.last) > now - MIN_SEND_GAP) {
      throw appError('A code was sent a moment ago: wait half a minute before asking again', '429');
    }
    if (sends.n >= MAX_SENDS_PER_HOUR) throw appError('Too many codes asked for: try again later', '429');
    const salt = crypto.randomBytes(16).toString('hex');
    s.keepCode.run(
      email,
      hashCode(email, code, salt).toString('hex'),
      salt,
      iso(now + CODE_LIFETIME),
      iso(now),
    );
    s.countSend.run(email, iso(now));
  })();
}

/** Undoes storeNewCode when the mail could not be sent. */
export function forgetCode(db: DB, email: string, now: number): void {
  const s = statementsOf(db);
  s.dropCode.run(email);
  s.dropSend.run(email, iso(now));
}

/**
 * True once for the right, live code, which is then used up. A wrong code counts a try;
 * after MAX_WRONG_TRIES the code is void until a new one is sent.
 */
export function consumeCode(db: DB, email: string, otp: string, now = Date.now()): boolean {
  const s = statementsOf(db);
  return db.transaction(() => {
    const row = s.code.first(email);
    if (!row || row.attempts >= MAX_WRONG_TRIES || Date.parse(row.expiresAt) <= now) return false;
    const given = hashCode(email, otp, row.salt);
    if (!crypto.timingSafeEqual(given, Buffer.from(row.hash, 'hex'))) {
      s.wrongTry.run(email);
      return false;
    }
    s.dropCode.run(email);
    return true;
  })();
}
