/*
 * Stores and reads comments and notifications through one set of prepared statements per database.
 * A page of comments is read first, then its authors are loaded together and matched to the rows
 * in memory. A notification is split over two tables: one row holds the content, and one delivery
 * row per recipient decides who sees it. Both kinds of row are written in one transaction, and
 * reading starts from the deliveries.
 */
import { sql } from 'kysely';
import { newId } from '../../auth';
import { perDatabase } from '../../db';
import { statement, tables, transaction, type Store } from '../../store';
import { iso } from '../accounts/clock';
import { loadUsers } from '../accounts/repo';
import { userAsSeenBy, type UserRecord } from '../accounts/users';

// Comments on media items and the notifications delivered to each user, behind plain functions.
// Authors come back as the viewer may see them: other users' private fields are blanked here.

export type CommentRecord = {
  _id: string;
  text: string;
  image: string;
  /**
   * commentsOf fills this with 0 and reacted_by with an empty list; no statement here reads or
   * stores reactions.
   */
  reactions: number;
  reacted_by: UserRecord[];
  /**
   * Null when the author's id finds no user; the comment itself is still listed.
   */
  author: UserRecord | null;
  createdAt: string;
};

export type NotificationInput = { title: string; description: string; image: string };

/** What a new account finds in its notifications. */
export const WELCOME_NOTIFICATION: NotificationInput = {
  title: 'Welcome to Talvek Global',
  description: 'Your account is ready. New series and videos will be announced here.',
  image: '',
};

/**
 * A notification joined to one user's delivery of it. createdAt is the stored time of the
 * notification, passed on unchanged, while completedAt is the delivery time reformatted by
 * completedAtText.
 */
export type DeliveredRecord = {
  _id: string;
  title: string;
  description: string;
  image: string;
  createdAt: string;
  completedAt: string;
};

/**
 * Both lists break ties on an id, so rows sharing a timestamp keep one order and do not swap
 * between pages. deliverToAll is a single INSERT from a SELECT over users, so no user ids travel
 * through the process; its casts give the bound id and time a type, since they stand in a select
 * list and not beside a column.
 */
const statementsOf = perDatabase((db: Store) => {
  const t = tables(db);
  return {
    mediaExists: statement(db, (mediaId: string) =>
      t.selectFrom('media').select('id').where('id', '=', mediaId).where('published', '=', 1),
    ),
    page: statement(db, (mediaId: string, limit: number, offset: number) =>
      t
        .selectFrom('comments')
        .select(['id', 'author_id', 'text', 'image', 'created_at'])
        .where('media_id', '=', mediaId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset),
    ),
    insertComment: statement(
      db,
      (id: string, mediaId: string, authorId: string, text: string, image: string, at: string) =>
        t
          .insertInto('comments')
          .values({ id, media_id: mediaId, author_id: authorId, text, image, created_at: at }),
    ),
    createNotification: statement(
      db,
      (id: string, title: string, description: string, image: string, at: string) =>
        t.insertInto('notifications').values({ id, title, description, image, created_at: at }),
    ),
    deliverToAll: statement(db, (id: string, at: string) =>
      t
        .insertInto('notification_deliveries')
        .columns(['notification_id', 'user_id', 'delivered_at'])
        .expression(
          t
            .selectFrom('users')
            .select([
              sql<string>`CAST(${id} AS TEXT)`.as('n'),
              'id',
              sql<string>`CAST(${at} AS TEXT)`.as('at'),
            ]),
        ),
    ),
    deliver: statement(db, (id: string, userId: string, at: string) =>
      t
        .insertInto('notification_deliveries')
        .values({ notification_id: id, user_id: userId, delivered_at: at }),
    ),
    deliveredTo: statement(db, (userId: string, limit: number) =>
      t
        .selectFrom('notification_deliveries as d')
        .innerJoin('notifications as n', 'n.id', 'd.notification_id')
        .select(['n.id', 'n.title', 'n.description', 'n.image', 'n.created_at', 'd.delivered_at'])
        .where('d.user_id', '=', userId)
        .orderBy('d.delivered_at', 'desc')
        .orderBy('d.notification_id', 'desc')
        .limit(limit),
    ),
  };
});

// ---------------------------------------------------------------- comments

export async function mediaExists(db: Store, mediaId: string): Promise<boolean> {
  // An unpublished item gives false, just like an unknown id, because the statement asks for
  // published = 1.
  return Boolean(await statementsOf(db).mediaExists.first(mediaId));
}

/** One page of the media item's comments, newest first. */
export async function commentsOf(
  db: Store,
  mediaId: string,
  viewerId: string,
  limit: number,
  offset: number,
): Promise<CommentRecord[]> {
  // The limit and offset go to the database as given; the caller has to bound them.
  const rows = await statementsOf(db).page.all(mediaId, limit, offset);
  // One lookup serves the whole page instead of one per comment.
  const authors = await loadUsers(
    db,
    rows.map((row) => row.author_id),
  );
  return rows.map((row) => {
    const author = authors.get(row.author_id);
    return {
      _id: row.id,
      text: row.text,
      image: row.image,
      reactions: 0,
      reacted_by: [],
      author: author ? userAsSeenBy(author, viewerId) : null,
      createdAt: row.created_at,
    };
  });
}

/**
 * Writes the comment without looking at the media item, the text or the image, so callers check
 * those first. `now` is in epoch milliseconds and is stored as ISO text.
 */
export async function insertComment(
  db: Store,
  comment: { mediaId: string; authorId: string; text: string; image: string },
  now = Date.now(),
): Promise<void> {
  await statementsOf(db).insertComment.run(
    newId(),
    comment.mediaId,
    comment.authorId,
    comment.text,
    comment.image,
    iso(now),
  );
}

// ---------------------------------------------------------------- notifications

const two = (n: number) => String(n).padStart(2, '0');

/** A delivery time as the app reads it: UTC, "YYYY-MM-DD hh:mm A". */
export function completedAtText(isoTime: string): string {
  const d = new Date(isoTime);
  const hours = d.getUTCHours();
  // Hours 0 and 12 both read as 12: 00:05 becomes "12:05 AM", 12:05 becomes "12:05 PM" and 13:07
  // becomes "01:07 PM".
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  // getUTCMonth counts from 0, hence the + 1. The UTC getters keep the result independent of the
  // server's time zone.
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(twelve)}:${two(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * Writes the content row only. Until a delivery row exists, deliveredTo shows the notification to
 * nobody, so both callers add the deliveries in the same transaction.
 */
async function createNotification(db: Store, input: NotificationInput, now: number): Promise<string> {
  const id = newId();
  await statementsOf(db).createNotification.run(id, input.title, input.description, input.image, iso(now));
  return id;
}

/** Creates a notification and delivers it to every user; gives back its id and how many got it. */
export function notifyEveryone(
  db: Store,
  input: NotificationInput,
  now = Date.now(),
): Promise<{ id: string; delivered: number }> {
  // If the delivery fails, the notification row is rolled back with it. Accounts created later get
  // no delivery of this notification, as the recipients are the users present when the statement
  // runs.
  return transaction(db, async () => {
    const id = await createNotification(db, input, now);
    return { id, delivered: await statementsOf(db).deliverToAll.run(id, iso(now)) };
  });
}

/** Creates a notification for one user (in the caller's transaction, when it has one). */
export function notifyUser(
  db: Store,
  userId: string,
  input: NotificationInput,
  now = Date.now(),
): Promise<string> {
  return transaction(db, async () => {
    const id = await createNotification(db, input, now);
    // Uses the same `now` as the content row, so the creation and delivery times are equal.
    await statementsOf(db).deliver.run(id, userId, iso(now));
    return id;
  });
}

/** The user's first `limit` notifications, newest delivery first. */
export async function deliveredTo(db: Store, userId: string, limit: number): Promise<DeliveredRecord[]> {
  const rows = await statementsOf(db).deliveredTo.all(userId, limit);
  return rows.map((row) => ({
    _id: row.id,
    title: row.title,
    description: row.description,
    image: row.image,
    createdAt: row.created_at,
    completedAt: completedAtText(row.delivered_at),
  }));
}
