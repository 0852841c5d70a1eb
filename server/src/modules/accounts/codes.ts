import crypto from 'node:crypto';
import { appError } from '../../errors';
import { transaction, type Store } from '../../store';
import { HOUR, MINUTE, iso } from './clock';
import { codeStatements, holdKey } from './repo';

const CODE_LIFETIME = 10 * MINUTE;
const MAX_WRONG_TRIES = 5;
const MIN_SEND_GAP = 30_000;
const MAX_SENDS_PER_HOUR = 5;

/** Six digits from the system's secure random source. */
export function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

function hashCode(email: string, code: string, salt: string): Buffer {
  return crypto.createHash('sha256').update(`${salt}\n${email}\n${code}`, 'utf8').digest();
}

/**
 * Checks the per-address send limits, then keeps a new code (replacing any earlier one) and
 * counts the send. Runs as one transaction holding the address, so two requests at once cannot
 * both pass.
 */
export async function storeNewCode(db: Store, email: string, code: string, now = Date.now()): Promise<void> {
  const s = codeStatements(db);
  await transaction(db, async () => {
    await holdKey(db, `code:${email}`);
    await s.forgetOldSends.run(email, iso(now - HOUR));
    const sends = (await s.sends.first(email))!;
    if (sends.last && Date.parse(sends.last) > now - MIN_SEND_GAP) {
      throw appError('A code was sent a moment ago: wait half a minute before asking again', '429');
    }
    if (sends.n >= MAX_SENDS_PER_HOUR) throw appError('Too many codes asked for: try again later', '429');
    const salt = crypto.randomBytes(16).toString('hex');
    await s.keepCode.run(
      email,
      hashCode(email, code, salt).toString('hex'),
      salt,
      iso(now + CODE_LIFETIME),
      iso(now),
    );
    await s.countSend.run(email, iso(now));
  });
}

/** Undoes storeNewCode when the mail could not be sent. */
export async function forgetCode(db: Store, email: string, now: number): Promise<void> {
  const s = codeStatements(db);
  await s.dropCode.run(email);
  await s.dropSend.run(email, iso(now));
}

/**
 * True once for the right, live code, which is then used up. A wrong code counts a try;
 * after MAX_WRONG_TRIES the code is void until a new one is sent. Tries on one address are
 * taken one at a time, so guesses sent at once still count one by one.
 */
export async function consumeCode(db: Store, email: string, otp: string, now = Date.now()): Promise<boolean> {
  const s = codeStatements(db);
  return transaction(db, async () => {
    await holdKey(db, `code:${email}`);
    const row = await s.code.first(email);
    if (!row || row.attempts >= MAX_WRONG_TRIES || Date.parse(row.expiresAt) <= now) return false;
    const given = hashCode(email, otp, row.salt);
    if (!crypto.timingSafeEqual(given, Buffer.from(row.hash, 'hex'))) {
      await s.wrongTry.run(email);
      return false;
    }
    await s.dropCode.run(email);
    return true;
  });
}
