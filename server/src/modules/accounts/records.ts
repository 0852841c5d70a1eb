/*
 * Serves signed-in callers with small records: their device, feedback, contact messages and the
 * FAQ list. Each function starts with requireUserId, and those that store input check it before
 * charging a budget or cap, so refused input costs nothing. createUserFeedback and isFeedbackReady
 * work together through the users row: the first stamps last_feedback_at, the second reads it to
 * stay quiet. sendMail stores its message before mailing it and stamps sent_at once the send
 * succeeds.
 */
import { newId, requireUserId } from '../../auth';
import type { Context } from '../../context';
import { prepared } from '../../db';
import { appError, badInput } from '../../errors';
import { DAY, HOUR, iso } from './clock';
import { checkText, LIMITS, normaliseEmail, oneLine } from './input';
import { budgetsOf, spend } from '../../limits';
import { mailerFor, redactAddresses, takeMailBudget } from './mailer';

type Args<T> = Record<string, unknown> & T;

// ---------------------------------------------------------------- device record

type DeviceRow = {
  id: string;
  platform: string;
  version: string;
  device_model: string;
  created_at: string;
  updated_at: string;
};

/** One record per (user, platform, model): sending it again only updates the version. */
export function createOrUpdateDeviceRecord(
  _: unknown,
  args: Args<{ platform: string; version: string; deviceModel: string }>,
  ctx: Context,
) {
  const userId = requireUserId(ctx);
  // Platform is part of the conflict key below, so " iOS " and "ios" must come out the same or one
  // phone would get two rows.
  const platform = args.platform.trim().toLowerCase();
  if (platform !== 'android' && platform !== 'ios') throw badInput('Platform must be "android" or "ios"');
  const version = checkText(args.version, 'Version', LIMITS.version).trim();
  const deviceModel = checkText(args.deviceModel, 'Device model', LIMITS.deviceModel).trim();
  spend(budgetsOf(ctx.config).deviceRecords, userId, 'Too many device records sent: try again later');
  const now = iso(Date.now());
  // On a conflict the new id and created_at are dropped and RETURNING gives the existing row's: a
  // phone going from version 1.0 to 1.1 keeps its id and creation time.
  const row = prepared(
    ctx.db,
    `INSERT INTO devices (id, user_id, platform, version, device_model, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, platform, device_model) DO UPDATE SET version = excluded.version, updated_at = excluded.updated_at
     RETURNING id, platform, version, device_model, created_at, updated_at`,
  ).get(newId(), userId, platform, version, deviceModel, now, now) as DeviceRow;
  return {
    status: '200',
    message: 'Device record saved',
    device: {
      _id: row.id,
      platform: row.platform,
      version: row.version,
      deviceModel: row.device_model,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    },
  };
}

// ---------------------------------------------------------------- feedback

/** An account is asked once it is a week old, then at most every 30 days, and not within 90 days of feedback. */
export const FEEDBACK_RULES = { minAccountAge: 7 * DAY, promptEvery: 30 * DAY, quietAfterFeedback: 90 * DAY };

export function createUserFeedback(
  _: unknown,
  args: Args<{ email: string; name: string; description: string }>,
  ctx: Context,
) {
  const userId = requireUserId(ctx);
  const email = checkText(args.email, 'E-mail', LIMITS.email, false).trim().toLowerCase();
  const name = checkText(args.name, 'Name', LIMITS.feedbackName, false).trim();
  const description = checkText(args.description, 'Feedback', LIMITS.feedback, true, true).trim();
  spend(budgetsOf(ctx.config).feedback, userId, 'Too much feedback sent: try again later');
  const now = iso(Date.now());
  const id = newId();
  // One transaction, so feedback is not stored without the stamp that holds back the prompt in
  // isFeedbackReady.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO feedback (id, user_id, email, name, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, userId, email, name, description, now, now);
    ctx.db.prepare('UPDATE users SET last_feedback_at = ? WHERE id = ?').run(now, userId);
  })();
  return {
    status: '200',
    message: 'Thank you for your feedback',
    feedback: { _id: id, createdAt: now, updatedAt: now },
  };
}

/** True when the caller is due to be asked; a true answer counts as asking, so it is not repeated soon. */
export function isFeedbackReady(_: unknown, __: unknown, ctx: Context): boolean {
  const userId = requireUserId(ctx);
  const now = Date.now();
  const row = prepared(
    ctx.db,
    'SELECT created_at AS createdAt, feedback_prompted_at AS promptedAt, last_feedback_at AS feedbackAt FROM users WHERE id = ?',
  ).get(userId) as { createdAt: string; promptedAt: string | null; feedbackAt: string | null };
  // A null stamp does not block. An account 10 days old with neither stamp is due; prompted 29
  // days ago it is not, and at exactly 30 days it is again, as the limits are inclusive.
  const due =
    Date.parse(row.createdAt) <= now - FEEDBACK_RULES.minAccountAge &&
    (!row.promptedAt || Date.parse(row.promptedAt) <= now - FEEDBACK_RULES.promptEvery) &&
    (!row.feedbackAt || Date.parse(row.feedbackAt) <= now - FEEDBACK_RULES.quietAfterFeedback);
  // Leaves without a write, so asking early does not push the next prompt back. The claim below
  // compares with IS because promptedAt may be null, which = would not match; of two requests that
  // read the same value, the second changes no row and gets false.
  if (!due) return false;
  // Only one of several requests at once may claim the prompt.
  return (
    prepared(
      ctx.db,
      'UPDATE users SET feedback_prompted_at = ? WHERE id = ? AND feedback_prompted_at IS ?',
    ).run(iso(now), userId, row.promptedAt).changes === 1
  );
}

// ---------------------------------------------------------------- FAQs

export function getAllFAQS(_: unknown, __: unknown, ctx: Context) {
  requireUserId(ctx);
  // Equal priorities fall back to id, which keeps the order the same between calls.
  return prepared(
    ctx.db,
    'SELECT id AS _id, question, answer, priority FROM faqs ORDER BY priority, id',
  ).all();
}

// ---------------------------------------------------------------- contact form

const MAX_CONTACT_PER_HOUR = 5;

/** Mails the publisher's fixed address; the sender's address is only the Reply-To. */
export async function sendMail(
  _: unknown,
  args: Args<{ name: string; email: string; subject: string; message: string }>,
  ctx: Context,
) {
  const userId = requireUserId(ctx);
  // Name and subject go through oneLine because both end up in mail headers, Reply-To and Subject.
  const name = checkText(oneLine(args.name), 'Name', LIMITS.contactName).trim();
  const email = normaliseEmail(args.email);
  const subject = checkText(oneLine(args.subject), 'Subject', LIMITS.subject).trim();
  const message = checkText(args.message, 'Message', LIMITS.message, true, true).trim();
  const now = Date.now();
  const id = newId();
  // Reserved before the mail goes out; giveBack returns it when the hourly cap or the mailer stops
  // the message.
  const giveBack = takeMailBudget(ctx);
  ctx.db.transaction(() => {
    const recent = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM contact_messages WHERE user_id = ? AND created_at > ?')
      .get(userId, iso(now - HOUR)) as { n: number };
    // Rows count whether or not their mail went out. With 5 in the past hour the sixth is refused,
    // and the throw ends the transaction before the insert.
    if (recent.n >= MAX_CONTACT_PER_HOUR) {
      giveBack();
      throw appError('Too many messages sent: try again later', '429');
    }
    ctx.db
      .prepare(
        'INSERT INTO contact_messages (id, user_id, name, email, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(id, userId, name, email, subject, message, iso(now));
  })();
  try {
    await mailerFor(ctx.config).send({
      to: ctx.config.contactEmail,
      replyTo: { name, address: email },
      subject: `Contact form: ${subject}`,
      text: [`From: ${name} <${email}>`, `Account: ${userId}`, '', message].join('\n'),
    });
  } catch (error) {
    // The stored message stays, without a sent_at stamp, so a failed send still counts toward the
    // hourly cap.
    giveBack();
    console.error('[talvek] a contact mail could not be sent:', redactAddresses((error as Error).message));
    throw appError('The message could not be sent: try again later', '500');
  }
  ctx.db.prepare('UPDATE contact_messages SET sent_at = ? WHERE id = ?').run(iso(Date.now()), id);
  return { status: '200', message: 'Message sent' };
}
