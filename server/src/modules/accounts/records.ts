/*
 * Answers signed-in users who save a device record, leave feedback, ask whether a feedback prompt
 * is due, list the FAQs or send the contact form. Each handler takes the user id from the context,
 * never from the arguments, so callers act only for their own account. Handlers that take text
 * check it before they spend any budget, then write through recordStatements. Saving feedback and
 * asking for a prompt share dates on the user's row, and the first holds back the second.
 */
import { newId, requireUserId } from '../../auth';
import type { Context } from '../../context';
import { appError, badInput } from '../../errors';
import { log } from '../../log';
import { transaction } from '../../store';
import { DAY, HOUR, iso } from './clock';
import { checkText, LIMITS, normaliseEmail, oneLine } from './input';
import { budgetsOf, spend } from '../../limits';
import { mailerFor, redactAddresses, takeMailBudget } from './mailer';
import { holdKey, recordStatements } from './repo';

type Args<T> = Record<string, unknown> & T;

// ---------------------------------------------------------------- device record

/** One record per (user, platform, model): sending it again only updates the version. */
export async function createOrUpdateDeviceRecord(
  _: unknown,
  args: Args<{ platform: string; version: string; deviceModel: string }>,
  ctx: Context,
) {
  const userId = await requireUserId(ctx);
  // Platform is part of the key that decides between insert and update, so it is brought to one
  // spelling: " iOS " and "ios" must meet the same row.
  const platform = args.platform.trim().toLowerCase();
  if (platform !== 'android' && platform !== 'ios') throw badInput('Platform must be "android" or "ios"');
  const version = checkText(args.version, 'Version', LIMITS.version).trim();
  const deviceModel = checkText(args.deviceModel, 'Device model', LIMITS.deviceModel).trim();
  await spend(budgetsOf(ctx).deviceRecords, userId, 'Too many device records sent: try again later');
  const now = iso(Date.now());
  const s = recordStatements(ctx.db);
  // The new id is used only when a row is inserted. Sending version 1.3 after 1.2 for the same
  // model returns the old id and creation time with the new version, and a row comes back either
  // way.
  const row = (await s.device.first(newId(), userId, platform, version, deviceModel, now))!;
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
const FEEDBACK_RULES = { minAccountAge: 7 * DAY, promptEvery: 30 * DAY, quietAfterFeedback: 90 * DAY };

export async function createUserFeedback(
  _: unknown,
  args: Args<{ email: string; name: string; description: string }>,
  ctx: Context,
) {
  const userId = await requireUserId(ctx);
  const email = checkText(args.email, 'E-mail', LIMITS.email, false).trim().toLowerCase();
  const name = checkText(args.name, 'Name', LIMITS.feedbackName, false).trim();
  const description = checkText(args.description, 'Feedback', LIMITS.feedback, true, true).trim();
  await spend(budgetsOf(ctx).feedback, userId, 'Too much feedback sent: try again later');
  const now = iso(Date.now());
  const id = newId();
  const s = recordStatements(ctx.db);
  // Both writes succeed or fail together; otherwise feedback could be stored without starting the
  // quiet period that isFeedbackReady checks.
  await transaction(ctx.db, async () => {
    await s.feedback.run(id, userId, email, name, description, now);
    await s.fedBack.run(now, userId);
  });
  return {
    status: '200',
    message: 'Thank you for your feedback',
    feedback: { _id: id, createdAt: now, updatedAt: now },
  };
}

/** True when the caller is due to be asked; a true answer counts as asking, so it is not repeated soon. */
export async function isFeedbackReady(_: unknown, __: unknown, ctx: Context): Promise<boolean> {
  const userId = await requireUserId(ctx);
  const now = Date.now();
  const s = recordStatements(ctx.db);
  const row = (await s.feedbackDates.first(userId))!;
  // A missing date passes its test, and each limit is inclusive. An account made on 1 March is due
  // from 8 March; a prompt on 10 March holds the next until 9 April, and feedback that day until 8
  // June.
  const due =
    Date.parse(row.createdAt) <= now - FEEDBACK_RULES.minAccountAge &&
    (!row.promptedAt || Date.parse(row.promptedAt) <= now - FEEDBACK_RULES.promptEvery) &&
    (!row.feedbackAt || Date.parse(row.feedbackAt) <= now - FEEDBACK_RULES.quietAfterFeedback);
  // Nothing is written here, so asking too early never postpones the prompt.
  if (!due) return false;
  // Only one of several requests at once may claim the prompt.
  return (await s.claimPrompt.run(iso(now), userId, row.promptedAt)) === 1;
}

// ---------------------------------------------------------------- FAQs

export async function getAllFAQS(_: unknown, __: unknown, ctx: Context) {
  await requireUserId(ctx);
  return recordStatements(ctx.db).faqs.all();
}

// ---------------------------------------------------------------- contact form

const MAX_CONTACT_PER_HOUR = 5;

/** Mails the publisher's fixed address; the sender's address is only the Reply-To. */
export async function sendMail(
  _: unknown,
  args: Args<{ name: string; email: string; subject: string; message: string }>,
  ctx: Context,
) {
  const userId = await requireUserId(ctx);
  // Name and subject end up in mail headers, so both are reduced to one line; the message goes
  // only into the body.
  const name = checkText(oneLine(args.name), 'Name', LIMITS.contactName).trim();
  const email = normaliseEmail(args.email);
  const subject = checkText(oneLine(args.subject), 'Subject', LIMITS.subject).trim();
  const message = checkText(args.message, 'Message', LIMITS.message, true, true).trim();
  const now = Date.now();
  const id = newId();
  const giveBack = await takeMailBudget(ctx);
  const s = recordStatements(ctx.db);
  try {
    await transaction(ctx.db, async () => {
      await holdKey(ctx.db, `contact:${userId}`);
      // Counted after the key is held, so parallel requests cannot pass the cap together. With 4
      // rows in the last hour this message is the fifth and goes through; with 5 it is refused.
      const recent = (await s.contactsSince.first(userId, iso(now - HOUR)))!;
      if (recent.n >= MAX_CONTACT_PER_HOUR) throw appError('Too many messages sent: try again later', '429');
      await s.contact.run(id, userId, name, email, subject, message, iso(now));
    });
  } catch (error) {
    giveBack();
    throw error;
  }
  try {
    // Sent after the transaction, so no lock is held while the mail goes out.
    await mailerFor(ctx.config).send({
      to: ctx.config.contactEmail,
      replyTo: { name, address: email },
      subject: `Contact form: ${subject}`,
      text: [`From: ${name} <${email}>`, `Account: ${userId}`, '', message].join('\n'),
    });
  } catch (error) {
    // The mail budget is returned, but the stored row stays without a sent time and still counts
    // towards the hourly cap.
    giveBack();
    log.error('a contact mail could not be sent', redactAddresses((error as Error).message));
    throw appError('The message could not be sent: try again later', '500');
  }
  await s.contactSent.run(iso(Date.now()), id);
  return { status: '200', message: 'Message sent' };
}
