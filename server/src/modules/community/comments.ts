/*
 * Reads and adds the comments of media items through statements kept per database. Reading a page
 * takes two steps: the comment rows come first, then their authors are loaded together and matched
 * to the rows by id in memory. Writing is a single insert that does not look at the media item, so
 * mediaExists is a separate question for the caller to ask beforehand.
 */
import { newId } from '../../auth';
import { perDatabase, type DB } from '../../db';
import { statement, tables } from '../../query';
import { iso } from '../accounts/clock';
import { loadUsers, userAsSeenBy, type UserRecord } from '../accounts/users';

// Comments behind plain functions. Authors come back as the viewer may see them: other
// users' private fields are blanked here.

export type CommentRecord = {
  _id: string;
  text: string;
  image: string;
  reactions: number;
  reacted_by: UserRecord[];
  /**
   * Null when no user record was found for the comment's author id; the comment itself is still
   * listed.
   */
  author: UserRecord | null;
  createdAt: string;
};

/**
 * The page sorts by id after created_at, so comments written in the same millisecond keep one
 * fixed order and a tie cannot shuffle rows between pages. With limit 20 and offset 40, the 41st
 * to 60th newest come back.
 */
const statementsOf = perDatabase((db: DB) => {
  const t = tables(db);
  return {
    mediaExists: statement(db, (mediaId: string) =>
      t.selectFrom('media').select('id').where('id', '=', mediaId).where('published', '=', 1),
    ),
    page: statement(db, (mediaId: string, limit: number, offset: number) =>
      t
        .selectFrom('comments')
        .select(['id', 'author_id', 'text', 'image', 'created_at'])
        .where('media_id', '=', mediaId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset),
    ),
    insert: statement(
      db,
      (id: string, mediaId: string, authorId: string, text: string, image: string, at: string) =>
        t
          .insertInto('comments')
          .values({ id, media_id: mediaId, author_id: authorId, text, image, created_at: at }),
    ),
  };
});

/**
 * An unpublished media item counts as missing here, just like an unknown id.
 */
export function mediaExists(db: DB, mediaId: string): boolean {
  return Boolean(statementsOf(db).mediaExists.first(mediaId));
}

/** One page of the media item's comments, newest first. */
export function commentsOf(
  db: DB,
  mediaId: string,
  viewerId: string,
  limit: number,
  offset: number,
): CommentRecord[] {
  const rows = statementsOf(db).page.all(mediaId, limit, offset);
  // One call for the whole page instead of one per comment; an author with several comments has
  // their id in the list several times.
  const authors = loadUsers(
    db,
    rows.map((row) => row.author_id),
  );
  return rows.map((row) => {
    const author = authors.get(row.author_id);
    return {
      _id: row.id,
      text: row.text,
      image: row.image,
      reactions: 0,
      reacted_by: [],
      author: author ? userAsSeenBy(author, viewerId) : null,
      createdAt: row.created_at,
    };
  });
}

/**
 * Stores the text and image as given, so any checks belong before this call.
 */
export function insertComment(
  db: DB,
  comment: { mediaId: string; authorId: string; text: string; image: string },
  now = Date.now(),
): void {
  statementsOf(db).insert.run(
    newId(),
    comment.mediaId,
    comment.authorId,
    comment.text,
    comment.image,
    iso(now),
  );
}
