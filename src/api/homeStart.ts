import { nextTask } from '../lib/nextTask';
import { getAccessToken } from '../storage/LocalStorage';
import { USER_QUERY } from './account';
import type { Server } from './server';

// A signed-in start sends Home's first request, the user query, as soon as the stored token is
// read, while the rest of the app's code still runs and draws; Home's first load then takes
// that answer instead of asking again, and its later requests follow it as before.

type UserAnswer = Awaited<ReturnType<typeof sendUserQuery>>;
type Early = { server: Server; token: string; answer: Promise<UserAnswer> };

let early: Promise<Early | null> | null = null;

// Sent alone: if another user signs in before Home takes it, Home's own user query must not join
// this one in flight and get the previous user's record.
function sendUserQuery(server: Server) {
  return server.query({ query: USER_QUERY, context: { queryDeduplication: false } });
}

/**
 * Sends the user query for Home's first load when a token is stored; nothing otherwise. It goes
 * from a task of its own: the client's work on it would otherwise end the long task that runs
 * the app's modules, which the page cannot answer a tap during.
 */
export function startHomeEarly(server: Server): void {
  early = getAccessToken().then(
    async (token) => {
      if (!token) return null;
      await nextTask();
      const answer = sendUserQuery(server);
      // Home reports a failure when it takes the answer; none may go unhandled before then.
      answer.catch(() => undefined);
      return { server, token, answer };
    },
    () => null,
  );
}

/**
 * The early answer, at most once: for the same client, and only while the token it was sent
 * with is still the stored one (a sign-out or another sign-in in between asks again).
 */
export async function takeEarlyUserAnswer(server: Server): Promise<UserAnswer | null> {
  const pending = early;
  early = null;
  const sent = await pending;
  if (!sent || sent.server !== server) return null;
  const token = await getAccessToken().catch(() => null);
  return token === sent.token ? sent.answer : null;
}

/** For tests: as at a fresh start. */
export function resetHomeStartForTests(): void {
  early = null;
}
