import { newId, requireUserId } from '../../auth';
import type { Context } from '../../context';
import { all, first, run, tables } from '../../query';
import { appError, badInput } from '../../errors';
import { DAY, HOUR, iso } from './clock';
import { checkText, LIMITS, normaliseEmail, oneLine } from './input';
import { budgetsOf, spend } from '../../limits';
import { mailerFor, redactAddresses, takeMailBudget } from './mailer';

type Args<T> = Record<string, unknown> & T;

// ---------------------------------------------------------------- device record

/** One record per (user, platform, model): sending it again only updates the version. */
export async function createOrUpdateDeviceRecord(
  _: unknown,
  args: Args<{ platform: string; version: string; deviceModel: string }>,
  ctx: Context,
) {
  const userId = requireUserId(ctx);
  const platform = args.platform.trim().toLowerCase();
  if (platform !== 'android' && platform !== 'ios') throw badInput('Platform must be "android" or "ios"');
  const version = checkText(args.version, 'Version', LIMITS.version).trim();
  const deviceModel = checkText(args.deviceModel, 'Device model', LIMITS.deviceModel).trim();
  await spend(budgetsOf(ctx).deviceRecords, userId, 'Too many device records sent: try again later');
  const now = iso(Date.now());
  const row = first(
    ctx.db,
    tables(ctx.db)
      .insertInto('devices')
      .values({
        id: newId(),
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
  )!;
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
  const userId = requireUserId(ctx);
  const email = checkText(args.email, 'E-mail', LIMITS.email, false).trim().toLowerCase();
  const name = checkText(args.name, 'Name', LIMITS.feedbackName, false).trim();
  const description = checkText(args.description, 'Feedback', LIMITS.feedback, true, true).trim();
  await spend(budgetsOf(ctx).feedback, userId, 'Too much feedback sent: try again later');
  const now = iso(Date.now());
  const id = newId();
  const t = tables(ctx.db);
  ctx.db.transaction(() => {
    run(
      ctx.db,
      t.insertInto('feedback').values({
        id,
        user_id: userId,
        email,
        name,
        description,
        created_at: now,
        updated_at: now,
      }),
    );
    run(ctx.db, t.updateTable('users').set({ last_feedback_at: now }).where('id', '=', userId));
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
  const t = tables(ctx.db);
  const row = first(
    ctx.db,
    t
      .selectFrom('users')
      .select([
        'created_at as createdAt',
        'feedback_prompted_at as promptedAt',
        'last_feedback_at as feedbackAt',
      ])
      .where('id', '=', userId),
  )!;
  const due =
    Date.parse(row.createdAt) <= now - FEEDBACK_RULES.minAccountAge &&
    (!row.promptedAt || Date.parse(row.promptedAt) <= now - FEEDBACK_RULES.promptEvery) &&
    (!row.feedbackAt || Date.parse(row.feedbackAt) <= now - FEEDBACK_RULES.quietAfterFeedback);
  if (!due) return false;
  // Only one of several requests at once may claim the prompt.
  const claim = t
    .updateTable('users')
    .set({ feedback_prompted_at: iso(now) })
    .where('id', '=', userId)
    .where('feedback_prompted_at', 'is not distinct from', row.promptedAt);
  return run(ctx.db, claim) === 1;
}

// ---------------------------------------------------------------- FAQs

export function getAllFAQS(_: unknown, __: unknown, ctx: Context) {
  requireUserId(ctx);
  return all(
    ctx.db,
    tables(ctx.db)
      .selectFrom('faqs')
      .select(['id as _id', 'question', 'answer', 'priority'])
      .orderBy('priority')
      .orderBy('id'),
  );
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
  const name = checkText(oneLine(args.name), 'Name', LIMITS.contactName).trim();
  const email = normaliseEmail(args.email);
  const subject = checkText(oneLine(args.subject), 'Subject', LIMITS.subject).trim();
  const message = checkText(args.message, 'Message', LIMITS.message, true, true).trim();
  const now = Date.now();
  const id = newId();
  const giveBack = await takeMailBudget(ctx);
  const t = tables(ctx.db);
  ctx.db.transaction(() => {
    const recent = first(
      ctx.db,
      t
        .selectFrom('contact_messages')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .where('created_at', '>', iso(now - HOUR)),
    )!;
    if (recent.n >= MAX_CONTACT_PER_HOUR) {
      giveBack();
      throw appError('Too many messages sent: try again later', '429');
    }
    run(
      ctx.db,
      t
        .insertInto('contact_messages')
        .values({ id, user_id: userId, name, email, subject, message, created_at: iso(now) }),
    );
  })();
  try {
    await mailerFor(ctx.config).send({
      to: ctx.config.contactEmail,
      replyTo: { name, address: email },
      subject: `Contact form: ${subject}`,
      text: [`From: ${name} <${email}>`, `Account: ${userId}`, '', message].join('\n'),
    });
  } catch (error) {
    giveBack();
    console.error('[talvek] a contact mail could not be sent:', redactAddresses((error as Error).message));
    throw appError('The message could not be sent: try again later', '500');
  }
  run(
    ctx.db,
    t
      .updateTable('contact_messages')
      .set({ sent_at: iso(Date.now()) })
      .where('id', '=', id),
  );
  return { status: '200', message: 'Message sent' };
}
