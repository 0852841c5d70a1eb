/*
 * Stores and lists the media items and albums each user has marked as favorites. Both kinds share
 * one code path: their statements are wrapped into the same three operations, and the public
 * methods only pick the kind. The media list also joins the viewer's watch positions, so it waits
 * for the position store to write its pending reports before it reads.
 */
import type { Config } from '../../config';
import { sql } from 'kysely';
import { perDatabase } from '../../db';
import { statement, tables, type Store } from '../../store';
import { positionsOf } from './positions';
import { MEDIA_SELECT, mediaVisible, Records, type MediaRecord } from './records';

// Each user's favorite media items and albums.

const favoriteMedia = (db: Store) =>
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
  /**
   * The common shape hides how each statement is run, so the class needs no knowledge of tables or
   * column names.
   */
  is: (userId: string, id: string) => Promise<boolean>;
  add: (userId: string, id: string, at: string) => Promise<unknown>;
  remove: (userId: string, id: string) => Promise<unknown>;
};

// The two kinds of favorites differ only in their table and its id column.
function statementsOf(db: Store): Record<Kind, Statements> {
  const t = tables(db);
  // Adding an existing favorite does nothing, so its first created_at stays and the item keeps its
  // place in the newest-first list. Removing one that is absent deletes no rows and is no error.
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
  // Typed after the media statements; the album ones fit because they take the same arguments and
  // return rows of the same shape. Keep the two sets parallel when changing either.
  const kind = (k: typeof media): Statements => ({
    // The query selects a column merely to see whether a row exists: a row gives true, none gives
    // false.
    is: async (userId, id) => Boolean(await k.is.first(userId, id)),
    add: (userId, id, at) => k.add.run(userId, id, at),
    remove: (userId, id) => k.remove.run(userId, id),
  });
  return { media: kind(media), album: kind(album) };
}

class FavoritesRepo {
  private readonly records: Records;
  private readonly s: Record<Kind, Statements>;
  private readonly favorites;

  constructor(
    private readonly db: Store,
    config: Config,
  ) {
    this.records = new Records(config);
    this.s = statementsOf(db);
    this.favorites = favoriteMedia(db);
  }

  async favoriteMedia(viewer: string, type: 'audio' | 'video'): Promise<MediaRecord[]> {
    // Positions wait in memory until they are written, and the query reads them from the table.
    // Without this flush a position reported just before could be missing from the list. A failed
    // write is reported to its senders, so it does not make this list fail.
    await positionsOf(this.db).flush();
    // Items come newest favorite first, with the row id settling equal timestamps. An item without
    // an album or a watch position is still listed, because both are left joins.
    return (await this.favorites.all(viewer, type)).map((r) => this.records.media(r));
  }

  isMediaFavorite(userId: string, mediaId: string): Promise<boolean> {
    return this.s.media.is(userId, mediaId);
  }

  setMediaFavorite(userId: string, mediaId: string, value: boolean): Promise<void> {
    // Sets the state rather than toggling it, so repeating a call with the same value leaves the
    // same result.
    return this.set('media', userId, mediaId, value);
  }

  isAlbumFavorite(userId: string, albumId: string): Promise<boolean> {
    return this.s.album.is(userId, albumId);
  }

  setAlbumFavorite(userId: string, albumId: string, value: boolean): Promise<void> {
    return this.set('album', userId, albumId, value);
  }

  private async set(kind: Kind, userId: string, id: string, value: boolean): Promise<void> {
    // The timestamp is taken here and matters only when a row is really inserted; it is what
    // orders the list of favorites.
    if (value) await this.s[kind].add(userId, id, new Date().toISOString());
    else await this.s[kind].remove(userId, id);
  }
}

export const favoritesOf = perDatabase((db: Store, config: Config) => new FavoritesRepo(db, config));
