import type { Server } from '../../../api/server';
import { GET_EMAIL_BASED_OTP } from '../../../api/account';
import { logFailure } from '../../../log/logFailure';

// The e-mail step of signing in and up: the field's rules and the code request.

export const EMAIL_REQUIRED = 'Email is required';
export const EMAIL_INVALID = 'Please enter a valid email';

// The server's own address rule, so the app never sends an address it refuses.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The address as it travels from here on: trimmed and lower-cased once. */
export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** The field's message: "" when the text passes both rules, which are tested in order. */
export function emailError(text: string): string {
  const email = normaliseEmail(text);
  if (!email) return EMAIL_REQUIRED;
  if (email.length > 254 || !EMAIL.test(email)) return EMAIL_INVALID;
  return '';
}

/**
 * What a code request came to: "sent", "refused" (status "401"), "nothing" (a null
 * answer) or "failed" (a network error or an error in the answer).
 */
export type CodeRequestOutcome = 'sent' | 'refused' | 'nothing' | 'failed';

/** Asks the server to mail a code to `email` (already normalised). */
export async function requestCode(
  server: Server,
  email: string,
  newUser: boolean,
): Promise<CodeRequestOutcome> {
  try {
    const { getEmailOTP: answer } = await server.query({
      query: GET_EMAIL_BASED_OTP,
      variables: { email, new_user: newUser },
    });
    if (!answer) return 'nothing';
    return answer.status === '401' ? 'refused' : 'sent';
  } catch (error) {
    logFailure('Code request failed:')(error);
    return 'failed';
  }
}
