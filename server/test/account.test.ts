/*
 * Runs the account operations through GraphQL against a started server, and reads or changes the
 * database directly where the API cannot show or set up a state. An account comes either from
 * `createUser`, which gives a token at once, or from `signInByCode` followed by `register`, which
 * trades a registration ticket for an access token. The tests in the first block share one server
 * and its database, so they make their own addresses and users. The last block needs no server: it
 * calls the date check with a fixed clock.
 */
import {
  CREATE_FEEDBACK,
  DELETE_ACCOUNT,
  GET_ALL_FAQS,
  GET_EMAIL_BASED_OTP,
  GET_IS_FEEDBACK_READY,
  REGISTER_MUTATION,
  SEND_MAIL,
  UPDATE_DEVICE_INFO,
  UPDATE_MUTATION,
  USER_QUERY,
  VERIFY_OTP,
} from './accountDocuments';
import { revokeTokensOf } from '../src/auth';
import { checkDateOfBirth } from '../src/modules/accounts/input';
import { all, first, run, tables } from '../src/store';
import { allowNewCode, createUser, signInByCode } from './fixtures';
import { startTestServer, type TestServer } from './harness';

/**
 * Only `_id` is typed, because tests pass it on to queries; the other fields are just compared.
 */
type UserRecord = Record<string, unknown> & { _id: string };

/**
 * Valid input for both registering and updating, so a test can spoil one field and know what
 * caused the refusal. The spaces around the first name are deliberate: the profile must give them
 * back unchanged.
 */
const PROFILE = {
  firstName: ' Ann ',
  lastName: 'Lee',
  phoneNumber: '0712 345 678',
  profilePicture: '',
  dateOfBirth: '1999-10-22',
  gender: 'female',
};

describe('accounts', () => {
  let server: TestServer;
  // One server for the whole block, so rows written by one test are still there for the next.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  let n = 0;
  // A new address on each call, numbered from 1, so that codes, tickets and accounts of earlier
  // tests cannot affect the current one.
  const fresh = () => `account${++n}@talvek.test`;
  // The token sent here is normally a registration ticket, not an access token. `fields` is spread
  // last and so overrides the profile, but its type has no `email`; a test that varies the address
  // through a table calls `server.graphql` itself.
  const register = (token: string | undefined, email: string, fields: Partial<typeof PROFILE> = {}) =>
    server.graphql<{ register: { access_token: string; status: string } | null }>(
      REGISTER_MUTATION,
      { ...PROFILE, email, ...fields },
      token,
    );

  describe('the "405" rule', () => {
    // Each row holds the answer's field name, the document and its variables. The field name has
    // to match the document, since the test looks up `data[field]` with it.
    const PROTECTED: [string, string, Record<string, unknown>][] = [
      ['user', USER_QUERY, {}],
      ['updateProfile', UPDATE_MUTATION, PROFILE],
      ['deleteAccount', DELETE_ACCOUNT, {}],
      ['sendMail', SEND_MAIL, { name: 'A', email: 'a@talvek.test', subject: 'S', message: 'M' }],
      ['getAllFAQS', GET_ALL_FAQS, {}],
      ['createOrUpdateDeviceRecord', UPDATE_DEVICE_INFO, { platform: 'ios', version: '1', deviceModel: 'x' }],
      ['createUserFeedback', CREATE_FEEDBACK, { email: 'a@talvek.test', name: 'A B', description: 'Nice' }],
      ['isFeedbackReady', GET_IS_FEEDBACK_READY, {}],
    ];

    it.each(PROTECTED)(
      '%s answers "405" for a missing, wrong, revoked or deleted token',
      async (field, doc, vars) => {
        const db = server.services.db;
        const revoked = await createUser(db);
        // The token worked until this call, which sets this case apart from a token that never
        // existed.
        await revokeTokensOf(db, revoked.id);
        const deleted = await createUser(db);
        // Deletes the row directly instead of through the API, so the token is left without its
        // user whatever `deleteAccount` does.
        await run(db, tables(db).deleteFrom('users').where('id', '=', deleted.id));
        for (const token of [undefined, 'not-a-token', revoked.token, deleted.token]) {
          const { status, body } = await server.graphql(doc, vars, token);
          // A refusal still travels as HTTP 200; the "405" is found only in the body.
          expect(status).toBe(200);
          // Accepts both forms of an empty answer: `data` missing or null as a whole, or only this
          // field null.
          expect(body.data?.[field] ?? null).toBeNull();
          expect(body.errors).toHaveLength(1);
          // The code is expected twice, on the error itself and under `extensions`, so clients may
          // read either.
          expect(body.errors?.[0]).toMatchObject({ statusCode: '405', extensions: { statusCode: '405' } });
        }
      },
    );

    it('public operations ignore a bad token and never answer "405"', async () => {
      const email = fresh();
      const asked = await server.graphql(GET_EMAIL_BASED_OTP, { email, new_user: true }, 'garbage');
      expect(asked.body.errors).toBeUndefined();
      // A code that does not verify is no error: the answer is null data without an `errors` key.
      const verified = await server.graphql(VERIFY_OTP, { email, otp: '000000' }, 'garbage');
      expect(verified.body).toEqual({ data: { verifyEmailOTP: null } });
      // `register` expects a ticket in place of the token, so a bad one gives its own "403" and
      // not the "405" of the protected operations.
      const registered = await register('garbage', email);
      expect(registered.body.errors?.[0].statusCode).toBe('403');
    });
  });

  describe('registration', () => {
    it('creates the account for the verified address and signs it in', async () => {
      const email = fresh();
      // For an address without an account, the code yields a registration ticket.
      const ticket = await signInByCode(server, email);
      expect(ticket.is_new_user).toBe(true);
      // The address goes in upper case although the ticket was issued for the lower-case one.
      // Registration must succeed, and the profile below must show the lower-case form.
      const { body } = await register(ticket.registration_token!, email.toUpperCase());
      expect(body.errors).toBeUndefined();
      expect(body.data?.register?.status).toBe('200');
      const me = await server.graphql<{ user: UserRecord }>(
        USER_QUERY,
        {},
        body.data!.register!.access_token,
      );
      // `toEqual` also fails on additional fields, so this fixes the whole record, including the
      // two flags as booleans.
      expect(me.body.data?.user).toEqual({
        _id: expect.any(String),
        first_name: ' Ann ',
        last_name: 'Lee',
        email,
        phone_number: '0712 345 678',
        profile_picture: '',
        date_of_birth: '1999-10-22',
        gender: 'female',
        isBlocked: false,
        chatPrivacy: false,
      });
      // A new account finds a welcome in its notifications.
      const { db } = server.services;
      // Goes from the user's delivery rows to the notifications they point at, because a
      // notification itself names no user.
      const welcomed = await all(
        db,
        tables(db)
          .selectFrom('notification_deliveries as d')
          .innerJoin('notifications as n', 'n.id', 'd.notification_id')
          .select('n.title')
          .where('d.user_id', '=', me.body.data!.user._id),
      );
      expect(welcomed).toEqual([{ title: 'Welcome to Talvek Global' }]);
      // Signing in later by code finds the same account.
      await allowNewCode(db, email);
      // The address now has an account, so the result carries the user's id.
      const again = await signInByCode(server, email);
      expect(again.id).toBe(me.body.data?.user._id);
    });

    it('is refused without a ticket, with a used ticket, with an access token and for an existing address', async () => {
      const email = fresh();
      expect((await register(undefined, email)).body.errors?.[0].statusCode).toBe('403');
      const ticket = (await signInByCode(server, email)).registration_token!;
      expect((await register(ticket, email)).body.data?.register?.access_token).toEqual(expect.any(String));
      // The address is registered by now, yet the answer is "403" and not "409": the used ticket
      // is refused before the existing address is reported.
      expect((await register(ticket, email)).body.errors?.[0].statusCode).toBe('403');

      const other = await createUser(server.services.db);
      expect((await register(other.token, other.email)).body.errors?.[0].statusCode).toBe('403');

      const late = fresh();
      const lateTicket = (await signInByCode(server, late)).registration_token!;
      // The account appears after the ticket was issued, so the ticket is still good and only the
      // taken address can cause the "409".
      await createUser(server.services.db, { email: late });
      const refused = await register(lateTicket, late);
      expect(refused.body.errors?.[0].statusCode).toBe('409');
      expect(refused.body.data?.register).toBeNull();
    });

    it('is refused when the ticket has expired', async () => {
      const email = fresh();
      const ticket = (await signInByCode(server, email)).registration_token!;
      const { db } = server.services;
      // One second in the past is enough to expire the ticket, with no waiting in the test.
      const expired = new Date(Date.now() - 1000).toISOString();
      await run(
        db,
        tables(db)
          .updateTable('registration_tickets')
          .set({ expires_at: expired })
          .where('email', '=', email),
      );
      expect((await register(ticket, email)).body.errors?.[0].statusCode).toBe('403');
    });

    // Each row replaces one field of an otherwise valid profile, so the "400" can come only from
    // that field.
    it.each([
      ['another address', { email: 'someone.else@talvek.test' }],
      ['a blank first name', { firstName: '   ' }],
      ['a blank phone number', { phoneNumber: '' }],
      ['a phone number with letters', { phoneNumber: '+44 abc 7700 900123' }],
      ['a date before 1900', { dateOfBirth: '1899-12-31' }],
      ['a too long last name', { lastName: 'x'.repeat(101) }],
      ['a date of birth in the phone format', { dateOfBirth: '22/10/1999' }],
      ['a date that does not exist', { dateOfBirth: '1999-02-30' }],
      ['a date in the future', { dateOfBirth: '2999-01-01' }],
      ['an unknown gender', { gender: 'other' }],
      ['a picture address the server did not issue', { profilePicture: 'https://evil.example/me.jpg' }],
    ])('refuses %s with a "400" and keeps the ticket', async (_, fields) => {
      const email = fresh();
      const ticket = (await signInByCode(server, email)).registration_token!;
      const refused = await server.graphql(REGISTER_MUTATION, { ...PROFILE, email, ...fields }, ticket);
      expect(refused.body.errors?.[0].statusCode).toBe('400');
      // The same ticket with valid fields must now succeed, which shows that the refused attempt
      // did not use it up.
      expect((await register(ticket, email)).body.data?.register?.status).toBe('200');
    });
  });

  describe('the profile', () => {
    it('updates the six fields and answers the updated record', async () => {
      const account = await createUser(server.services.db);
      // Gender is normalised, ' Male ' becoming 'male', whereas the first name keeps its spaces,
      // as the registration test shows.
      const changes = { ...PROFILE, firstName: 'Bo', gender: ' Male ', dateOfBirth: '' };
      const { body } = await server.graphql<{ updateProfile: UserRecord }>(
        UPDATE_MUTATION,
        changes,
        account.token,
      );
      expect(body.errors).toBeUndefined();
      expect(body.data?.updateProfile).toMatchObject({
        _id: account.id,
        first_name: 'Bo',
        email: account.email,
        gender: 'male',
        date_of_birth: '',
      });
      const me = await server.graphql<{ user: UserRecord }>(USER_QUERY, {}, account.token);
      // Reads the user again and compares the whole record, so the mutation's answer must equal
      // what was stored.
      expect(me.body.data?.user).toEqual(body.data?.updateProfile);
    });

    it.each([
      ['gender', { gender: '' }],
      ['picture', { profilePicture: 'http://localhost/uploads/profile-pictures/x/y.jpg' }],
      ['date of birth', { dateOfBirth: '10/22/1999' }],
    ])('refuses a bad %s and changes nothing', async (_, fields) => {
      const account = await createUser(server.services.db, { first_name: 'Kept' });
      // The profile also carries a valid new first name. Finding 'Kept' afterwards proves that one
      // bad field stops the whole update.
      const { body } = await server.graphql(UPDATE_MUTATION, { ...PROFILE, ...fields }, account.token);
      expect(body.errors?.[0].statusCode).toBe('400');
      const me = await server.graphql<{ user: UserRecord }>(USER_QUERY, {}, account.token);
      expect(me.body.data?.user.first_name).toBe('Kept');
    });
  });

  describe('deleting the account', () => {
    it('removes the user and their records, and later calls with the token answer "405"', async () => {
      const db = server.services.db;
      const account = await createUser(db);
      // A second sign-in gives the same user another token, to show that deletion ends both and
      // not just the one used for the call.
      const second = await signInByCode(server, account.email);
      // This and the feedback below create rows that the deletion has to remove; without them the
      // checks for leftovers would pass on empty tables.
      await server.graphql(
        UPDATE_DEVICE_INFO,
        { platform: 'android', version: '2', deviceModel: 'P' },
        account.token,
      );
      await server.graphql(
        CREATE_FEEDBACK,
        { email: account.email, name: 'T U', description: 'Good' },
        account.token,
      );
      // An unrelated user, whose token must still work at the end: the deletion may not reach
      // beyond its own account.
      const bystander = await createUser(db);

      const { body } = await server.graphql(DELETE_ACCOUNT, {}, account.token);
      expect(body).toEqual({ data: { deleteAccount: { message: expect.any(String), status: '200' } } });
      for (const token of [account.token, second.access_token!]) {
        expect((await server.graphql(USER_QUERY, {}, token)).body.errors?.[0].statusCode).toBe('405');
      }
      const t = tables(db);
      expect(
        await first(db, t.selectFrom('users').select('id').where('id', '=', account.id)),
      ).toBeUndefined();
      // `as const` keeps the names as literal types, which `selectFrom` needs to know the tables;
      // all three have a `user_id`.
      for (const table of ['access_tokens', 'devices', 'feedback'] as const) {
        const left = await first(db, t.selectFrom(table).select('user_id').where('user_id', '=', account.id));
        // The table's name is compared along with the row so that a failure tells which table kept
        // something.
        expect([table, left]).toEqual([table, undefined]);
      }
      expect((await server.graphql(USER_QUERY, {}, bystander.token)).body.data?.user).toBeTruthy();
    });
  });
});

describe('the date of birth rule', () => {
  // 23:30 UTC on 9 March: already 10 March from UTC+1 eastwards, 10 March everywhere up to UTC+14.
  const now = new Date('2024-03-09T23:30:00Z');
  // The clock is passed in, so the outcome does not depend on the day of the run. At UTC+14, 23:30
  // becomes 13:30 on 10 March, which makes 10 March the last accepted day and 11 March the first
  // refused one.
  it.each([
    ['the UTC day', '2024-03-09', true],
    ['today east of UTC', '2024-03-10', true],
    ['a day no zone has reached', '2024-03-11', false],
    ['the earliest day', '1900-01-01', true],
  ])('%s (%s)', (_name, day, taken) => {
    // An accepted day comes back unchanged. For a refused one the call is wrapped in a function,
    // because `toThrow` has to make the call itself to catch the error.
    if (taken) expect(checkDateOfBirth(day, now)).toBe(day);
    else expect(() => checkDateOfBirth(day, now)).toThrow('Date of birth cannot be in the future');
  });
});
