/*
 * Answers the GraphQL fields for comments and delivered notifications. Each resolver first settles
 * who is calling, then checks its arguments, and only then reads or writes through the repo
 * functions. Page sizes above the maximum are lowered to it, while malformed numbers are refused.
 * The budget for writing comments is shared by requests that carry the same config object and is
 * counted per user.
 */
import { requireUserId } from '../../auth';
import type { Context } from '../../context';
import type {
  MutationAddCommentArgs,
  QueryGetAllCommentsArgs,
  QueryGetDeliveredNotificationsRArgs,
  Resolvers,
} from '../../generated/graphql';
import { appError, badInput } from '../../errors';
import { tooMany, windowBudget, type Budget } from '../../limits';
import { checkText } from '../../text';
import { commentsOf, deliveredTo, insertComment, mediaExists } from './repo';

/**
 * Ids of any other shape are turned away before they reach the database.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The ten minutes are the 600_000 ms window in writerLimit; change the two together.
 */
export const COMMENT_LIMITS = {
  /** Characters of one comment, as the app counts them. */
  textLength: 2000,
  /** Comments one user may write within ten minutes. */
  perTenMinutes: 30,
};
export const NOTIFICATION_PAGE_LIMIT = 100;
/** Comments come newest first in pages: `size` when none is asked for, at most `max`. */
export const COMMENT_PAGE = { size: 20, max: 50 };

/**
 * Keyed weakly by the config object, so a budget lives no longer than the config it was made for.
 */
const writers = new WeakMap<object, Budget>();

function writerLimit(ctx: Context): Budget {
  let limiter = writers.get(ctx.config);
  if (!limiter)
    writers.set(
      ctx.config,
      (limiter = windowBudget(ctx.redis, 'comments', COMMENT_LIMITS.perTenMinutes, 600_000)),
    );
  return limiter;
}

/** A published media item's id, or the "404" an unknown one answers. */
async function knownMedia(ctx: Context, mediaId: string): Promise<string> {
  // A malformed, unknown or unpublished id gets the same answer, so callers cannot tell them
  // apart.
  if (!ID.test(mediaId) || !(await mediaExists(ctx.db, mediaId))) throw appError('Media not found', '404');
  return mediaId;
}

/** The comment as written (blanks kept), when it is one. */
export function checkComment(text: string): string {
  // length counts UTF-16 units, so an emoji made of two units uses up two of the 2000. Exactly
  // 2000 still passes.
  if (text.length > COMMENT_LIMITS.textLength) {
    throw badInput(`A comment is at most ${COMMENT_LIMITS.textLength} characters`);
  }
  return checkText(text, 'A comment', COMMENT_LIMITS.textLength, true, true);
}

function checkImage(image: string | null | undefined): string {
  // A missing image is stored as an empty string, not as null.
  if (!image) return '';
  if (image.length > 2048 || !/^https?:\/\/\S+$/i.test(image)) throw badInput('image is not a web address');
  return image;
}

async function getAllComments(_: unknown, args: QueryGetAllCommentsArgs, ctx: Context) {
  const userId = await requireUserId(ctx);
  const page = args.page ?? 1;
  const size = args.pageSize ?? COMMENT_PAGE.size;
  if (!Number.isInteger(page) || page < 1) throw badInput('page counts from 1');
  if (!Number.isInteger(size) || size < 1) throw badInput('pageSize must be at least 1');
  // The size is capped before the offset is worked out, so pages stay adjacent: page 3 with
  // pageSize 80 gives limit 50 and offset 100.
  const limit = Math.min(size, COMMENT_PAGE.max);
  return commentsOf(ctx.db, await knownMedia(ctx, args.media_id), userId, limit, (page - 1) * limit);
}

async function addComment(_: unknown, args: MutationAddCommentArgs, ctx: Context) {
  const userId = await requireUserId(ctx);
  const mediaId = await knownMedia(ctx, args.media_id);
  const text = checkComment(args.text);
  const image = checkImage(args.image);
  // Taken after the checks, so a refused comment costs the user nothing, and before the insert, so
  // an exhausted budget writes nothing.
  if (!(await writerLimit(ctx).take(userId))) throw tooMany('Too many comments; try again in a few minutes');
  await insertComment(ctx.db, { mediaId, authorId: userId, text, image });
  // Answers with the first page at the default size, read after the insert, whichever page the
  // client was showing.
  return {
    response: { message: 'Comment added', status: '200' },
    comments: await commentsOf(ctx.db, mediaId, userId, COMMENT_PAGE.size, 0),
  };
}

async function getDeliveredNotificationsR(
  _: unknown,
  args: QueryGetDeliveredNotificationsRArgs,
  ctx: Context,
) {
  const userId = await requireUserId(ctx);
  // Zero is allowed and gives an empty list. Unlike the comment pages, there is no default here.
  if (!Number.isInteger(args.limit) || args.limit < 0) throw badInput('limit must be a whole number ≥ 0');
  const limit = Math.min(args.limit, NOTIFICATION_PAGE_LIMIT);
  return { message: 'Notifications', status: '200', notifications: await deliveredTo(ctx.db, userId, limit) };
}

export const communityResolvers = {
  Query: { getAllComments, getDeliveredNotificationsR },
  Mutation: { addComment },
} satisfies Resolvers;
