import { EMPTY_USER, type User } from '../../state/holders';
import type { Comment, CommentUser } from '../../api/comments';

/** Each author's `chatPrivacy` as the last full list of comments gave it. */
export type KnownPrivacy = ReadonlyMap<string, boolean>;

export function privacyOf(comments: readonly Comment[]): Map<string, boolean> {
  const known = new Map<string, boolean>();
  for (const { author } of comments) {
    if (author && typeof author.chatPrivacy === 'boolean') known.set(author._id, author.chatPrivacy);
  }
  return known;
}

/**
 * A chat is offered on a comment only when the signed-in user is known (an address opened before
 * Home loaded them may not know yet) and the author is someone else whose chat privacy is
 * known to be off: from the comment itself, else (an answer without it, as after adding a
 * comment) from the last full list.
 */
export function chatOfferHolds(author: CommentUser | null, myId: string, known: KnownPrivacy): boolean {
  if (!myId || !author?._id || author._id === myId) return false;
  const privacy = typeof author.chatPrivacy === 'boolean' ? author.chatPrivacy : known.get(author._id);
  return privacy === false;
}

/** "Start Chatting with " and the author's first name (nothing when it is missing). */
export function startChatText(author: Pick<CommentUser, 'first_name'>): string {
  return `Start Chatting with ${author.first_name ?? ''}`;
}

/** The chosen author before any is chosen. */
export const NO_AUTHOR: CommentUser = { ...EMPTY_USER, isBlocked: false };

/** A conversation opened from a comment looks its chat up itself. */
export function asChatUser(author: CommentUser): User {
  return {
    _id: author._id,
    first_name: author.first_name ?? '',
    last_name: author.last_name ?? '',
    email: author.email ?? '',
    phone_number: author.phone_number ?? '',
    profile_picture: author.profile_picture ?? '',
    date_of_birth: author.date_of_birth ?? '',
    gender: author.gender ?? '',
    isBlocked: author.isBlocked ?? false,
    chatPrivacy: author.chatPrivacy ?? false,
  };
}
