import { hashToken, requireUserId } from '../../auth';
import type { Context } from '../../context';
import type {
  QueryGetAllMessagesArgs,
  QueryGetChatIdArgs,
  QueryGetChatUserArgs,
  QuerySearchUsersForChatArgs,
  Resolvers,
} from '../../generated/graphql';
import { appError, badInput } from '../../errors';
import { loadUser, userAsSeenBy } from '../accounts/users';
import { chatIdOfPair, chatsOf, historyOf, searchUsers, setOpenConversation } from './repo';

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_SEARCH = 100;

function checkId(value: string, label: string): string {
  if (!ID.test(value)) throw badInput(`${label} is not a valid id`);
  return value;
}

function getAllChat(_: unknown, __: unknown, ctx: Context) {
  const userId = requireUserId(ctx);
  // The chat list is on this device's screen, so no conversation is.
  setOpenConversation(ctx.db, userId, hashToken(ctx.bearer), null);
  return chatsOf(ctx.db, userId);
}

/**
 * The caller's chat with the user, or null; asking for it means their conversation is open on
 * the caller's device.
 */
function getChatID(_: unknown, args: QueryGetChatIdArgs, ctx: Context) {
  const userId = requireUserId(ctx);
  const other = checkId(args.userID, 'userID');
  if (other !== userId) setOpenConversation(ctx.db, userId, hashToken(ctx.bearer), other);
  return { chatID: other === userId ? null : chatIdOfPair(ctx.db, userId, other) };
}

/** The other user of a conversation opened by its address; blocked and unknown users alike are null. */
function getChatUser(_: unknown, args: QueryGetChatUserArgs, ctx: Context) {
  const userId = requireUserId(ctx);
  const other = checkId(args.userID, 'userID');
  const user = other === userId ? null : loadUser(ctx.db, other);
  return user && !user.isBlocked ? userAsSeenBy(user, userId) : null;
}

function searchUsersForChat(_: unknown, args: QuerySearchUsersForChatArgs, ctx: Context) {
  const userId = requireUserId(ctx);
  if (args.search.length > MAX_SEARCH)
    throw badInput(`The search is too long (at most ${MAX_SEARCH} characters)`);
  return searchUsers(ctx.db, userId, args.search);
}

function getAllMessages(_: unknown, args: QueryGetAllMessagesArgs, ctx: Context) {
  const userId = requireUserId(ctx);
  // Another user's chat and a chat that does not exist answer alike.
  const history = ID.test(args.chatID) ? historyOf(ctx.db, args.chatID, userId) : null;
  if (!history) throw appError('Chat not found', '404');
  return history;
}

export const chatResolvers = {
  Query: { getAllChat, getChatID, getChatUser, searchUsersForChat, getAllMessages },
} satisfies Resolvers;
