// Load on the account operations: sign-in by code (request and verify) and the user query.
import { issueToken, newId } from '../src/auth';
import { run, tables } from '../src/store';
import { readLatestCode } from '../test/fixtures';
import type { BenchBase, Scenario } from './types';

/**
 * Both scenarios prepare their accounts in setup through `base.store`, then send each timed
 * request through `base.graphql` and pass the answer to `expectData`, which throws on a GraphQL
 * error or a missing field. Sign-in makes two calls in a row and reads the code from
 * `base.dataDir` between them, so that folder must be readable from this process. The user query
 * skips sign-in and uses tokens issued during setup.
 */
type Answer = { data?: Record<string, Record<string, unknown> | null>; errors?: { message: string }[] };

/** Inserts users straight into the server's database (the timed part goes over HTTP only). */
async function insertUsers(base: BenchBase, prefix: string, count: number, withTokens: boolean) {
  const db = base.store;
  if (!db) throw new Error('this scenario needs BenchBase.store from the runner');
  const now = new Date().toISOString();
  const users = Array.from({ length: count }, (_, i) => ({
    id: newId(),
    email: `${prefix}-${i}@bench.talvek.test`,
  }));
  await run(
    db,
    tables(db)
      .insertInto('users')
      .values(
        users.map((u) => ({
          ...u,
          first_name: 'Bench',
          last_name: 'User',
          created_at: now,
          updated_at: now,
        })),
      ),
  );
  const made = [];
  // Tokens are issued only after the insert, when the user rows exist; without tokens the field is
  // an empty string.
  for (const user of users) made.push({ ...user, token: withTokens ? await issueToken(db, user.id) : '' });
  return made;
}

function expectData(answer: unknown, field: string): Record<string, unknown> {
  const { data, errors } = answer as Answer;
  if (errors?.length) throw new Error(`${field}: ${errors[0].message}`);
  const value = data?.[field];
  if (!value) throw new Error(`${field}: no answer`);
  return value;
}

/**
 * Sets both the requests and the accounts made for them, so `users[index]` exists for every index
 * from 0 to 399.
 */
const SIGN_IN_COUNT = 400;

const signIn: Scenario<{ email: string }[]> = {
  name: 'sign-in: getEmailOTP + verifyEmailOTP',
  concurrency: 20,
  count: SIGN_IN_COUNT,
  setup: async (base) => insertUsers(base, 'signin', SIGN_IN_COUNT, false),
  request: async (base, users, index) => {
    const { email } = users[index];
    const asked = expectData(
      await base.graphql(
        'query getEmailOTP($email: String!, $new_user: Boolean) { getEmailOTP(email: $email, new_user: $new_user) { message status } }',
        { email, new_user: false },
      ),
      'getEmailOTP',
    );
    if (asked.status !== '200') throw new Error(`getEmailOTP: status ${String(asked.status)}`);
    // The code is read only once the request has been answered. Each index has an email of its
    // own, so parallel sign-ins don't pick up each other's code.
    const otp = readLatestCode(base.dataDir, email);
    const verified = expectData(
      await base.graphql(
        'query verifyEmailOTP($otp: String!, $email: String!) { verifyEmailOTP(otp: $otp, email: $email) { access_token is_new_user message status id } }',
        { otp, email },
      ),
      'verifyEmailOTP',
    );
    // `expectData` accepts any non-empty answer, so one carrying just a message and status is
    // caught here.
    if (typeof verified.access_token !== 'string') throw new Error('verifyEmailOTP: no token');
  },
};

const USER_QUERY = `query { user { _id first_name last_name email phone_number profile_picture date_of_birth gender isBlocked chatPrivacy } }`;

const userQuery: Scenario<{ token: string }[]> = {
  name: 'user query',
  concurrency: 50,
  count: 10_000,
  setup: async (base) => insertUsers(base, 'reader', 50, true),
  request: async (base, users, index) => {
    // The 50 accounts are used in turn: index 120 takes the token of user 20.
    expectData(await base.graphql(USER_QUERY, {}, users[index % users.length].token), 'user');
  },
};

export const scenarios: Scenario[] = [signIn as Scenario, userQuery as Scenario];
