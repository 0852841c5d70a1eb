import { newId } from '../../auth';
import { prepared, type DB } from '../../db';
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
  author: UserRecord | null;
  createdAt: string;
};

type CommentRow = { id: string; author_id: string; text: string; image: string; created_at: string };

export function mediaExists(db: DB, mediaId: string): boolean {
  return Boolean(prepared(db, 'SELECT 1 FROM media WHERE id = ? AND published = 1').get(mediaId));
}

/** One page of the media item's comments, newest first. */
export function commentsOf(
  db: DB,
  mediaId: string,
  viewerId: string,
  limit: number,
  offset: number,
): CommentRecord[] {
  const rows = prepared(
    db,
    `SELECT id, author_id, text, image, created_at FROM comments
      WHERE media_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(mediaId, limit, offset) as CommentRow[];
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

export function insertComment(
  db: DB,
  comment: { mediaId: string; authorId: string; text: string; image: string },
  now = Date.now(),
): void {
  prepared(
    db,
    'INSERT INTO comments (id, media_id, author_id, text, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(newId(), comment.mediaId, comment.authorId, comment.text, comment.image, iso(now));
}
