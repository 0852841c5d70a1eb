import { newId } from '../../auth';
import { prepared, type DB } from '../../db';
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
  completedAt: string;
};

const two = (n: number) => String(n).padStart(2, '0');

/** A delivery time as the app reads it: UTC, "YYYY-MM-DD hh:mm A". */
export function completedAtText(isoTime: string): string {
  const d = new Date(isoTime);
  const hours = d.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(twelve)}:${two(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

function createNotification(db: DB, input: NotificationInput, now: number): string {
  const id = newId();
  prepared(
    db,
    'INSERT INTO notifications (id, title, description, image, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, input.title, input.description, input.image, iso(now));
  return id;
}

/** Creates a notification and delivers it to every user; gives back its id and how many got it. */
export function notifyEveryone(
  db: DB,
  input: NotificationInput,
  now = Date.now(),
): { id: string; delivered: number } {
  return db.transaction(() => {
    const id = createNotification(db, input, now);
    const { changes } = prepared(
      db,
      `INSERT INTO notification_deliveries (notification_id, user_id, delivered_at)
       SELECT ?, id, ? FROM users`,
    ).run(id, iso(now));
    return { id, delivered: changes };
  })();
}

/** Creates a notification for one user. */
export function notifyUser(db: DB, userId: string, input: NotificationInput, now = Date.now()): string {
  return db.transaction(() => {
    const id = createNotification(db, input, now);
    prepared(
      db,
      'INSERT INTO notification_deliveries (notification_id, user_id, delivered_at) VALUES (?, ?, ?)',
    ).run(id, userId, iso(now));
    return id;
  })();
}

type DeliveredRow = {
  id: string;
  title: string;
  description: string;
  image: string;
  created_at: string;
  delivered_at: string;
};

/** The user's first `limit` notifications, newest delivery first. */
export function deliveredTo(db: DB, userId: string, limit: number): DeliveredRecord[] {
  const rows = prepared(
    db,
    `SELECT n.id, n.title, n.description, n.image, n.created_at, d.delivered_at
       FROM notification_deliveries d JOIN notifications n ON n.id = d.notification_id
      WHERE d.user_id = ?
      ORDER BY d.delivered_at DESC, d.notification_id DESC
      LIMIT ?`,
  ).all(userId, limit) as DeliveredRow[];
  return rows.map((row) => ({
    _id: row.id,
    title: row.title,
    description: row.description,
    image: row.image,
    createdAt: row.created_at,
    completedAt: completedAtText(row.delivered_at),
  }));
}
