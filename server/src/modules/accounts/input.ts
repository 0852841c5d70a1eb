import { badInput } from '../../errors';

export { checkText } from '../../text';

// Upper bounds of every text the account operations take.
export const LIMITS = {
  email: 254,
  name: 100,
  phone: 32,
  picture: 512,
  otp: 16,
  contactName: 100,
  subject: 200,
  message: 5000,
  feedbackName: 200,
  feedback: 5000,
  version: 32,
  deviceModel: 100,
  contentType: 64,
} as const;

// A plain address: a dot-atom local part and a host name. No quotes, comments, display names,
// lists or angle brackets, which mail software reads as something other than one mailbox.
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$`);
const MAX_LOCAL_PART = 64;

/** Trimmed and lower-cased; a clear "400" when it is not one plain address. */
export function normaliseEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (email.length > LIMITS.email || !EMAIL.test(email) || email.indexOf('@') > MAX_LOCAL_PART) {
    throw badInput('Enter a valid e-mail address');
  }
  return email;
}

/** CR and LF would start new mail headers. */
export function oneLine(value: string): string {
  return value.replace(/[\r\n]+/g, ' ');
}

/** Digits with the usual separators and at most one "+", in front (the app's own rule). */
const PHONE = /^\+?[0-9 ().\-/]*[0-9][0-9 ().\-/]*$/;

/** The phone number as typed, when it is one. */
export function checkPhone(value: string): string {
  if (!PHONE.test(value.trim())) {
    throw badInput('Phone number may hold only digits, spaces, - ( ) . / and one leading +');
  }
  return value;
}

/** The furthest-ahead zone is UTC+14: no phone anywhere has a later day than this. */
function latestToday(now: Date): string {
  return new Date(now.getTime() + 14 * 3600_000).toISOString().slice(0, 10);
}

/**
 * "" or a real calendar day written "YYYY-MM-DD" from 1900 on, not in the future. The server
 * does not know the phone's zone, so "today" is the latest day anywhere; the app checks its own.
 */
export function checkDateOfBirth(value: string, now: Date = new Date()): string {
  const text = value.trim();
  if (text === '') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !day || day.toISOString().slice(0, 10) !== text || Number(m[1]) < 1900) {
    throw badInput('Date of birth must be a day from 1900 on, written YYYY-MM-DD');
  }
  if (text > latestToday(now)) throw badInput('Date of birth cannot be in the future');
  return text;
}

const GENDERS = new Set(['male', 'female']);

export function checkGender(value: string, required: boolean): string {
  const gender = value.trim().toLowerCase();
  if (gender === '' && !required) return '';
  if (!GENDERS.has(gender)) throw badInput('Gender must be "male" or "female"');
  return gender;
}
