/*
 * Holds the queries for users, e-mail codes, registration tickets, pictures and the smaller
 * account records, grouped into functions that take a store. Callers pick a statement from a group
 * and use first, all or run on it. Rules that must survive simultaneous requests are kept in two
 * ways: updates whose where clause lets only one caller change the row, and holdKey, taken inside
 * a transaction before a count is read. Times are passed in by the caller and never read from the
 * database clock, so one request can use the same moment throughout.
 */
import { sql } from 'kysely';
import { perDatabase } from '../../db';
import { dialectStatement, isPostgres, statement, tables, type Store } from '../../store';
import type { UserRecord } from './users';

// Every statement of the accounts, for either database. Each group is made once per store.

const USER_COLUMNS = [
  'id as _id',
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'profile_picture',
  'date_of_birth',
  'gender',
  'is_blocked as isBlocked',
  'chat_privacy as chatPrivacy',
] as const;

/**
 * Queries on the users table, with the deletes for sign-in data kept under an e-mail address.
 * Those three are not keyed by user id, so a caller that holds only an id has to read emailOf
 * before it runs remove.
 */
export const userStatements = perDatabase((db: Store) => {
  const t = tables(db);
  // Kysely builders are immutable: each select or where returns a new query, so the statements
  // below can share this base without affecting one another.
  const users = t.selectFrom('users');
  // The whole list is one JSON argument, so one statement serves every length.
  const listed = (ids: string) =>
    isPostgres(db)
      ? sql<boolean>`id IN (SELECT value FROM jsonb_array_elements_text(${ids}::jsonb))`
      : sql<boolean>`id IN (SELECT value FROM json_each(${ids}))`;
  // Arguments are positional and nearly all strings, so the compiler does not catch two that are
  // swapped: create takes the id first, update takes it last. The update leaves e-mail, blocked
  // flag and chat privacy alone; chatPrivacy has its own statement and expects a number, 1 for on,
  // because fromRow reads it back that way.
  return {
    user: statement(db, (id: string) => users.select(USER_COLUMNS).where('id', '=', id)),
    users: statement(db, (ids: string) => users.select(USER_COLUMNS).where(listed(ids))),
    byEmail: statement(db, (email: string) =>
      users.select(['id', 'is_blocked as blocked']).where('email', '=', email),
    ),
    emailOf: statement(db, (id: string) => users.select('email').where('id', '=', id)),
    create: statement(
      db,
      (
        id: string,
        email: string,
        first_name: string,
        last_name: string,
        phone_number: string,
        profile_picture: string,
        date_of_birth: string,
        gender: string,
        now: string,
      ) =>
        t.insertInto('users').values({
          id,
          email,
          first_name,
          last_name,
          phone_number,
          profile_picture,
          date_of_birth,
          gender,
          created_at: now,
          updated_at: now,
        }),
    ),
    update: statement(
      db,
      (
        first_name: string,
        last_name: string,
        phone_number: string,
        profile_picture: string,
        date_of_birth: string,
        gender: string,
        now: string,
        id: string,
      ) =>
        t
          .updateTable('users')
          .set({
            first_name,
            last_name,
            phone_number,
            profile_picture,
            date_of_birth,
            gender,
            updated_at: now,
          })
          .where('id', '=', id),
    ),
    chatPrivacy: statement(db, (value: number, now: string, id: string) =>
      t.updateTable('users').set({ chat_privacy: value, updated_at: now }).where('id', '=', id),
    ),
    forgetCodes: statement(db, (email: string) => t.deleteFrom('email_codes').where('email', '=', email)),
    forgetSends: statement(db, (email: string) =>
      t.deleteFrom('email_code_sends').where('email', '=', email),
    ),
    forgetTickets: statement(db, (email: string) =>
      t.deleteFrom('registration_tickets').where('email', '=', email),
    ),
    remove: statement(db, (id: string) => t.deleteFrom('users').where('id', '=', id)),
  };
});

/**
 * The row as the database returns it, with both flags as numbers; it should pass through fromRow
 * before it is used as a UserRecord.
 */
type UserRow = Omit<UserRecord, 'isBlocked' | 'chatPrivacy'> & { isBlocked: number; chatPrivacy: number };

/**
 * Only exactly 1 becomes true, so 0 or any other number reads as false. The remaining columns are
 * copied under the names USER_COLUMNS gave them.
 */
const fromRow = (row: UserRow): UserRecord => ({
  ...row,
  isBlocked: row.isBlocked === 1,
  chatPrivacy: row.chatPrivacy === 1,
});

/** A user's own full record, or null when there is no such user. */
export async function loadUser(db: Store, userId: string): Promise<UserRecord | null> {
  const row = await userStatements(db).user.first(userId);
  return row ? fromRow(row) : null;
}

/** The full records of the users that exist among `ids`, by id. */
export async function loadUsers(db: Store, ids: readonly string[]): Promise<Map<string, UserRecord>> {
  // Duplicates are dropped before the list becomes the single JSON argument: a, a, b is sent as
  // ["a","b"]. An empty list is sent as [], which matches no row and gives an empty map.
  const rows = await userStatements(db).users.all(JSON.stringify([...new Set(ids)]));
  // Rows arrive in no set order and ids without a user have no row, so callers look records up by
  // id and must expect gaps.
  return new Map(rows.map((row) => [row._id, fromRow(row)]));
}

// One advisory lock per key, held until the transaction ends.
const advisoryLock = perDatabase((db: Store) =>
  dialectStatement<unknown, [string]>(db, {
    sqlite: 'SELECT ?',
    postgres: 'SELECT pg_advisory_xact_lock(hashtext($1))',
  }),
);

/**
 * Inside a transaction, waits until no other transaction holds `key`, and holds it to the end.
 * SQLite's transactions already run one at a time (they take the write lock at once); on
 * PostgreSQL two could otherwise both read a count or a code before either writes.
 */
export async function holdKey(db: Store, key: string): Promise<void> {
  // The lock belongs to the transaction, so calling this outside one would release it as soon as
  // the statement ends and protect nothing. Take it before reading the count it guards. The key is
  // hashed to a 32-bit number: two different keys may rarely collide, which only makes one wait
  // for the other.
  if (isPostgres(db)) await advisoryLock(db).run(`talvek:accounts:${key}`);
}

/**
 * Queries for e-mailed codes and for the log of sends. The two tables are separate, so dropping or
 * replacing a code leaves the count of sends as it was.
 */
export const codeStatements = perDatabase((db: Store) => {
  const t = tables(db);
  // An address has one code at most: keepCode overwrites the earlier hash, salt and expiry and
  // sets attempts back to 0, so the older code stops working. The upsert relies on a unique index
  // on email. The code statement also returns expired rows, so its caller has to check expiresAt
  // and attempts. wrongTry adds 1 inside the database, so two wrong tries at once count as 2.
  // dropSend matches the exact time, so it needs the same string countSend was given. With no
  // sends, n is 0 and last is null.
  return {
    forgetOldSends: statement(db, (email: string, before: string) =>
      t.deleteFrom('email_code_sends').where('email', '=', email).where('sent_at', '<', before),
    ),
    sends: statement(db, (email: string) =>
      t
        .selectFrom('email_code_sends')
        .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.max('sent_at').as('last')])
        .where('email', '=', email),
    ),
    keepCode: statement(db, (email: string, hash: string, salt: string, expiresAt: string, now: string) =>
      t
        .insertInto('email_codes')
        .values({ email, code_hash: hash, salt, expires_at: expiresAt, attempts: 0, created_at: now })
        .onConflict((oc) =>
          oc.column('email').doUpdateSet((eb) => ({
            code_hash: eb.ref('excluded.code_hash'),
            salt: eb.ref('excluded.salt'),
            expires_at: eb.ref('excluded.expires_at'),
            attempts: 0,
            created_at: eb.ref('excluded.created_at'),
          })),
        ),
    ),
    countSend: statement(db, (email: string, at: string) =>
      t.insertInto('email_code_sends').values({ email, sent_at: at }),
    ),
    dropCode: statement(db, (email: string) => t.deleteFrom('email_codes').where('email', '=', email)),
    dropSend: statement(db, (email: string, at: string) =>
      t.deleteFrom('email_code_sends').where('email', '=', email).where('sent_at', '=', at),
    ),
    code: statement(db, (email: string) =>
      t
        .selectFrom('email_codes')
        .select(['code_hash as hash', 'salt', 'expires_at as expiresAt', 'attempts'])
        .where('email', '=', email),
    ),
    wrongTry: statement(db, (email: string) =>
      t
        .updateTable('email_codes')
        .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
        .where('email', '=', email),
    ),
  };
});

/**
 * Queries for the tickets that let a verified address register: created once, looked up by token
 * hash, then spent.
 */
export const ticketStatements = perDatabase((db: Store) => {
  const t = tables(db);
  // A ticket is live while it is unused and its expiry lies after now; one that expires exactly
  // now no longer counts. The spend statement repeats the unused test, so of two simultaneous
  // registrations one changes 1 row and the other 0, and the caller can tell from that number. It
  // does not test the expiry, so live has to be asked first.
  return {
    create: statement(db, (id: string, hash: string, email: string, now: string, expiresAt: string) =>
      t
        .insertInto('registration_tickets')
        .values({ id, token_hash: hash, email, created_at: now, expires_at: expiresAt }),
    ),
    live: statement(db, (hash: string, now: string) =>
      t
        .selectFrom('registration_tickets')
        .select(['id', 'email'])
        .where('token_hash', '=', hash)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now),
    ),
    spend: statement(db, (now: string, id: string) =>
      t
        .updateTable('registration_tickets')
        .set({ used_at: now })
        .where('id', '=', id)
        .where('used_at', 'is', null),
    ),
  };
});

/**
 * Queries for picture rows. A row with a put_hash belongs to a picture kept on this server; a null
 * put_hash marks one uploaded straight to S3, whose arrival is not recorded here.
 */
export const pictureStatements = perDatabase((db: Store) => {
  const t = tables(db);
  const pictures = t.selectFrom('pictures');
  // The columns needed to remove a picture: the key finds the file or object, putHash tells which
  // of the two it is, and the id deletes the row.
  const stored = ['p.id', 'p.object_key as key', 'p.put_hash as putHash'] as const;
  // Pictures that their owner's profile does not name. If a user has A and B and the profile names
  // B, only A is found. Pictures from a sign-up have no user_id yet, so they match as well.
  // Statements built on this must therefore narrow it by owner or age, or a picture just uploaded
  // and not yet saved would be taken too.
  const unnamed = t
    .selectFrom('pictures as p')
    .select(stored)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('users as u')
            .select('u.id')
            .whereRef('u.id', '=', 'p.user_id')
            .whereRef('u.profile_picture', '=', 'p.public_url'),
        ),
      ),
    );
  // In recent and own, one of userId and ticketId may be null; in SQL nothing equals null, so that
  // half of the "or" matches no row and cannot expose ownerless pictures. For pictures kept here,
  // own also wants uploaded_at, which claim sets. A second claim changes 0 rows; unclaim reopens
  // the address when storing the file failed. give clears ticket_id as it sets user_id, so a
  // picture moves from ticket to user in one step. No order is set in unused, so which rows fall
  // within the limit is open.
  return {
    recent: statement(db, (userId: string | null, ticketId: string | null, since: string) =>
      pictures
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where((eb) => eb.or([eb('user_id', '=', userId), eb('ticket_id', '=', ticketId)]))
        .where('created_at', '>', since),
    ),
    create: statement(
      db,
      (
        id: string,
        key: string,
        publicUrl: string,
        type: string,
        userId: string | null,
        ticketId: string | null,
        putHash: string | null,
        now: string,
        expiresAt: string,
      ) =>
        t.insertInto('pictures').values({
          id,
          object_key: key,
          public_url: publicUrl,
          content_type: type,
          user_id: userId,
          ticket_id: ticketId,
          put_hash: putHash,
          created_at: now,
          expires_at: expiresAt,
        }),
    ),
    own: statement(db, (address: string, userId: string | null, ticketId: string | null) =>
      pictures
        .select('id')
        .where('public_url', '=', address)
        .where((eb) => eb.or([eb('user_id', '=', userId), eb('ticket_id', '=', ticketId)]))
        .where((eb) => eb.or([eb('put_hash', 'is', null), eb('uploaded_at', 'is not', null)])),
    ),
    give: statement(db, (userId: string, ticketId: string) =>
      t.updateTable('pictures').set({ user_id: userId, ticket_id: null }).where('ticket_id', '=', ticketId),
    ),
    ofUser: statement(db, (userId: string) =>
      pictures.select(['id', 'object_key as key', 'put_hash as putHash']).where('user_id', '=', userId),
    ),
    replaced: statement(db, (address: string, userId: string) =>
      unnamed.where('p.public_url', '=', address).where('p.user_id', '=', userId),
    ),
    unused: statement(db, (before: string, limit: number) =>
      unnamed.where('p.created_at', '<=', before).limit(limit),
    ),
    remove: statement(db, (id: string) => t.deleteFrom('pictures').where('id', '=', id)),
    upload: statement(db, (hash: string) =>
      pictures
        .select([
          'id',
          'object_key as key',
          'content_type as type',
          'expires_at as expiresAt',
          'uploaded_at as uploadedAt',
        ])
        .where('put_hash', '=', hash),
    ),
    claim: statement(db, (now: string, id: string) =>
      t
        .updateTable('pictures')
        .set({ uploaded_at: now })
        .where('id', '=', id)
        .where('uploaded_at', 'is', null),
    ),
    unclaim: statement(db, (id: string) =>
      t.updateTable('pictures').set({ uploaded_at: null }).where('id', '=', id),
    ),
  };
});

/**
 * Queries for device records, feedback, FAQs and contact messages, including the prompt and
 * feedback dates kept on the users row.
 */
export const recordStatements = perDatabase((db: Store) => {
  const t = tables(db);
  // The device upsert needs a unique index on user, platform and model; on conflict only version
  // and updated_at change. claimPrompt compares with "is not distinct from" because the earlier
  // date is null before the first prompt, and a plain "=" would then never match. The FAQ order
  // falls back to the id, so entries of equal priority keep a stable order. contactsSince counts
  // rows whether or not their mail went out, as contactSent fills sent_at only afterwards.
  return {
    device: statement(
      db,
      (id: string, userId: string, platform: string, version: string, deviceModel: string, now: string) =>
        t
          .insertInto('devices')
          .values({
            id,
            user_id: userId,
            platform,
            version,
            device_model: deviceModel,
            created_at: now,
            updated_at: now,
          })
          .onConflict((oc) =>
            oc.columns(['user_id', 'platform', 'device_model']).doUpdateSet((eb) => ({
              version: eb.ref('excluded.version'),
              updated_at: eb.ref('excluded.updated_at'),
            })),
          )
          .returning(['id', 'platform', 'version', 'device_model', 'created_at', 'updated_at']),
    ),
    feedback: statement(
      db,
      (id: string, userId: string, email: string, name: string, description: string, now: string) =>
        t
          .insertInto('feedback')
          .values({ id, user_id: userId, email, name, description, created_at: now, updated_at: now }),
    ),
    fedBack: statement(db, (now: string, userId: string) =>
      t.updateTable('users').set({ last_feedback_at: now }).where('id', '=', userId),
    ),
    feedbackDates: statement(db, (userId: string) =>
      t
        .selectFrom('users')
        .select([
          'created_at as createdAt',
          'feedback_prompted_at as promptedAt',
          'last_feedback_at as feedbackAt',
        ])
        .where('id', '=', userId),
    ),
    // Only one of several requests at once may claim the prompt.
    claimPrompt: statement(db, (now: string, userId: string, before: string | null) =>
      t
        .updateTable('users')
        .set({ feedback_prompted_at: now })
        .where('id', '=', userId)
        .where('feedback_prompted_at', 'is not distinct from', before),
    ),
    faqs: statement(db, () =>
      t
        .selectFrom('faqs')
        .select(['id as _id', 'question', 'answer', 'priority'])
        .orderBy('priority')
        .orderBy('id'),
    ),
    contactsSince: statement(db, (userId: string, since: string) =>
      t
        .selectFrom('contact_messages')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .where('created_at', '>', since),
    ),
    contact: statement(
      db,
      (
        id: string,
        userId: string,
        name: string,
        email: string,
        subject: string,
        message: string,
        now: string,
      ) =>
        t
          .insertInto('contact_messages')
          .values({ id, user_id: userId, name, email, subject, message, created_at: now }),
    ),
    contactSent: statement(db, (now: string, id: string) =>
      t.updateTable('contact_messages').set({ sent_at: now }).where('id', '=', id),
    ),
  };
});
