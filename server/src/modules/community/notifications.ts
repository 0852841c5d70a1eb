/*
 * Stores a notification once and links it to its recipients through delivery rows, for one user or
 * for all. Both ways of sending write the notification first and the deliveries after it, inside
 * one transaction and with the same time. Reading goes the other way: it starts from a user's
 * delivery rows, joins the notification's content to them and formats the delivery time for
 * display.
 */
import { newId } from '../../auth';
import { sql } from 'kysely';
import { perDatabase, type DB } from '../../db';
import { statement, tables } from '../../query';
import { iso } from '../accounts/clock';

// Notifications and their deliveries, one row per user who received one.

export type NotificationInput = { title: string; description: string; image: string };

/** What a new account finds in its notifications. */
export const WELCOME_NOTIFICATION: NotificationInput = {
  title: 'Welcome to Talvek Global',
  description: 'Your account is ready. New series and videos will be announced here.',
  image: '',
};

export type DeliveredRecord = {
  _id: string;
  title: string;
  description: string;
  image: string;
  createdAt: string;
  /**
   * The delivery time as display text from completedAtText, whereas createdAt stays as stored.
   */
  completedAt: string;
};

/**
 * Pads to two digits, so 7 becomes "07".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A delivery time as the app reads it: UTC, "YYYY-MM-DD hh:mm A". */
export function completedAtText(isoTime: string): string {
  const d = new Date(isoTime);
  const hours = d.getUTCHours();
  // Hours 0 and 12 both show as 12, and AM or PM tells them apart: 00:07 becomes "12:07 AM", 12:07
  // becomes "12:07 PM" and 15:30 becomes "03:30 PM".
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(twelve)}:${two(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * In deliverToAll the database itself makes one row per user, so no user ids pass through this
 * process. The selected values fill the columns by position, so both lists must keep the same
 * order. The id and time are bound values rather than columns, and the casts state their type as
 * text.
 */
const statementsOf = perDatabase((db: DB) => {
  const t = tables(db);
  return {
    create: statement(db, (id: string, title: string, description: string, image: string, at: string) =>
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

/**
 * Writes only the notification row, which no user sees until a delivery points to it; callers wrap
 * both writes in a transaction.
 */
function createNotification(db: DB, input: NotificationInput, now: number): string {
  const id = newId();
  statementsOf(db).create.run(id, input.title, input.description, input.image, iso(now));
  return id;
}

/** Creates a notification and delivers it to every user; gives back its id and how many got it. */
export function notifyEveryone(
  db: DB,
  input: NotificationInput,
  now = Date.now(),
): { id: string; delivered: number } {
  // If the delivery insert fails, the notification is rolled back with it. Recipients are the
  // users present at this moment; an account created later gets no row for it.
  return db.transaction(() => {
    const id = createNotification(db, input, now);
    // The count is what the insert reports as rows written, one for each user.
    return { id, delivered: statementsOf(db).deliverToAll.run(id, iso(now)) };
  })();
}

/** Creates a notification for one user. */
export function notifyUser(db: DB, userId: string, input: NotificationInput, now = Date.now()): string {
  // The transaction call gives back a function, and the trailing parentheses run it at once and
  // return the new id.
  return db.transaction(() => {
    const id = createNotification(db, input, now);
    statementsOf(db).deliver.run(id, userId, iso(now));
    return id;
  })();
}

/** The user's first `limit` notifications, newest delivery first. */
export function deliveredTo(db: DB, userId: string, limit: number): DeliveredRecord[] {
  // Deliveries with an equal time are ordered by notification id, so the list and its cut at the
  // limit stay stable between reads.
  const rows = statementsOf(db).deliveredTo.all(userId, limit);
  return rows.map((row) => ({
    _id: row.id,
    title: row.title,
    description: row.description,
    image: row.image,
    createdAt: row.created_at,
    completedAt: completedAtText(row.delivered_at),
  }));
}
