import type { Config } from '../../config';
import type { DB } from '../../db';
import { formatPosition, positionsOf } from './positions';

// The catalogue's storage, behind plain functions that answer GraphQL-shaped records.
// Every media record carries the viewer's own position, so each query joins it.

export type MediaRecord = {
  kind: 'Media';
  _id: string;
  title: string;
  speaker: string;
  url: string;
  thumbnail_image_url: string;
  type: string;
  nature: string;
  albumID: string | null;
  lastTrackMinute: string | null;
  totalDuration: string;
};

export type CategoryRecord = { _id: string; name: string; image: string; priority: number };

/** An album with its category as a name; `media` (ids) is resolved on demand. */
export type LeafAlbumRecord = {
  kind: 'album';
  _id: string;
  title: string;
  description: string;
  cover_image_url: string;
  thumbnail_image_url: string;
  type: string;
  nature: string;
  category: string | null;
};

/** An album with its category as an object; `media` (records) is resolved on demand. */
export type CategorizedAlbumRecord = Omit<LeafAlbumRecord, 'kind' | 'category'> & {
  category: CategoryRecord | null;
  viewer: string;
};

export type AdRecord = {
  kind: 'Advertisement';
  _id: string;
  name: string;
  location: string;
  url: string;
  image: string;
  startDate: string | null;
  endDate: string | null;
  priority: number;
  status: string;
};

export type MediaRow = {
  id: string;
  title: string;
  speaker: string;
  url: string;
  thumbnail_image_url: string;
  type: string;
  nature: string;
  album_id: string | null;
  total_duration: number;
  position: number | null;
};

export type AlbumRow = {
  id: string;
  title: string;
  description: string;
  cover_image_url: string;
  thumbnail_image_url: string;
  type: string;
  nature: string;
  category_id: string | null;
  category_name: string | null;
  category_image: string | null;
  category_priority: number | null;
};

type AdRow = {
  id: string;
  name: string;
  location: string;
  url: string;
  image: string;
  start_date: string | null;
  end_date: string | null;
  priority: number;
  status: string;
};

export const MEDIA_COLS = `m.id, m.title, m.speaker, m.url, m.thumbnail_image_url, m.type, m.nature, m.album_id,
  m.total_duration, w.position_seconds AS position`;
export const MEDIA_ALBUM = 'LEFT JOIN albums a ON a.id = m.album_id';
export const MEDIA_POSITION = 'LEFT JOIN watch_positions w ON w.media_id = m.id AND w.user_id = @viewer';
export const MEDIA_VISIBLE = 'm.published = 1 AND (m.album_id IS NULL OR a.published = 1)';
export const ALBUM_COLS = `al.id, al.title, al.description, al.cover_image_url, al.thumbnail_image_url, al.type,
  al.nature, c.id AS category_id, c.name AS category_name, c.image AS category_image,
  c.priority AS category_priority`;
export const ALBUM_CATEGORY = 'LEFT JOIN categories c ON c.id = al.category_id';
export class CatalogueRepo {
  private readonly s;

  constructor(
    private readonly db: DB,
    private readonly config: Config,
  ) {
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      latestMedia: p(`SELECT ${MEDIA_COLS} FROM media m ${MEDIA_ALBUM} ${MEDIA_POSITION}
        WHERE ${MEDIA_VISIBLE} AND m.type = @type ORDER BY m.created_at DESC, m.id LIMIT @limit`),
      mediaById: p(`SELECT ${MEDIA_COLS} FROM media m ${MEDIA_ALBUM} ${MEDIA_POSITION}
        WHERE ${MEDIA_VISIBLE} AND m.id = @id`),
      mediaByIds: p(`SELECT ${MEDIA_COLS} FROM json_each(@ids) j JOIN media m ON m.id = j.value ${MEDIA_ALBUM}
        ${MEDIA_POSITION} WHERE ${MEDIA_VISIBLE} ORDER BY j.key`),
      mediaExists: p(`SELECT 1 AS found FROM media m ${MEDIA_ALBUM} WHERE ${MEDIA_VISIBLE} AND m.id = ?`),
      mediaOfAlbum: p(`SELECT ${MEDIA_COLS} FROM media m ${MEDIA_ALBUM} ${MEDIA_POSITION}
        WHERE ${MEDIA_VISIBLE} AND m.album_id = @albumId ORDER BY m.track_no, m.id`),
      mediaIdsOfAlbum: p('SELECT id FROM media WHERE album_id = ? AND published = 1 ORDER BY track_no, id'),
      albumById: p(
        `SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY} WHERE al.published = 1 AND al.id = ?`,
      ),
      albumsOfType: p(`SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY}
        WHERE al.published = 1 AND al.type = @type ORDER BY al.created_at DESC, al.id LIMIT @limit OFFSET @offset`),
      countAlbumsOfType: p('SELECT COUNT(*) AS n FROM albums WHERE published = 1 AND type = ?'),
      section: p(`SELECT ${ALBUM_COLS}, fe.id AS entry_id, fe.priority AS entry_priority
        FROM feed_entries fe JOIN albums al ON al.id = fe.album_id ${ALBUM_CATEGORY}
        WHERE fe.content_type = @contentType AND fe.type = @type AND al.published = 1
        ORDER BY fe.priority, fe.id LIMIT @limit OFFSET @offset`),
      countSection: p(`SELECT COUNT(*) AS n FROM feed_entries fe JOIN albums al ON al.id = fe.album_id
        WHERE fe.content_type = ? AND fe.type = ? AND al.published = 1`),
      categories: p('SELECT id, name, image, priority FROM categories ORDER BY priority, name, id'),
      albumsOfCategory: p(`SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY}
        WHERE al.published = 1 AND al.category_id = @categoryId AND al.type = @type
        ORDER BY al.created_at DESC, al.id`),
      ads: p(`SELECT id, name, location, url, image, start_date, end_date, priority, status
        FROM advertisements WHERE location = @location AND status = 'active'
        AND (start_date IS NULL OR start_date <= @now) AND (end_date IS NULL OR end_date >= @now)
        AND (url LIKE 'http://%' OR url LIKE 'https://%') ORDER BY priority, id LIMIT @limit`),
      appVersion: p('SELECT version FROM app_versions WHERE platform = ?'),
      recent:
        p(`SELECT ${MEDIA_COLS}, w.id AS entry_id FROM watch_positions w JOIN media m ON m.id = w.media_id
        ${MEDIA_ALBUM} WHERE w.user_id = @viewer AND ${MEDIA_VISIBLE}
        ORDER BY w.updated_at DESC, w.id LIMIT @limit OFFSET @offset`),
      countRecent: p(`SELECT COUNT(*) AS n FROM watch_positions w JOIN media m ON m.id = w.media_id
        ${MEDIA_ALBUM} WHERE w.user_id = ? AND ${MEDIA_VISIBLE}`),
      favoriteMedia: p(`SELECT ${MEDIA_COLS} FROM media_favorites f JOIN media m ON m.id = f.media_id
        ${MEDIA_ALBUM} ${MEDIA_POSITION} WHERE f.user_id = @viewer AND m.type = @type AND ${MEDIA_VISIBLE}
        ORDER BY f.created_at DESC, f.rowid DESC`),
      isMediaFavorite: p('SELECT 1 AS found FROM media_favorites WHERE user_id = ? AND media_id = ?'),
      addMediaFavorite: p(
        'INSERT INTO media_favorites (user_id, media_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ),
      removeMediaFavorite: p('DELETE FROM media_favorites WHERE user_id = ? AND media_id = ?'),
      isAlbumFavorite: p('SELECT 1 AS found FROM album_favorites WHERE user_id = ? AND album_id = ?'),
      addAlbumFavorite: p(
        'INSERT INTO album_favorites (user_id, album_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ),
      removeAlbumFavorite: p('DELETE FROM album_favorites WHERE user_id = ? AND album_id = ?'),
    };
  }

  /** Our own files are stored as paths; clients get them at this server's public address. */
  absolute(address: string | null): string {
    if (!address) return '';
    if (/^https?:\/\//i.test(address)) return address;
    return this.config.publicUrl + (address.startsWith('/') ? address : `/${address}`);
  }

  media(row: MediaRow): MediaRecord {
    return {
      kind: 'Media',
      _id: row.id,
      title: row.title,
      speaker: row.speaker,
      url: this.absolute(row.url),
      thumbnail_image_url: this.absolute(row.thumbnail_image_url),
      type: row.type,
      nature: row.nature,
      albumID: row.album_id,
      lastTrackMinute:
        row.position === null || row.position === undefined ? null : formatPosition(row.position),
      totalDuration: String(row.total_duration),
    };
  }

  leafAlbum(row: AlbumRow): LeafAlbumRecord {
    return {
      kind: 'album',
      _id: row.id,
      title: row.title,
      description: row.description,
      cover_image_url: this.absolute(row.cover_image_url),
      thumbnail_image_url: this.absolute(row.thumbnail_image_url),
      type: row.type,
      nature: row.nature,
      category: row.category_name,
    };
  }

  categorizedAlbum(row: AlbumRow, viewer: string): CategorizedAlbumRecord {
    const { kind: _kind, category: _name, ...rest } = this.leafAlbum(row);
    return {
      ...rest,
      category: row.category_id
        ? {
            _id: row.category_id,
            name: row.category_name ?? '',
            image: this.absolute(row.category_image),
            priority: row.category_priority ?? 0,
          }
        : null,
      viewer,
    };
  }

  private ad(row: AdRow): AdRecord {
    return {
      kind: 'Advertisement',
      _id: row.id,
      name: row.name,
      location: row.location,
      url: row.url,
      image: this.absolute(row.image),
      startDate: row.start_date,
      endDate: row.end_date,
      priority: row.priority,
      status: row.status,
    };
  }

  /** Reads that show positions first write the reports still waiting in memory. */
  fresh(): void {
    positionsOf(this.db).flush();
  }

  latestMedia(viewer: string, type: string, limit: number): MediaRecord[] {
    this.fresh();
    return (this.s.latestMedia.all({ viewer, type, limit }) as MediaRow[]).map((r) => this.media(r));
  }

  mediaById(viewer: string, id: string): MediaRecord | null {
    this.fresh();
    const row = this.s.mediaById.get({ viewer, id }) as MediaRow | undefined;
    return row ? this.media(row) : null;
  }

  /** The published ones of these media items, in the order given. */
  mediaByIds(viewer: string, ids: string[]): MediaRecord[] {
    this.fresh();
    const rows = this.s.mediaByIds.all({ viewer, ids: JSON.stringify(ids) }) as MediaRow[];
    return rows.map((r) => this.media(r));
  }

  mediaExists(id: string): boolean {
    return Boolean(this.s.mediaExists.get(id));
  }

  mediaOfAlbum(viewer: string, albumId: string): MediaRecord[] {
    this.fresh();
    return (this.s.mediaOfAlbum.all({ viewer, albumId }) as MediaRow[]).map((r) => this.media(r));
  }

  mediaIdsOfAlbum(albumId: string): string[] {
    return (this.s.mediaIdsOfAlbum.all(albumId) as { id: string }[]).map((r) => r.id);
  }

  albumById(viewer: string, id: string): CategorizedAlbumRecord | null {
    const row = this.s.albumById.get(id) as AlbumRow | undefined;
    return row ? this.categorizedAlbum(row, viewer) : null;
  }

  albumExists(id: string): boolean {
    return Boolean(this.s.albumById.get(id));
  }

  albumsOfType(type: string, limit = -1, offset = 0): LeafAlbumRecord[] {
    return (this.s.albumsOfType.all({ type, limit, offset }) as AlbumRow[]).map((r) => this.leafAlbum(r));
  }

  section(contentType: string, type: string, limit: number): LeafAlbumRecord[] {
    const rows = this.s.section.all({ contentType, type, limit, offset: 0 }) as AlbumRow[];
    return rows.map((r) => this.leafAlbum(r));
  }

  /** The trending albums of a screen and its live banners, by priority (albums first on a tie). */
  trending(location: 'home' | 'audio' | 'video', limit: number): (LeafAlbumRecord | AdRecord)[] {
    const rows = this.s.section.all({
      contentType: 'top-trending',
      type: location === 'home' ? 'all' : location,
      limit,
      offset: 0,
    }) as (AlbumRow & { entry_priority: number })[];
    const items = [
      ...rows.map((r) => ({
        priority: r.entry_priority,
        item: this.leafAlbum(r) as LeafAlbumRecord | AdRecord,
      })),
      ...this.ads(location, limit).map((ad) => ({
        priority: ad.priority,
        item: ad as LeafAlbumRecord | AdRecord,
      })),
    ];
    return items
      .sort((a, b) => a.priority - b.priority)
      .slice(0, limit)
      .map((x) => x.item);
  }

  /** One page of a curated section, or of all albums of a type for "all-audios" / "all-videos". */
  sectionPage(viewer: string, contentType: string, type: string, page: number, pageSize: number) {
    const offset = (page - 1) * pageSize;
    const allOfType = contentType === 'all-audios' ? 'audio' : contentType === 'all-videos' ? 'video' : null;
    if (allOfType) {
      const total = (this.s.countAlbumsOfType.get(allOfType) as { n: number }).n;
      const rows = this.s.albumsOfType.all({ type: allOfType, limit: pageSize, offset }) as AlbumRow[];
      return {
        total,
        entries: rows.map((r, i) => ({
          _id: r.id,
          priority: offset + i + 1,
          album: this.categorizedAlbum(r, viewer),
        })),
      };
    }
    const total = (this.s.countSection.get(contentType, type) as { n: number }).n;
    const rows = this.s.section.all({ contentType, type, limit: pageSize, offset }) as (AlbumRow & {
      entry_id: string;
      entry_priority: number;
    })[];
    return {
      total,
      entries: rows.map((r) => ({
        _id: r.entry_id,
        priority: r.entry_priority,
        album: this.categorizedAlbum(r, viewer),
      })),
    };
  }

  categories(): CategoryRecord[] {
    return (this.s.categories.all() as { id: string; name: string; image: string; priority: number }[]).map(
      (r) => ({ _id: r.id, name: r.name, image: this.absolute(r.image), priority: r.priority }),
    );
  }

  albumsOfCategory(viewer: string, categoryId: string, type: 'audio' | 'video'): CategorizedAlbumRecord[] {
    const rows = this.s.albumsOfCategory.all({ categoryId, type }) as AlbumRow[];
    return rows.map((r) => this.categorizedAlbum(r, viewer));
  }

  ads(location: string, limit: number, now = new Date().toISOString()): AdRecord[] {
    return (this.s.ads.all({ location, now, limit }) as AdRow[]).map((r) => this.ad(r));
  }

  appVersion(platform: 'android' | 'ios'): string {
    return (this.s.appVersion.get(platform) as { version: string } | undefined)?.version ?? '';
  }

  recentlyPlayed(viewer: string, page: number, pageSize: number) {
    this.fresh();
    const total = (this.s.countRecent.get(viewer) as { n: number }).n;
    const rows = this.s.recent.all({
      viewer,
      limit: pageSize,
      offset: (page - 1) * pageSize,
    }) as (MediaRow & {
      entry_id: string;
    })[];
    return {
      total,
      entries: rows.map((r) => {
        const media = this.media(r);
        return { _id: r.entry_id, lastTrackMinute: media.lastTrackMinute, media };
      }),
    };
  }

  favoriteMedia(viewer: string, type: 'audio' | 'video'): MediaRecord[] {
    this.fresh();
    return (this.s.favoriteMedia.all({ viewer, type }) as MediaRow[]).map((r) => this.media(r));
  }

  isMediaFavorite(userId: string, mediaId: string): boolean {
    return Boolean(this.s.isMediaFavorite.get(userId, mediaId));
  }

  setMediaFavorite(userId: string, mediaId: string, value: boolean): void {
    if (value) this.s.addMediaFavorite.run(userId, mediaId, new Date().toISOString());
    else this.s.removeMediaFavorite.run(userId, mediaId);
  }

  isAlbumFavorite(userId: string, albumId: string): boolean {
    return Boolean(this.s.isAlbumFavorite.get(userId, albumId));
  }

  setAlbumFavorite(userId: string, albumId: string, value: boolean): void {
    if (value) this.s.addAlbumFavorite.run(userId, albumId, new Date().toISOString());
    else this.s.removeAlbumFavorite.run(userId, albumId);
  }
}

const repos = new WeakMap<DB, CatalogueRepo>();

export function catalogueOf(db: DB, config: Config): CatalogueRepo {
  let repo = repos.get(db);
  if (!repo) {
    repo = new CatalogueRepo(db, config);
    repos.set(db, repo);
  }
  return repo;
}
