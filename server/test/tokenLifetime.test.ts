/*
 * Checks when an access token stops working, against a server set to a 2 hour idle limit and a 48
 * hour lifetime. Instead of waiting, each test creates a user, moves the dates of its token row
 * into the past and then sends an ordinary user query. The dates must be set before that query,
 * since the query itself renews the last use.
 */
import { hashToken } from '../src/auth';
import { USER_QUERY } from './accountDocuments';
import { createUser } from './fixtures';
import { sqlOn } from './database';
import { startTestServer, type TestServer } from './harness';

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

describe('access token lifetime', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits: { tokenIdleMs: 2 * HOUR, tokenLifetimeMs: 48 * HOUR } });
  });
  afterAll(() => server.close());

  // The table is searched by the token's hash, so the plain token has to go through the same
  // hashToken first.
  const setDates = async (token: string, createdAt: string, lastUsedAt: string) =>
    await sqlOn(server.services.db).run(
      'UPDATE access_tokens SET created_at = ?, last_used_at = ? WHERE token_hash = ?',
      createdAt,
      lastUsedAt,
      hashToken(token),
    );
  const lastUsed = async (token: string) =>
    (
      (await sqlOn(server.services.db).first(
        'SELECT last_used_at AS at FROM access_tokens WHERE token_hash = ?',
        hashToken(token),
      )) as { at: string }
    ).at;

  // These ages are fixed when the table is built, before the server starts, so they are slightly
  // greater by the time of the query. Refused rows only move further past their limit, and the
  // accepted one has an hour to spare on both.
  it.each([
    // label, issued, last used, the status of the answer's error (none: it is answered)
    ['issued in 2019 and used since', '2019-03-01T10:00:00.000Z', ago(60_000), '405'],
    ['issued past the lifetime, used a minute ago', ago(49 * HOUR), ago(60_000), '405'],
    ['unused longer than the idle limit', ago(3 * HOUR), ago(2 * HOUR + 60_000), '405'],
    ['within both limits', ago(47 * HOUR), ago(HOUR), undefined],
  ])('a token %s (issued %s, last used %s) gets status %p', async (_label, createdAt, usedAt, statusCode) => {
    const { token } = await createUser(server.services.db);
    await setDates(token, createdAt, usedAt);
    const { body } = await server.graphql(USER_QUERY, {}, token);
    expect(body.errors?.[0]?.statusCode).toBe(statusCode);
  });

  it('counts a use as activity, so a token in use does not go idle', async () => {
    const { token } = await createUser(server.services.db);
    await setDates(token, ago(HOUR), ago(HOUR));
    await server.graphql(USER_QUERY, {}, token);
    // The last use was set an hour back, so a time within the last minute can only come from the
    // query, and it must have been written by the time the answer arrived.
    expect(Date.parse(await lastUsed(token))).toBeGreaterThan(Date.now() - 60_000);
  });
});
