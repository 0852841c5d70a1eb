/*
 * Carries an account from sign-in to deletion. A mailed code proves an address; a known address
 * then gets an access token, while a new one gets a registration ticket that must come back as the
 * bearer token when registering. Signed-in operations take the user id from the request's token,
 * not from arguments. Work that must succeed or fail together, such as creating an account and
 * spending its ticket, runs in one transaction, while mail, picture deletion and socket
 * disconnection stay outside.
 */
import { callerOf, issueToken, newId, requireUserId, revokeTokensOf, userRoom } from '../../auth';
import type { AnswerShape, Context } from '../../context';
import { appError, badInput, unauthenticated } from '../../errors';
import { log } from '../../log';
import { transaction } from '../../store';
import { versionsOf } from '../../versions';
import { notifyUser, WELCOME_NOTIFICATION } from '../community/repo';
import { iso } from './clock';
import { consumeCode, forgetCode, newCode, storeNewCode } from './codes';
import { checkDateOfBirth, checkGender, checkPhone, checkText, LIMITS, normaliseEmail } from './input';
import { mailerFor, redactAddresses, takeMailBudget } from './mailer';
import { deletePicturesOf, deleteReplacedPicture, givePicturesToUser, isOwnPicture } from './pictures';
import { holdKey, loadUser, userStatements } from './repo';
import { createRegistrationTicket, findRegistrationTicket, spendRegistrationTicket } from './tickets';

/** The `User` record of GraphQL, as the account's owner sees it. */
export type UserRecord = {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  profile_picture: string;
  date_of_birth: string;
  gender: string;
  isBlocked: boolean;
  chatPrivacy: boolean;
};

/** A user as another user may see them: e-mail, phone, date of birth and gender stay the owner's. */
export function userAsSeenBy(user: UserRecord, viewerId: string): UserRecord {
  // The owner gets the same object back; anyone else gets a copy, so the record passed in is never
  // altered. Hidden fields become '' because the type requires strings.
  if (user._id === viewerId) return user;
  return { ...user, email: '', phone_number: '', date_of_birth: '', gender: '' };
}

type Args<T> = Record<string, unknown> & T;

// ---------------------------------------------------------------- sign-in by e-mailed code

export async function getEmailOTP(
  _: unknown,
  args: Args<{ email: string; new_user?: boolean | null }>,
  ctx: Context,
) {
  // The same normalisation runs here, on verification and on registration, so one address typed in
  // different ways leads to the same code, account and ticket.
  const email = normaliseEmail(args.email);
  const user = await userStatements(ctx.db).byEmail.first(email);
  // The flag states what the client expects: false needs an existing account, true needs none.
  // When it is null or omitted both checks are skipped and a code goes out either way. Mismatches
  // are returned as an answer, not thrown.
  if (args.new_user === false && !user)
    return { status: '401', message: 'There is no account for this address' };
  if (args.new_user === true && user)
    return { status: '401', message: 'This address already has an account' };
  if (user?.blocked) throw appError('This account is blocked', '403');

  const code = newCode();
  const now = Date.now();
  // Taken before anything is stored or sent, so a refused budget leaves no code behind. The
  // returned function undoes the charge and is called on both failure paths below.
  const giveBack = await takeMailBudget(ctx, user ? 'sign-in' : 'other');
  try {
    await storeNewCode(ctx.db, email, code, now);
  } catch (error) {
    giveBack();
    throw error;
  }
  try {
    await mailerFor(ctx.config).send({
      to: email,
      subject: 'Your Talvek code',
      text: [
        `Your Talvek code is ${code}`,
        '',
        'It is valid for 10 minutes. If you did not ask for it, you can ignore this mail.',
        '',
        'The Talvek Global App',
      ].join('\n'),
    });
  } catch (error) {
    giveBack();
    // Mail errors can quote the recipient, so the message is redacted before it reaches the log.
    log.error('a sign-in mail could not be sent', redactAddresses((error as Error).message));
    // Passes the same time the code was stored with, so both calls refer to the same send. A
    // failure here is only logged, and the caller still gets the 500 below.
    await forgetCode(ctx.db, email, now).catch((cause) => log.error('forgetting an unsent code', cause));
    throw appError('The code could not be sent: try again later', '500');
  }
  return { status: '200', message: 'A code was sent to your address' };
}

export async function verifyEmailOTP(_: unknown, args: Args<{ otp: string; email: string }>, ctx: Context) {
  const email = normaliseEmail(args.email);
  const otp = args.otp.trim();
  // The length check comes first, so an overlong input never reaches the database. A code that is
  // not accepted yields null rather than an error.
  if (otp.length > LIMITS.otp || !(await consumeCode(ctx.db, email, otp))) return null;
  const user = await userStatements(ctx.db).byEmail.first(email);
  // Checked again although the request for the code checked it too: the account may have been
  // blocked between the two calls.
  if (user?.blocked) throw appError('This account is blocked', '403');
  if (user) {
    return {
      access_token: await issueToken(ctx.db, user.id),
      is_new_user: false,
      id: user.id,
      registration_token: null,
      status: '200',
      message: 'Signed in',
    };
  }
  // No account exists yet, so there is no id or access token; the ticket carries the verified
  // address to registration.
  return {
    access_token: null,
    is_new_user: true,
    id: null,
    registration_token: await createRegistrationTicket(ctx.db, email),
    status: '200',
    message: 'Address verified: complete your profile',
  };
}

// ---------------------------------------------------------------- the account record

type ProfileArgs = {
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_picture?: string | null;
  date_of_birth?: string | null;
  gender?: string | null;
};

/** Names and phone are stored as typed (the app sends them untrimmed) but must not be blank. */
function checkProfile(args: ProfileArgs, requireGender: boolean) {
  // Null, omitted and blank pictures all become '', which both callers treat as having no picture
  // and therefore skip the ownership check.
  const picture = (args.profile_picture ?? '').trim();
  if (picture.length > LIMITS.picture) throw badInput('The picture address is too long');
  return {
    first_name: checkText(args.first_name, 'First name', LIMITS.name),
    last_name: checkText(args.last_name, 'Last name', LIMITS.name),
    phone_number: checkPhone(checkText(args.phone_number, 'Phone number', LIMITS.phone)),
    profile_picture: picture,
    date_of_birth: checkDateOfBirth(checkText(args.date_of_birth ?? '', 'Date of birth', 32, false)),
    gender: checkGender(checkText(args.gender ?? '', 'Gender', 32, false), requireGender),
  };
}

const NOT_ISSUED = 'The picture address was not issued by this server';

export async function register(_: unknown, args: Args<ProfileArgs & { email: string }>, ctx: Context) {
  const { db } = ctx;
  // The caller has no account yet, so the bearer token is looked up as a ticket instead of an
  // access token.
  const ticket = await findRegistrationTicket(db, ctx.bearer);
  if (!ticket) throw appError('Verify your e-mail address with a code before registering', '403');
  // The ticket decides which address is registered; the argument must merely agree with it, and
  // the insert below uses the ticket's address.
  if (normaliseEmail(args.email) !== ticket.email) {
    throw badInput('The e-mail address is not the one that was verified');
  }
  const profile = checkProfile(args, false);
  // Before the account exists, uploads belong to the ticket, so ownership is checked against the
  // ticket's id.
  if (
    profile.profile_picture &&
    !(await isOwnPicture(db, profile.profile_picture, { ticketId: ticket.id }))
  ) {
    throw badInput(NOT_ISSUED);
  }
  const s = userStatements(db);
  return transaction(db, async () => {
    // Two tickets of one address registering at once: the second finds the first's account.
    await holdKey(db, `account:${ticket.email}`);
    // Must follow the key being held: checked earlier, two registrations could both find no
    // account.
    if (await s.byEmail.first(ticket.email)) {
      throw appError('This address already has an account', '409');
    }
    // The lookup above ran outside the transaction, so the ticket may have been used since.
    // Spending reports false then, and no account is created.
    if (!(await spendRegistrationTicket(db, ticket.id))) {
      throw appError('Verify your e-mail address with a code before registering', '403');
    }
    const id = newId();
    const now = iso(Date.now());
    const p = profile;
    await s.create.run(
      id,
      ticket.email,
      p.first_name,
      p.last_name,
      p.phone_number,
      p.profile_picture,
      p.date_of_birth,
      p.gender,
      now,
    );
    // Needs the new user's id, so it follows the insert. From here on the pictures uploaded under
    // the ticket are the user's, and later profile updates check them by user id.
    await givePicturesToUser(db, ticket.id, id);
    await notifyUser(db, id, WELCOME_NOTIFICATION);
    return { access_token: await issueToken(db, id), id, status: '200', message: 'Account created' };
  });
}

export async function user(_: unknown, __: unknown, ctx: Context): Promise<UserRecord> {
  const found = await loadUser(ctx.db, await requireUserId(ctx));
  // A token can outlive the row it names for a moment; a missing user is answered as not signed
  // in.
  if (!found) throw unauthenticated();
  return found;
}

export async function updateProfile(_: unknown, args: Args<ProfileArgs>, ctx: Context): Promise<UserRecord> {
  const userId = await requireUserId(ctx);
  // Gender is required here, unlike at registration. The update replaces every profile field, so
  // an omitted picture is stored as '' and clears the current one.
  const profile = checkProfile(args, true);
  const current = await loadUser(ctx.db, userId);
  if (!current) throw unauthenticated();
  // Sending back the unchanged picture address passes without an ownership lookup; only a new,
  // non-empty address must belong to the user.
  if (
    profile.profile_picture &&
    profile.profile_picture !== current.profile_picture &&
    !(await isOwnPicture(ctx.db, profile.profile_picture, { userId }))
  ) {
    throw badInput(NOT_ISSUED);
  }
  const p = profile;
  await userStatements(ctx.db).update.run(
    p.first_name,
    p.last_name,
    p.phone_number,
    p.profile_picture,
    p.date_of_birth,
    p.gender,
    iso(Date.now()),
    userId,
  );
  // Runs after the update, so the row no longer refers to the old picture when it is handed over
  // for deletion. An unchanged address must not get here, as its picture is still in use.
  if (current.profile_picture !== profile.profile_picture) {
    await deleteReplacedPicture(ctx, userId, current.profile_picture);
  }
  return (await loadUser(ctx.db, userId))!;
}

/** Deletes the user with everything that is theirs, ends their tokens and their open sockets. */
export async function deleteAccount(_: unknown, __: unknown, ctx: Context) {
  const userId = await requireUserId(ctx);
  const { db } = ctx;
  const s = userStatements(db);
  // Read before the row is removed: codes, sends and tickets are cleared by address, not by user
  // id.
  const { email } = (await s.emailOf.first(userId))!;
  await deletePicturesOf(ctx, userId);
  await transaction(db, async () => {
    await revokeTokensOf(db, userId);
    await s.forgetCodes.run(email);
    await s.forgetSends.run(email);
    await s.forgetTickets.run(email);
    await s.remove.run(userId);
  });
  // Here at once, even while Redis is away (the adapter only asks every instance through it).
  ctx.io.in(userRoom(userId)).local.disconnectSockets(true);
  // Repeats the disconnect through the adapter to reach the user's sockets on other instances.
  // Both calls come after the transaction, so a failed deletion leaves the sockets connected.
  ctx.io.in(userRoom(userId)).disconnectSockets(true);
  return { status: '200', message: 'Your account was deleted' };
}

/**
 * The `user` answer is the caller's own record: the fast lane keeps it serialised per caller
 * until any user's row changes (the trigger-kept `users_version`); a token that ended is
 * refused before, as always.
 */
export const ownRecordShape: AnswerShape = {
  // Asked together, so the token check and the stamp share the turn's one reading of the counters.
  stamp: async (ctx) => {
    const [caller, versions] = await Promise.all([callerOf(ctx), versionsOf(ctx.db)]);
    // The stamp is the users counter as text: at 41 it is "41", and any change to a user's row
    // moves it on and makes the kept answer stale. Null means there is no signed-in caller.
    return caller ? String(versions.users) : null;
  },
  fill: () => [],
  owner: callerOf,
};
