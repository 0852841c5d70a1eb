import type { Config } from '../../config';
import { sql } from 'kysely';
import { perDatabase, type DB } from '../../db';
import { statement, tables } from '../../query';
import { positionsOf } from './positions';
import { MEDIA_SELECT, mediaVisible, Records, type MediaRecord } from './records';

// Each user's favorite media items and albums.

const favoriteMedia = (db: DB) =>
  statement(db, (viewer: string, type: string) =>
    tables(db)
      .selectFrom('media_favorites as f')
      .innerJoin('media as m', 'm.id', 'f.media_id')
      .leftJoin('albums as a', 'a.id', 'm.album_id')
      .leftJoin('watch_positions as w', (j) =>
        j.onRef('w.media_id', '=', 'm.id').on('w.user_id', '=', viewer),
      )
      .select(MEDIA_SELECT)
      .where('f.user_id', '=', viewer)
      .where('m.type', '=', type)
      .where(mediaVisible)
      .orderBy('f.created_at', 'desc')
      .orderBy(sql`f.rowid`, 'desc'),
  );

type Kind = 'media' | 'album';

/** Asking, setting and clearing one kind of favorite. */
type Statements = {
  is: (userId: string, id: string) => boolean;
  add: (userId: string, id: string, at: string) => void;
  remove: (userId: string, id: string) => void;
};

// The two kinds of favorites differ only in their table and its id column.
function statementsOf(db: DB): Record<Kind, Statements> {
  const t = tables(db);
  const media = {
    is: statement(db, (userId: string, id: string) =>
      t
        .selectFrom('media_favorites')
        .select('user_id')
        .where('user_id', '=', userId)
        .where('media_id', '=', id),
    ),
    add: statement(db, (userId: string, id: string, at: string) =>
      t
        .insertInto('media_favorites')
        .values({ user_id: userId, media_id: id, created_at: at })
        .onConflict((oc) => oc.doNothing()),
    ),
    remove: statement(db, (userId: string, id: string) =>
      t.deleteFrom('media_favorites').where('user_id', '=', userId).where('media_id', '=', id),
    ),
  };
  const album = {
    is: statement(db, (userId: string, id: string) =>
      t
        .selectFrom('album_favorites')
        .select('user_id')
        .where('user_id', '=', userId)
        .where('album_id', '=', id),
    ),
    add: statement(db, (userId: string, id: string, at: string) =>
      t
        .insertInto('album_favorites')
        .values({ user_id: userId, album_id: id, created_at: at })
        .onConflict((oc) => oc.doNothing()),
    ),
    remove: statement(db, (userId: string, id: string) =>
      t.deleteFrom('album_favorites').where('user_id', '=', userId).where('album_id', '=', id),
    ),
  };
  const kind = (k: typeof media): Statements => ({
    is: (userId, id) => Boolean(k.is.first(userId, id)),
    add: (userId, id, at) => void k.add.run(userId, id, at),
    remove: (userId, id) => void k.remove.run(userId, id),
  });
  return { media: kind(media), album: kind(album) };
}

class FavoritesRepo {
  private readonly records: Records;
  private readonly s: Record<Kind, Statements>;
  private readonly favorites;

  constructor(
    private readonly db: DB,
    config: Config,
  ) {
    this.records = new Records(config);
    this.s = statementsOf(db);
    this.favorites = favoriteMedia(db);
  }

  favoriteMedia(viewer: string, type: 'audio' | 'video'): MediaRecord[] {
    positionsOf(this.db).flush();
    return this.favorites.all(viewer, type).map((r) => this.records.media(r));
  }

  isMediaFavorite(userId: string, mediaId: string): boolean {
    return this.is('media', userId, mediaId);
  }

  setMediaFavorite(userId: string, mediaId: string, value: boolean): void {
    this.set('media', userId, mediaId, value);
  }

  isAlbumFavorite(userId: string, albumId: string): boolean {
    return this.is('album', userId, albumId);
  }

  setAlbumFavorite(userId: string, albumId: string, value: boolean): void {
    this.set('album', userId, albumId, value);
  }

  private is(kind: Kind, userId: string, id: string): boolean {
    return this.s[kind].is(userId, id);
  }

  private set(kind: Kind, userId: string, id: string, value: boolean): void {
    if (value) this.s[kind].add(userId, id, new Date().toISOString());
    else this.s[kind].remove(userId, id);
  }
}

export const favoritesOf = perDatabase((db: DB, config: Config) => new FavoritesRepo(db, config));
