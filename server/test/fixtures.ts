import fs from 'node:fs';
import path from 'node:path';
import { issueToken, newId } from '../src/auth';
import type { BenchBase } from '../bench/types';
import { sql, type Selectable } from 'kysely';
import { all, run, tables, type Store } from '../src/store';
import type { MessagesTable } from '../src/tables';
import { OUTBOX } from '../src/modules/accounts/mailer';

/** Inserts a user straight into the database and hands back a live token for them. */
export async function createUser(
  db: Store,
  fields: { email?: string; first_name?: string; last_name?: string; created_at?: string } = {},
) {
  const id = newId();
  const now = new Date().toISOString();
  const email = (fields.email ?? `user-${id}@talvek.test`).trim().toLowerCase();
  const user = {
    id,
    email,
    first_name: fields.first_name ?? 'Test',
    last_name: fields.last_name ?? 'User',
    created_at: fields.created_at ?? now,
    updated_at: now,
  };
  await run(db, tables(db).insertInto('users').values(user));
  return { id, email, token: await issueToken(db, id) };
}

/** The address of a mail's To header. */
function recipientOf(mail: string): string {
  // Long header lines are folded onto lines that start with white space.
  const headers = mail.split(/\r?\n\r?\n/)[0].replace(/\r?\n[ \t]+/g, ' ');
  const header = /^To: (.*)$/m.exec(headers)?.[1] ?? '';
  return (/<([^>]*)>/.exec(header)?.[1] ?? header).trim().toLowerCase();
}

/** The outbox mails sent to an address, oldest first (mail goes to <dataDir>/outbox/ without SMTP). */
export function outboxFiles(dataDir: string, email: string): string[] {
  const dir = path.join(dataDir, OUTBOX);
  if (!fs.existsSync(dir)) return [];
  const wanted = email.trim().toLowerCase();
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => path.join(dir, name))
    .filter((file) => recipientOf(fs.readFileSync(file, 'utf8')) === wanted);
}

/** The six-digit code of the newest sign-in mail sent to `email`; throws when there is none. */
export function readLatestCode(dataDir: string, email: string): string {
  const files = outboxFiles(dataDir, email);
  for (let i = files.length - 1; i >= 0; i--) {
    const match = /Your Talvek code is (\d{6})/.exec(fs.readFileSync(files[i], 'utf8'));
    if (match) return match[1];
  }
  throw new Error(`no sign-in code was mailed to ${email}`);
}

type Caller = {
  dataDir: string;
  graphql: (
    query: string,
    variables?: Record<string, unknown>,
    token?: string,
  ) => Promise<{ body: { data?: unknown; errors?: unknown[] } }>;
};

/**
 * Signs in by e-mailed code over HTTP, as the app does: asks for a code, reads it from the
 * outbox and verifies it. Answers verifyEmailOTP's record (an access token for an existing
 * account, a registration_token for a new address).
 */
export async function signInByCode(server: Caller, email: string) {
  const asked = await server.graphql(
    'query getEmailOTP($email: String!) { getEmailOTP(email: $email) { status } }',
    { email },
  );
  if (asked.body.errors) throw new Error(`getEmailOTP failed: ${JSON.stringify(asked.body.errors)}`);
  const otp = readLatestCode(server.dataDir, email);
  const verified = await server.graphql(
    `query verifyEmailOTP($otp: String!, $email: String!) {
      verifyEmailOTP(otp: $otp, email: $email) { access_token is_new_user id registration_token }
    }`,
    { otp, email },
  );
  const answer = (verified.body.data as { verifyEmailOTP: unknown } | undefined)?.verifyEmailOTP;
  if (!answer) throw new Error('verifyEmailOTP refused the mailed code');
  return answer as {
    access_token: string | null;
    is_new_user: boolean;
    id: string | null;
    registration_token: string | null;
  };
}

/** Forgets the codes mailed to an address, so a test may ask again at once despite the send limits. */
export async function allowNewCode(db: Store, email: string): Promise<void> {
  await run(db, tables(db).deleteFrom('email_code_sends').where('email', '=', email.trim().toLowerCase()));
}

/** What a bench scenario is handed, over a test server instead of the bench's own process. */
export function benchBaseOf(server: {
  url: string;
  dataDir: string;
  services: { db: Store };
  graphql: (query: string, variables?: Record<string, unknown>, token?: string) => Promise<{ body: unknown }>;
}): BenchBase {
  return {
    url: server.url,
    dataDir: server.dataDir,
    graphql: async (query, variables, token) => (await server.graphql(query, variables, token)).body,
    createUser: () => createUser(server.services.db),
    store: server.services.db,
  };
}

type MessageRow = Selectable<MessagesTable>;

/** The stored chat messages whose columns have these values (or one of a list), in the order stored. */
export function storedMessages(
  db: Store,
  match: { [C in keyof MessageRow]?: MessageRow[C] | MessageRow[C][] } = {},
): Promise<MessageRow[]> {
  let query = tables(db)
    .selectFrom('messages')
    .selectAll()
    .orderBy(sql`rowid`);
  for (const [column, value] of Object.entries(match))
    query = query.where(sql.ref(column), Array.isArray(value) ? 'in' : '=', value);
  return all(db, query);
}
