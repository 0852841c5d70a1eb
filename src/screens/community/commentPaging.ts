import type { Comment } from '../../api/comments';

// The server answers the comments of a media item a page at a time, newest first.

export const COMMENT_PAGE_SIZE = 20;

/** The same comment in two answers: a comment has no id of its own. */
const sameComment = (a: Comment, b: Comment) =>
  a.createdAt === b.createdAt && a.text === b.text && (a.author?._id ?? '') === (b.author?._id ?? '');

/**
 * The shown list after the answer of page `page` (counted from 1): the first page replaces it;
 * a later one is added below, without the comments already shown (a comment written since the
 * earlier page pushes one of them into the next).
 */
export function withCommentPage(
  shown: readonly Comment[],
  answer: readonly Comment[],
  page: number,
): Comment[] {
  if (page <= 1) return [...answer];
  return [...shown, ...answer.filter((c) => !shown.some((s) => sameComment(s, c)))];
}

/** Whether a page may follow: the server filled this one. */
export const morePagesAfter = (answer: readonly Comment[]) => answer.length >= COMMENT_PAGE_SIZE;
