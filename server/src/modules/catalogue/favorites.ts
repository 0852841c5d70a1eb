/*
 * Keeps which media items and albums a user has marked as favorites, one table for each kind. The
 * public methods are thin pairs over `is` and `set`, which pick the table from `KINDS`. Listing
 * media is separate: it joins the viewer's watch positions, so it first has the position store
 * write what it still holds in memory.
 */
import type { Config } from '../../config';
import { perDatabase, prepared, type DB } from '../../db';
import { positionsOf } from './positions';
import {
  MEDIA_ALBUM,
  MEDIA_COLS,
  MEDIA_POSITION,
  MEDIA_VISIBLE,
  Records,
  type MediaRecord,
  type MediaRow,
} from './records';

// Each user's favorite media items and albums.

const FAVORITE_MEDIA = `SELECT ${MEDIA_COLS} FROM media_favorites f JOIN media m ON m.id = f.media_id
  ${MEDIA_ALBUM} ${MEDIA_POSITION} WHERE f.user_id = @viewer AND m.type = @type AND ${MEDIA_VISIBLE}
  ORDER BY f.created_at DESC, f.rowid DESC`;

// The two kinds of favorites differ only in their table and its id column.
const KINDS = {
  media: { table: 'media_favorites', column: 'media_id' },
  album: { table: 'album_favorites', column: 'album_id' },
} as const;
type Kind = keyof typeof KINDS;

export class FavoritesRepo {
  private readonly records: Records;

  constructor(
    private readonly db: DB,
    config: Config,
  ) {
    this.records = new Records(config);
  }

  favoriteMedia(viewer: string, type: 'audio' | 'video'): MediaRecord[] {
    // The query joins `watch_positions`, which lacks reports still waiting in memory; without this
    // the list could show an older position.
    positionsOf(this.db).flush();
    const rows = prepared<MediaRow, { viewer: string; type: string }>(this.db, FAVORITE_MEDIA).all({
      viewer,
      type,
    });
    return rows.map((r) => this.records.media(r));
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
    const { table, column } = KINDS[kind];
    // SQL cannot bind table or column names, so they are spliced in, but only from the constants
    // in `KINDS`; the ids are bound.
    const sql = `SELECT 1 AS found FROM ${table} WHERE user_id = ? AND ${column} = ?`;
    return Boolean(prepared<{ found: 1 }, [string, string]>(this.db, sql).get(userId, id));
  }

  private set(kind: Kind, userId: string, id: string, value: boolean): void {
    const { table, column } = KINDS[kind];
    if (value) {
      // On a conflict the existing row keeps its `created_at`, so marking a favorite again does
      // not move it to the top of the list.
      const sql = `INSERT INTO ${table} (user_id, ${column}, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING`;
      prepared<never, [string, string, string]>(this.db, sql).run(userId, id, new Date().toISOString());
    } else {
      // Deleting a favorite that is not there changes nothing and raises no error.
      prepared<never, [string, string]>(
        this.db,
        `DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`,
      ).run(userId, id);
    }
  }
}

export const favoritesOf = perDatabase((db: DB, config: Config) => new FavoritesRepo(db, config));
