import type { Config } from '../../config';
import { prepared, type DB } from '../../db';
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

const SQL = {
  favoriteMedia: `SELECT ${MEDIA_COLS} FROM media_favorites f JOIN media m ON m.id = f.media_id
    ${MEDIA_ALBUM} ${MEDIA_POSITION} WHERE f.user_id = @viewer AND m.type = @type AND ${MEDIA_VISIBLE}
    ORDER BY f.created_at DESC, f.rowid DESC`,
  isMediaFavorite: 'SELECT 1 AS found FROM media_favorites WHERE user_id = ? AND media_id = ?',
  addMediaFavorite:
    'INSERT INTO media_favorites (user_id, media_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  removeMediaFavorite: 'DELETE FROM media_favorites WHERE user_id = ? AND media_id = ?',
  isAlbumFavorite: 'SELECT 1 AS found FROM album_favorites WHERE user_id = ? AND album_id = ?',
  addAlbumFavorite:
    'INSERT INTO album_favorites (user_id, album_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  removeAlbumFavorite: 'DELETE FROM album_favorites WHERE user_id = ? AND album_id = ?',
};

type Found = { found: 1 };

export class FavoritesRepo {
  private readonly records: Records;

  constructor(
    private readonly db: DB,
    config: Config,
  ) {
    this.records = new Records(config);
  }

  favoriteMedia(viewer: string, type: 'audio' | 'video'): MediaRecord[] {
    positionsOf(this.db).flush();
    const rows = prepared<MediaRow, { viewer: string; type: string }>(this.db, SQL.favoriteMedia).all({
      viewer,
      type,
    });
    return rows.map((r) => this.records.media(r));
  }

  isMediaFavorite(userId: string, mediaId: string): boolean {
    return Boolean(prepared<Found, [string, string]>(this.db, SQL.isMediaFavorite).get(userId, mediaId));
  }

  setMediaFavorite(userId: string, mediaId: string, value: boolean): void {
    if (value) {
      prepared<never, [string, string, string]>(this.db, SQL.addMediaFavorite).run(
        userId,
        mediaId,
        new Date().toISOString(),
      );
    } else prepared<never, [string, string]>(this.db, SQL.removeMediaFavorite).run(userId, mediaId);
  }

  isAlbumFavorite(userId: string, albumId: string): boolean {
    return Boolean(prepared<Found, [string, string]>(this.db, SQL.isAlbumFavorite).get(userId, albumId));
  }

  setAlbumFavorite(userId: string, albumId: string, value: boolean): void {
    if (value) {
      prepared<never, [string, string, string]>(this.db, SQL.addAlbumFavorite).run(
        userId,
        albumId,
        new Date().toISOString(),
      );
    } else prepared<never, [string, string]>(this.db, SQL.removeAlbumFavorite).run(userId, albumId);
  }
}

const repos = new WeakMap<DB, FavoritesRepo>();

export function favoritesOf(db: DB, config: Config): FavoritesRepo {
  let repo = repos.get(db);
  if (!repo) repos.set(db, (repo = new FavoritesRepo(db, config)));
  return repo;
}
