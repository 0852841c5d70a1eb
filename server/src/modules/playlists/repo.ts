import { newId } from '../../auth';
import type { Config } from '../../config';
import type { DB } from '../../db';
import { catalogueOf, type MediaRecord } from '../catalogue/repo';
import { mediaIndexOf } from './mediaIndex';

// Playlists belong to one user: every read and change names the owner, so another user's
// playlist id finds nothing, exactly like an unknown one.

export type PlaylistRow = { id: string; title: string; created_at: string; updated_at: string };

const VISIBLE = `m.published = 1 AND (m.album_id IS NULL OR EXISTS (
  SELECT 1 FROM albums a WHERE a.id = m.album_id AND a.published = 1))`;

export class PlaylistRepo {
  private readonly s;

  constructor(
    private readonly db: DB,
    private readonly config: Config,
  ) {
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      count: p('SELECT COUNT(*) AS n FROM playlists WHERE user_id = ?'),
      create: p('INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)'),
      own: p('SELECT id, title, created_at, updated_at FROM playlists WHERE id = ? AND user_id = ?'),
      ofUser: p(`SELECT id, title, created_at, updated_at FROM playlists WHERE user_id = ?
        ORDER BY created_at DESC, rowid DESC`),
      trackIds: p(`SELECT pm.media_id AS id FROM playlist_media pm JOIN media m ON m.id = pm.media_id
        WHERE pm.playlist_id = ? AND ${VISIBLE} ORDER BY pm.position`),
      trackCount: p('SELECT COUNT(*) AS n FROM playlist_media WHERE playlist_id = ?'),
      lastPosition: p('SELECT COALESCE(MAX(position), 0) AS n FROM playlist_media WHERE playlist_id = ?'),
      insertTrack: p(`INSERT INTO playlist_media (playlist_id, media_id, position, added_at)
        VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING`),
      removeTrack: p('DELETE FROM playlist_media WHERE playlist_id = ? AND media_id = ?'),
      touch: p('UPDATE playlists SET updated_at = ? WHERE id = ?'),
      remove: p('DELETE FROM playlists WHERE id = ? AND user_id = ?'),
    };
  }

  private get catalogue() {
    return catalogueOf(this.db, this.config);
  }

  countOf(userId: string): number {
    return (this.s.count.get(userId) as { n: number }).n;
  }

  create(userId: string, title: string): string {
    const id = newId();
    const now = new Date().toISOString();
    this.s.create.run(id, userId, title, now, now);
    return id;
  }

  /** The user's own playlist, or null for an unknown id or someone else's. */
  own(userId: string, playlistId: string): PlaylistRow | null {
    return (this.s.own.get(playlistId, userId) as PlaylistRow | undefined) ?? null;
  }

  ofUser(userId: string): PlaylistRow[] {
    return this.s.ofUser.all(userId) as PlaylistRow[];
  }

  /** The ids of a playlist's tracks in order, leaving out media no longer published. */
  trackIds(playlistId: string): string[] {
    return (this.s.trackIds.all(playlistId) as { id: string }[]).map((r) => r.id);
  }

  /** Whole media records, each with the viewer's own position. */
  mediaRecords(viewer: string, ids: string[]): MediaRecord[] {
    return this.catalogue.mediaByIds(viewer, ids);
  }

  mediaExists(id: string): boolean {
    return this.catalogue.mediaExists(id);
  }

  trackCount(playlistId: string): number {
    return (this.s.trackCount.get(playlistId) as { n: number }).n;
  }

  /**
   * Appends each media item to the end of each playlist in the given order, skipping what a
   * playlist already holds. `check` runs inside the same transaction before anything is
   * written and may throw to change nothing.
   */
  insertTracks(playlistIds: string[], mediaIds: string[], check: (added: Map<string, number>) => void) {
    this.db.transaction(() => {
      const now = new Date().toISOString();
      const counts = new Map<string, number>();
      for (const playlistId of playlistIds) {
        let position = (this.s.lastPosition.get(playlistId) as { n: number }).n;
        for (const mediaId of mediaIds) {
          if (this.s.insertTrack.run(playlistId, mediaId, position + 1, now).changes) position += 1;
        }
        counts.set(playlistId, this.trackCount(playlistId));
        this.s.touch.run(now, playlistId);
      }
      check(counts);
    })();
  }

  removeTrack(playlistId: string, mediaId: string): void {
    if (this.s.removeTrack.run(playlistId, mediaId).changes) {
      this.s.touch.run(new Date().toISOString(), playlistId);
    }
  }

  remove(userId: string, playlistId: string): boolean {
    return this.s.remove.run(playlistId, userId).changes > 0;
  }

  /** One page of the media of a type by title; `search` matches title or speaker, case aside. */
  pickerPage(viewer: string | null, type: string, search: string, page: number, pageSize: number) {
    return mediaIndexOf(this.db, this.config).page(viewer, type, search, page, pageSize);
  }
}

const repos = new WeakMap<DB, PlaylistRepo>();

export function playlistsOf(db: DB, config: Config): PlaylistRepo {
  let repo = repos.get(db);
  if (!repo) {
    repo = new PlaylistRepo(db, config);
    repos.set(db, repo);
  }
  return repo;
}
