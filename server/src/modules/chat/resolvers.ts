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
import { loadUser } from '../accounts/repo';
import { userAsSeenBy } from '../accounts/users';
import { chatIdOfPair, chatsOf, historyOf, searchUsers, setOpenConversation } from './repo';

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_SEARCH = 100;

function checkId(value: string, label: string): string {
  if (!ID.test(value)) throw badInput(`${label} is not a valid id`);
  return value;
}

async function getAllChat(_: unknown, __: unknown, ctx: Context) {
  const userId = await requireUserId(ctx);
  // The chat list is on this device's screen, so no conversation is.
  await setOpenConversation(ctx.db, userId, hashToken(ctx.bearer), null);
  return chatsOf(ctx.db, userId);
}

/**
 * The caller's chat with the user, or null; asking for it means their conversation is open on
 * the caller's device.
 */
async function getChatID(_: unknown, args: QueryGetChatIdArgs, ctx: Context) {
  const userId = await requireUserId(ctx);
  const other = checkId(args.userID, 'userID');
  if (other === userId) return { chatID: null };
  await setOpenConversation(ctx.db, userId, hashToken(ctx.bearer), other);
  return { chatID: await chatIdOfPair(ctx.db, userId, other) };
}

/** The other user of a conversation opened by its address; blocked and unknown users alike are null. */
async function getChatUser(_: unknown, args: QueryGetChatUserArgs, ctx: Context) {
  const userId = await requireUserId(ctx);
  const other = checkId(args.userID, 'userID');
  const user = other === userId ? null : await loadUser(ctx.db, other);
  return user && !user.isBlocked ? userAsSeenBy(user, userId) : null;
}

async function searchUsersForChat(_: unknown, args: QuerySearchUsersForChatArgs, ctx: Context) {
  const userId = await requireUserId(ctx);
  if (args.search.length > MAX_SEARCH)
    throw badInput(`The search is too long (at most ${MAX_SEARCH} characters)`);
  return searchUsers(ctx.db, userId, args.search);
}

async function getAllMessages(_: unknown, args: QueryGetAllMessagesArgs, ctx: Context) {
  const userId = await requireUserId(ctx);
  // Another user's chat and a chat that does not exist answer alike.
  const history = ID.test(args.chatID) ? await historyOf(ctx.db, args.chatID, userId) : null;
  if (!history) throw appError('Chat not found', '404');
  return history;
}

export const chatResolvers = {
  Query: { getAllChat, getChatID, getChatUser, searchUsersForChat, getAllMessages },
} satisfies Resolvers;
