import { log } from './log';

// The one way the app reports a failure it goes on from: a label and the error's message,
// as a warning. Never the value itself: answers and stores may carry tokens.

/** The printable part of a failure: an Error's message, a string as is, else only its kind. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return `(${typeof error})`;
}

/**
 * A reporter for one scope: `promise.catch(logFailure('Device record not sent:'))` prints
 * the label as given, then the message.
 */
export function logFailure(scope: string): (error: unknown) => void {
  return (error) => log.warn(scope, failureText(error));
}
