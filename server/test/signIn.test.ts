/*
 * Runs the whole e-mail code sign-in against a test server: ask for a code, read it from the
 * server's outbox folder, send it back and look at the answer. Where waiting would take too long,
 * the tests change the stored rows instead, such as the expiry of a code or the times of earlier
 * sends. Console output is captured for the whole suite so that one test can search it for a code.
 * Most tests use an address of their own, because sends are limited per address.
 */
import { GET_EMAIL_BASED_OTP, USER_QUERY, VERIFY_OTP, type OtpAnswer } from './accountDocuments';
import { first, run, tables } from '../src/store';
import { createUser, outboxFiles, readLatestCode } from './fixtures';
import { startTestServer, type TestServer } from './harness';

/**
 * getEmailOTP is null when the request ends in an error. A refusal that depends on new_user is
 * instead an ordinary answer with status 401.
 */
type OtpStatus = { getEmailOTP: { status: string; message: string } | null };

describe('sign-in by e-mailed code', () => {
  let server: TestServer;
  let logged: string[];
  const spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    server = await startTestServer();
    logged = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spy keeps each message as text and prints nothing. It is installed once the server is
      // up, so logged covers the requests of the tests.
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args) => void logged.push(args.join(' '))),
      );
    }
  });
  afterAll(async () => {
    spies.forEach((spy) => spy.mockRestore());
    await server.close();
  });

  let n = 0;
  // A new address each time keeps one test's codes and send limits from affecting another.
  const fresh = () => `person${++n}@talvek.test`;
  // An undefined new_user is left out of the variables altogether, which tests the request of a
  // client that does not give it.
  const ask = (email: string, new_user?: boolean) =>
    server.graphql<OtpStatus>(GET_EMAIL_BASED_OTP, new_user === undefined ? { email } : { email, new_user });
  const verify = (email: string, otp: string) =>
    server.graphql<{ verifyEmailOTP: OtpAnswer | null }>(VERIFY_OTP, { email, otp });
  // Gives a code that is well formed but never the right one: 004199 becomes 004200, and 999999
  // wraps round to 000000, still six digits.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  // A code is sent unless new_user contradicts the facts: true for an address with an account, or
  // false for one without, gives 401. Leaving it out suits both.
  it.each([
    ['an existing address', true, false, '200', false],
    ['an existing address', true, undefined, '200', false],
    ['an existing address', true, true, '401', false],
    ['a new address', false, true, '200', true],
    ['a new address', false, undefined, '200', true],
    ['a new address', false, false, '401', true],
  ])('%s (account: %s) with new_user %s answers %s', async (_, hasAccount, newUser, status, isNew) => {
    const email = fresh();
    const account = hasAccount ? await createUser(server.services.db, { email }) : null;
    const { body } = await ask(email, newUser);
    expect(body.errors).toBeUndefined();
    expect(body.data?.getEmailOTP?.status).toBe(status);
    if (status === '401') {
      // A 401 must send no mail, so there is no code to go on with.
      expect(outboxFiles(server.dataDir, email)).toHaveLength(0);
      return;
    }
    const code = readLatestCode(server.dataDir, email);
    expect(code).toMatch(/^\d{6}$/);
    const answer = (await verify(email, code)).body.data?.verifyEmailOTP;
    expect(answer?.is_new_user).toBe(isNew);
    if (account) {
      // An existing account is signed in at once, so there is no registration token. A new address
      // gets the reverse: only a registration token, with no id or access token yet.
      expect(answer).toMatchObject({ id: account.id, registration_token: null });
      const me = await server.graphql<{ user: { _id: string } }>(USER_QUERY, {}, answer!.access_token!);
      expect(me.body.data?.user._id).toBe(account.id);
    } else {
      expect(answer).toMatchObject({ access_token: null, id: null, registration_token: expect.any(String) });
    }
    // A code works once.
    expect((await verify(email, code)).body.data?.verifyEmailOTP).toBeNull();
  });

  it('trims and lower-cases the address everywhere', async () => {
    const account = await createUser(server.services.db, { email: 'mixed.case@talvek.test' });
    // The spaces and capitals must not hide the account: with new_user false, an address that was
    // not recognised would get 401. The code is then confirmed in yet another spelling.
    expect((await ask('  Mixed.Case@Talvek.TEST ', false)).body.data?.getEmailOTP?.status).toBe('200');
    const code = readLatestCode(server.dataDir, 'mixed.case@talvek.test');
    const answer = (await verify('MIXED.case@talvek.test', code)).body.data?.verifyEmailOTP;
    expect(answer?.id).toBe(account.id);
  });

  it('answers null for a wrong code, and the right code still works afterwards', async () => {
    const email = fresh();
    await createUser(server.services.db, { email });
    await ask(email);
    const code = readLatestCode(server.dataDir, email);
    const refused = await verify(email, wrong(code));
    // The whole body is compared, so a wrong code must add no errors entry.
    expect(refused.body).toEqual({ data: { verifyEmailOTP: null } });
    // Text that is not a number is treated as one more wrong code, and two failures still leave
    // the code usable.
    expect((await verify(email, 'abcdef')).body.data?.verifyEmailOTP).toBeNull();
    expect((await verify(email, code)).body.data?.verifyEmailOTP?.access_token).toEqual(expect.any(String));
  });

  it('refuses the right code on the sixth try, after five wrong ones', async () => {
    const email = fresh();
    await ask(email);
    const code = readLatestCode(server.dataDir, email);
    for (let i = 0; i < 5; i++)
      expect((await verify(email, wrong(code))).body.data?.verifyEmailOTP).toBeNull();
    // Even without an account the right code would normally answer with a registration token, so
    // null here shows that the five failures used the code up.
    expect((await verify(email, code)).body.data?.verifyEmailOTP).toBeNull();
  });

  it('refuses an expired code', async () => {
    const email = fresh();
    await ask(email);
    const code = readLatestCode(server.dataDir, email);
    const { db } = server.services;
    // Moving the stored expiry one second into the past avoids waiting for the real one.
    const expired = new Date(Date.now() - 1000).toISOString();
    await run(
      db,
      tables(db).updateTable('email_codes').set({ expires_at: expired }).where('email', '=', email),
    );
    expect((await verify(email, code)).body.data?.verifyEmailOTP).toBeNull();
  });

  it('keeps only a salted hash of the code and never logs it', async () => {
    const email = fresh();
    await ask(email);
    const code = readLatestCode(server.dataDir, email);
    const { db } = server.services;
    const row = await first(db, tables(db).selectFrom('email_codes').selectAll().where('email', '=', email));
    // The whole row is searched as text, so the code may not appear in any column.
    expect(JSON.stringify(row)).not.toContain(code);
    // Verifying comes before the check of the log, so both the sending and the checking of the
    // code are covered.
    await verify(email, code);
    expect(logged.join('\n')).not.toContain(code);
  });

  it('limits sends per address with an error, never with a "401" or a null', async () => {
    const email = fresh();
    expect((await ask(email)).body.data?.getEmailOTP?.status).toBe('200');
    // The second request follows at once and is refused although only one code was sent so far.
    // The single outbox file below confirms that no second mail went out.
    const again = await ask(email);
    expect(again.body.data?.getEmailOTP).toBeNull();
    expect(again.body.errors?.[0]).toMatchObject({ statusCode: '429' });
    expect(outboxFiles(server.dataDir, email)).toHaveLength(1);

    // Five sends within the hour, the last one long enough ago: still refused.
    const db = server.services.db;
    const sends = tables(db);
    // Clears the send made above, so that the next refusal depends only on the rows put in here.
    await run(db, sends.deleteFrom('email_code_sends').where('email', '=', email));
    // The sends lie 50, 49, 48, 47 and 46 minutes back. The last is too old for the short pause
    // between two sends, so it must be their number within the hour that refuses the next one.
    const earlier = Array.from({ length: 5 }, (_, i) => ({
      email,
      sent_at: new Date(Date.now() - (50 - i) * 60_000).toISOString(),
    }));
    await run(db, sends.insertInto('email_code_sends').values(earlier));
    expect((await ask(email)).body.errors?.[0]).toMatchObject({ statusCode: '429' });
    // Moves every send of this address two hours back, out of the hour that counts, and the next
    // request passes.
    const longAgo = new Date(Date.now() - 2 * 3_600_000).toISOString();
    await run(db, sends.updateTable('email_code_sends').set({ sent_at: longAgo }).where('email', '=', email));
    expect((await ask(email)).body.data?.getEmailOTP?.status).toBe('200');
  });

  // The third address has 250 + 12 = 262 characters and is otherwise well formed, so its length is
  // what gets it refused.
  it.each([['not-an-address'], ['a@b'], ['x'.repeat(250) + '@talvek.test']])(
    'refuses the address %s with a "400" error',
    async (email) => {
      const { body } = await ask(email);
      expect(body.data?.getEmailOTP).toBeNull();
      expect(body.errors?.[0]).toMatchObject({ statusCode: '400' });
    },
  );

  it('does not sign in a blocked account', async () => {
    const email = fresh();
    const account = await createUser(server.services.db, { email });
    const { db } = server.services;
    await run(db, tables(db).updateTable('users').set({ is_blocked: 1 }).where('id', '=', account.id));
    expect((await ask(email)).body.errors?.[0]).toMatchObject({ statusCode: '403' });
    // The token was issued before the block, so this shows that a block also ends access already
    // given, not just new sign-ins.
    const me = await server.graphql(USER_QUERY, {}, account.token);
    expect(me.body.errors?.[0]).toMatchObject({ statusCode: '405' });
  });
});
