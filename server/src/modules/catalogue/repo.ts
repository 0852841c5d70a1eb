/*
 * Answers the catalogue's database reads as GraphQL-shaped records. The constructor sets up the
 * statements in `s`; each read method runs one or two of them and passes the rows to `Records`,
 * which makes file addresses absolute and formats positions. Methods whose records carry a
 * position call `fresh` before they query, because the SQL sees only positions already written.
 * Visibility is decided in the SQL: an unpublished item, or an item in an unpublished album, is
 * treated as absent.
 */
import type { Config } from '../../config';
import { perDatabase, prepared, type DB } from '../../db';
import { positionsOf } from './positions';
import {
  ALBUM_CATEGORY,
  ALBUM_COLS,
  MEDIA_ALBUM,
  MEDIA_COLS,
  MEDIA_POSITION,
  MEDIA_VISIBLE,
  Records,
  type AlbumRow,
  type CategorizedAlbumRecord,
  type CategoryRecord,
  type LeafAlbumRecord,
  type MediaRecord,
  type MediaRow,
} from './records';

// The catalogue's storage: media, albums, sections, categories, search and recently played,
// behind plain functions that answer GraphQL-shaped records. Favorites and banners have
// modules of their own (favorites.ts, ads.ts).

export type { AdRecord } from './ads';
export type {
  AlbumRow,
  CategorizedAlbumRecord,
  CategoryRecord,
  LeafAlbumRecord,
  MediaRecord,
  MediaRow,
} from './records';
export {
  ALBUM_CATEGORY,
  ALBUM_COLS,
  MEDIA_ALBUM,
  MEDIA_COLS,
  MEDIA_POSITION,
  MEDIA_VISIBLE,
} from './records';

type Viewer = { viewer: string };
type Count = { n: number };
type Paged = { limit: number; offset: number };
/**
 * The feed entry's id and priority carry an `entry_` prefix because the row already has the
 * album's own `id`.
 */
type SectionRow = AlbumRow & { entry_id: string; entry_priority: number };

export class CatalogueRepo {
  /**
   * The type is inferred from the assignment in the constructor, so each statement keeps its own
   * row and parameter types.
   */
  private readonly s;
  private readonly records: Records;

  constructor(
    private readonly db: DB,
    private readonly config: Config,
  ) {
    this.records = new Records(config);
    // Shortens the calls below to a row type, a parameter type and the SQL. Those types are not
    // checked against the SQL, so change a column list and its row type together.
    const p = <Row, P extends unknown[] | object>(sql: string) => prepared<Row, P>(db, sql);
    this.s = {
      latestMedia: p<
        MediaRow,
        Viewer & { type: string; limit: number }
      >(`SELECT ${MEDIA_COLS} FROM media m ${MEDIA_ALBUM} ${MEDIA_POSITION}
        WHERE ${MEDIA_VISIBLE} AND m.type = @type ORDER BY m.created_at DESC, m.id LIMIT @limit`),
      mediaById: p<
        MediaRow,
        Viewer & { id: string }
      >(`SELECT ${MEDIA_COLS} FROM media m ${MEDIA_ALBUM} ${MEDIA_POSITION}
        WHERE ${MEDIA_VISIBLE} AND m.id = @id`),
      mediaByIds: p<
        MediaRow,
        Viewer & { ids: string }
      >(`SELECT ${MEDIA_COLS} FROM json_each(@ids) j JOIN media m ON m.id = j.value ${MEDIA_ALBUM}
        ${MEDIA_POSITION} WHERE ${MEDIA_VISIBLE} ORDER BY j.key`),
      mediaExists: p<{ found: 1 }, [string]>(
        `SELECT 1 AS found FROM media m ${MEDIA_ALBUM} WHERE ${MEDIA_VISIBLE} AND m.id = ?`,
      ),
      mediaOfAlbum: p<
        MediaRow,
        Viewer & { albumId: string }
      >(`SELECT ${MEDIA_COLS} FROM media m ${MEDIA_ALBUM} ${MEDIA_POSITION}
        WHERE ${MEDIA_VISIBLE} AND m.album_id = @albumId ORDER BY m.track_no, m.id`),
      mediaIdsOfAlbum: p<{ id: string }, [string]>(
        'SELECT id FROM media WHERE album_id = ? AND published = 1 ORDER BY track_no, id',
      ),
      albumById: p<AlbumRow, [string]>(
        `SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY} WHERE al.published = 1 AND al.id = ?`,
      ),
      albumsOfType: p<
        AlbumRow,
        Paged & { type: string }
      >(`SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY}
        WHERE al.published = 1 AND al.type = @type ORDER BY al.created_at DESC, al.id LIMIT @limit OFFSET @offset`),
      countAlbumsOfType: p<Count, [string]>(
        'SELECT COUNT(*) AS n FROM albums WHERE published = 1 AND type = ?',
      ),
      section: p<
        SectionRow,
        Paged & { contentType: string; type: string }
      >(`SELECT ${ALBUM_COLS}, fe.id AS entry_id, fe.priority AS entry_priority
        FROM feed_entries fe JOIN albums al ON al.id = fe.album_id ${ALBUM_CATEGORY}
        WHERE fe.content_type = @contentType AND fe.type = @type AND al.published = 1
        ORDER BY fe.priority, fe.id LIMIT @limit OFFSET @offset`),
      countSection: p<
        Count,
        [string, string]
      >(`SELECT COUNT(*) AS n FROM feed_entries fe JOIN albums al ON al.id = fe.album_id
        WHERE fe.content_type = ? AND fe.type = ? AND al.published = 1`),
      categories: p<{ id: string; name: string; image: string; priority: number }, []>(
        'SELECT id, name, image, priority FROM categories ORDER BY priority, name, id',
      ),
      albumsOfCategory: p<
        AlbumRow,
        { categoryId: string; type: string }
      >(`SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY}
        WHERE al.published = 1 AND al.category_id = @categoryId AND al.type = @type
        ORDER BY al.created_at DESC, al.id`),
      appVersion: p<{ version: string }, [string]>('SELECT version FROM app_versions WHERE platform = ?'),
      recent: p<
        MediaRow & { entry_id: string },
        Viewer & Paged
      >(`SELECT ${MEDIA_COLS}, w.id AS entry_id FROM watch_positions w JOIN media m ON m.id = w.media_id
        ${MEDIA_ALBUM} WHERE w.user_id = @viewer AND ${MEDIA_VISIBLE}
        ORDER BY w.updated_at DESC, w.id LIMIT @limit OFFSET @offset`),
      countRecent: p<
        Count,
        [string]
      >(`SELECT COUNT(*) AS n FROM watch_positions w JOIN media m ON m.id = w.media_id
        ${MEDIA_ALBUM} WHERE w.user_id = ? AND ${MEDIA_VISIBLE}`),
    };
  }

  /** Records of rows that other areas read with the catalogue's columns. */
  media(row: MediaRow): MediaRecord {
    return this.records.media(row);
  }

  leafAlbum(row: AlbumRow): LeafAlbumRecord {
    return this.records.leafAlbum(row);
  }

  categorizedAlbum(row: AlbumRow, viewer: string): CategorizedAlbumRecord {
    return this.records.categorizedAlbum(row, viewer);
  }

  /** Reads that show positions first write the reports still waiting in memory. */
  fresh(): void {
    // This writes the waiting reports of all viewers, not just the one asking. A failed write
    // rejects the promises of its senders and does not throw here, so the read goes on with what
    // is stored.
    positionsOf(this.db).flush();
  }

  latestMedia(viewer: string, type: string, limit: number): MediaRecord[] {
    this.fresh();
    return this.s.latestMedia.all({ viewer, type, limit }).map((r) => this.records.media(r));
  }

  mediaById(viewer: string, id: string): MediaRecord | null {
    this.fresh();
    // No row means the id is unknown, the item is unpublished or its album is; callers cannot tell
    // these apart.
    const row = this.s.mediaById.get({ viewer, id });
    return row ? this.records.media(row) : null;
  }

  /** The published ones of these media items, in the order given. */
  mediaByIds(viewer: string, ids: string[]): MediaRecord[] {
    this.fresh();
    // The ids travel as one JSON array, so the same statement serves a list of any length.
    // `json_each` numbers the elements and the query sorts by that key: for b, x, a with x
    // unpublished the answer is b, a. An id given twice comes back twice.
    const rows = this.s.mediaByIds.all({ viewer, ids: JSON.stringify(ids) });
    return rows.map((r) => this.records.media(r));
  }

  mediaExists(id: string): boolean {
    return Boolean(this.s.mediaExists.get(id));
  }

  mediaOfAlbum(viewer: string, albumId: string): MediaRecord[] {
    this.fresh();
    return this.s.mediaOfAlbum.all({ viewer, albumId }).map((r) => this.records.media(r));
  }

  mediaIdsOfAlbum(albumId: string): string[] {
    // Checks the published flag of the media items but not that of the album, which `mediaOfAlbum`
    // does check. The order, by track number and then id, is the same in both.
    return this.s.mediaIdsOfAlbum.all(albumId).map((r) => r.id);
  }

  albumById(viewer: string, id: string): CategorizedAlbumRecord | null {
    // The viewer plays no part in the query. It is carried on the record so that the album's
    // `media` field can later be read with that viewer's positions.
    const row = this.s.albumById.get(id);
    return row ? this.records.categorizedAlbum(row, viewer) : null;
  }

  albumExists(id: string): boolean {
    // Uses the same statement as `albumById`, so an unpublished album does not exist here either.
    return Boolean(this.s.albumById.get(id));
  }

  /**
   * SQLite takes a negative LIMIT as no limit, so by default all published albums of the type are
   * returned, newest first.
   */
  albumsOfType(type: string, limit = -1, offset = 0): LeafAlbumRecord[] {
    return this.s.albumsOfType.all({ type, limit, offset }).map((r) => this.records.leafAlbum(r));
  }

  section(contentType: string, type: string, limit: number): LeafAlbumRecord[] {
    const rows = this.s.section.all({ contentType, type, limit, offset: 0 });
    return rows.map((r) => this.records.leafAlbum(r));
  }

  /** The trending albums of a screen with their priorities (banners are mixed in by the caller). */
  trendingAlbums(location: 'home' | 'audio' | 'video', limit: number) {
    // The home screen's trending entries are stored under the type "all"; the audio and video
    // screens use their own names.
    const rows = this.s.section.all({
      contentType: 'top-trending',
      type: location === 'home' ? 'all' : location,
      limit,
      offset: 0,
    });
    // The priority is that of the feed entry, kept beside the album so the caller can merge in
    // banners by priority. Lower numbers come first.
    return rows.map((r) => ({ priority: r.entry_priority, album: this.records.leafAlbum(r) }));
  }

  /** One page of a curated section, or of all albums of a type for "all-audios" / "all-videos". */
  sectionPage(viewer: string, contentType: string, type: string, page: number, pageSize: number) {
    // Pages count from 1: page 3 with 10 per page skips 20 rows. The caller must have checked both
    // numbers.
    const offset = (page - 1) * pageSize;
    // These two names are not looked up in `feed_entries`; they select all published albums of one
    // type, and the `type` argument is then ignored.
    const allOfType = contentType === 'all-audios' ? 'audio' : contentType === 'all-videos' ? 'video' : null;
    if (allOfType) {
      const total = this.s.countAlbumsOfType.get(allOfType)?.n ?? 0;
      const rows = this.s.albumsOfType.all({ type: allOfType, limit: pageSize, offset });
      // Without a feed entry the album's id serves as the entry's id, and its place in the whole
      // list as the priority: on page 2 of size 10 the first album gets 10 + 0 + 1 = 11.
      return {
        total,
        entries: rows.map((r, i) => ({
          _id: r.id,
          priority: offset + i + 1,
          album: this.records.categorizedAlbum(r, viewer),
        })),
      };
    }
    // The count applies the same filters as the page query, including the album's published flag.
    // If they differed, the caller's `hasNextPage` would be wrong.
    const total = this.s.countSection.get(contentType, type)?.n ?? 0;
    const rows = this.s.section.all({ contentType, type, limit: pageSize, offset });
    return {
      total,
      entries: rows.map((r) => ({
        _id: r.entry_id,
        priority: r.entry_priority,
        album: this.records.categorizedAlbum(r, viewer),
      })),
    };
  }

  categories(): CategoryRecord[] {
    return this.s.categories.all().map((r) => ({
      _id: r.id,
      name: r.name,
      image: this.records.absolute(r.image),
      priority: r.priority,
    }));
  }

  albumsOfCategory(viewer: string, categoryId: string, type: 'audio' | 'video'): CategorizedAlbumRecord[] {
    const rows = this.s.albumsOfCategory.all({ categoryId, type });
    return rows.map((r) => this.records.categorizedAlbum(r, viewer));
  }

  appVersion(platform: 'android' | 'ios'): string {
    // A platform without a row gives an empty string, not null.
    return this.s.appVersion.get(platform)?.version ?? '';
  }

  recentlyPlayed(viewer: string, page: number, pageSize: number) {
    // This has to come before the count as well as the page: a waiting report can add a row to
    // `watch_positions`, and it also changes the order, which goes by `updated_at`.
    this.fresh();
    const total = this.s.countRecent.get(viewer)?.n ?? 0;
    // This query starts from `watch_positions` under the alias `w`, which is what the position
    // column in `MEDIA_COLS` refers to, so it needs no `MEDIA_POSITION` join.
    const rows = this.s.recent.all({
      viewer,
      limit: pageSize,
      offset: (page - 1) * pageSize,
    });
    return {
      total,
      entries: rows.map((r) => {
        // The formatted position is given both on the entry and inside its media record; taking it
        // from the record keeps the two equal.
        const media = this.records.media(r);
        return { _id: r.entry_id, lastTrackMinute: media.lastTrackMinute, media };
      }),
    };
  }
}

export const catalogueOf = perDatabase((db: DB, config: Config) => new CatalogueRepo(db, config));
