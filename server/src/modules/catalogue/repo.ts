import { sql } from 'kysely';
import type { Config } from '../../config';
import { perDatabase, type DB } from '../../db';
import { statement, tables } from '../../query';
import { positionsOf } from './positions';
import {
  ALBUM_SELECT,
  MEDIA_SELECT,
  mediaVisible,
  publishedAlbums,
  Records,
  visibleMedia,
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

export type {
  AlbumRow,
  CategorizedAlbumRecord,
  CategoryRecord,
  LeafAlbumRecord,
  MediaRecord,
  MediaRow,
} from './records';
export class CatalogueRepo {
  private readonly s;
  private readonly records: Records;

  constructor(
    private readonly db: DB,
    private readonly config: Config,
  ) {
    this.records = new Records(config);
    const t = tables(db);
    const count = sql<number>`COUNT(*)`.as('n');
    this.s = {
      latestMedia: statement(db, (viewer: string, type: string, limit: number) =>
        visibleMedia(t, viewer)
          .where('m.type', '=', type)
          .orderBy('m.created_at', 'desc')
          .orderBy('m.id')
          .limit(limit),
      ),
      mediaById: statement(db, (viewer: string, id: string) =>
        visibleMedia(t, viewer).where('m.id', '=', id),
      ),
      // SQLite's json_each: the whole list is one argument, read in its own order.
      mediaByIds: statement(db, (viewer: string, ids: string) =>
        t
          .selectFrom(sql<{ key: number; value: string }>`json_each(${ids})`.as('j'))
          .innerJoin('media as m', 'm.id', 'j.value')
          .leftJoin('albums as a', 'a.id', 'm.album_id')
          .leftJoin('watch_positions as w', (j) =>
            j.onRef('w.media_id', '=', 'm.id').on('w.user_id', '=', viewer),
          )
          .select(MEDIA_SELECT)
          .where(mediaVisible)
          .orderBy('j.key'),
      ),
      mediaExists: statement(db, (id: string) =>
        t
          .selectFrom('media as m')
          .leftJoin('albums as a', 'a.id', 'm.album_id')
          .select('m.id')
          .where(mediaVisible)
          .where('m.id', '=', id),
      ),
      mediaOfAlbum: statement(db, (viewer: string, albumId: string) =>
        visibleMedia(t, viewer).where('m.album_id', '=', albumId).orderBy('m.track_no').orderBy('m.id'),
      ),
      mediaIdsOfAlbum: statement(db, (albumId: string) =>
        t
          .selectFrom('media')
          .select('id')
          .where('album_id', '=', albumId)
          .where('published', '=', 1)
          .orderBy('track_no')
          .orderBy('id'),
      ),
      albumById: statement(db, (id: string) => publishedAlbums(t).where('al.id', '=', id)),
      albumsOfType: statement(db, (type: string, limit: number, offset: number) =>
        publishedAlbums(t)
          .where('al.type', '=', type)
          .orderBy('al.created_at', 'desc')
          .orderBy('al.id')
          .limit(limit)
          .offset(offset),
      ),
      countAlbumsOfType: statement(db, (type: string) =>
        t.selectFrom('albums').select(count).where('published', '=', 1).where('type', '=', type),
      ),
      section: statement(db, (contentType: string, type: string, limit: number, offset: number) =>
        t
          .selectFrom('feed_entries as fe')
          .innerJoin('albums as al', 'al.id', 'fe.album_id')
          .leftJoin('categories as c', 'c.id', 'al.category_id')
          .select([...ALBUM_SELECT, 'fe.id as entry_id', 'fe.priority as entry_priority'])
          .where('fe.content_type', '=', contentType)
          .where('fe.type', '=', type)
          .where('al.published', '=', 1)
          .orderBy('fe.priority')
          .orderBy('fe.id')
          .limit(limit)
          .offset(offset),
      ),
      countSection: statement(db, (contentType: string, type: string) =>
        t
          .selectFrom('feed_entries as fe')
          .innerJoin('albums as al', 'al.id', 'fe.album_id')
          .select(count)
          .where('fe.content_type', '=', contentType)
          .where('fe.type', '=', type)
          .where('al.published', '=', 1),
      ),
      categories: statement(db, () =>
        t
          .selectFrom('categories')
          .select(['id', 'name', 'image', 'priority'])
          .orderBy('priority')
          .orderBy('name')
          .orderBy('id'),
      ),
      albumsOfCategory: statement(db, (categoryId: string, type: string) =>
        publishedAlbums(t)
          .where('al.category_id', '=', categoryId)
          .where('al.type', '=', type)
          .orderBy('al.created_at', 'desc')
          .orderBy('al.id'),
      ),
      appVersion: statement(db, (platform: 'android' | 'ios') =>
        t.selectFrom('app_versions').select('version').where('platform', '=', platform),
      ),
      recent: statement(db, (viewer: string, limit: number, offset: number) =>
        t
          .selectFrom('watch_positions as w')
          .innerJoin('media as m', 'm.id', 'w.media_id')
          .leftJoin('albums as a', 'a.id', 'm.album_id')
          .select([...MEDIA_SELECT, 'w.id as entry_id'])
          .where('w.user_id', '=', viewer)
          .where(mediaVisible)
          .orderBy('w.updated_at', 'desc')
          .orderBy('w.id')
          .limit(limit)
          .offset(offset),
      ),
      countRecent: statement(db, (viewer: string) =>
        t
          .selectFrom('watch_positions as w')
          .innerJoin('media as m', 'm.id', 'w.media_id')
          .leftJoin('albums as a', 'a.id', 'm.album_id')
          .select(count)
          .where('w.user_id', '=', viewer)
          .where(mediaVisible),
      ),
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
    positionsOf(this.db).flush();
  }

  latestMedia(viewer: string, type: string, limit: number): MediaRecord[] {
    this.fresh();
    return this.s.latestMedia.all(viewer, type, limit).map((r) => this.records.media(r));
  }

  mediaById(viewer: string, id: string): MediaRecord | null {
    this.fresh();
    const row = this.s.mediaById.first(viewer, id);
    return row ? this.records.media(row) : null;
  }

  /** The published ones of these media items, in the order given. */
  mediaByIds(viewer: string, ids: string[]): MediaRecord[] {
    this.fresh();
    const rows = this.s.mediaByIds.all(viewer, JSON.stringify(ids));
    return rows.map((r) => this.records.media(r));
  }

  mediaExists(id: string): boolean {
    return Boolean(this.s.mediaExists.first(id));
  }

  mediaOfAlbum(viewer: string, albumId: string): MediaRecord[] {
    this.fresh();
    return this.s.mediaOfAlbum.all(viewer, albumId).map((r) => this.records.media(r));
  }

  mediaIdsOfAlbum(albumId: string): string[] {
    return this.s.mediaIdsOfAlbum.all(albumId).map((r) => r.id);
  }

  albumById(viewer: string, id: string): CategorizedAlbumRecord | null {
    const row = this.s.albumById.first(id);
    return row ? this.records.categorizedAlbum(row, viewer) : null;
  }

  albumExists(id: string): boolean {
    return Boolean(this.s.albumById.first(id));
  }

  albumsOfType(type: string, limit = -1, offset = 0): LeafAlbumRecord[] {
    return this.s.albumsOfType.all(type, limit, offset).map((r) => this.records.leafAlbum(r));
  }

  section(contentType: string, type: string, limit: number): LeafAlbumRecord[] {
    const rows = this.s.section.all(contentType, type, limit, 0);
    return rows.map((r) => this.records.leafAlbum(r));
  }

  /** The trending albums of a screen with their priorities (banners are mixed in by the caller). */
  trendingAlbums(location: 'home' | 'audio' | 'video', limit: number) {
    const rows = this.s.section.all('top-trending', location === 'home' ? 'all' : location, limit, 0);
    return rows.map((r) => ({ priority: r.entry_priority, album: this.records.leafAlbum(r) }));
  }

  /** One page of a curated section, or of all albums of a type for "all-audios" / "all-videos". */
  sectionPage(viewer: string, contentType: string, type: string, page: number, pageSize: number) {
    const offset = (page - 1) * pageSize;
    const allOfType = contentType === 'all-audios' ? 'audio' : contentType === 'all-videos' ? 'video' : null;
    if (allOfType) {
      const total = this.s.countAlbumsOfType.first(allOfType)?.n ?? 0;
      const rows = this.s.albumsOfType.all(allOfType, pageSize, offset);
      return {
        total,
        entries: rows.map((r, i) => ({
          _id: r.id,
          priority: offset + i + 1,
          album: this.records.categorizedAlbum(r, viewer),
        })),
      };
    }
    const total = this.s.countSection.first(contentType, type)?.n ?? 0;
    const rows = this.s.section.all(contentType, type, pageSize, offset);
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
    const rows = this.s.albumsOfCategory.all(categoryId, type);
    return rows.map((r) => this.records.categorizedAlbum(r, viewer));
  }

  appVersion(platform: 'android' | 'ios'): string {
    return this.s.appVersion.first(platform)?.version ?? '';
  }

  recentlyPlayed(viewer: string, page: number, pageSize: number) {
    this.fresh();
    const total = this.s.countRecent.first(viewer)?.n ?? 0;
    const rows = this.s.recent.all(viewer, pageSize, (page - 1) * pageSize);
    return {
      total,
      entries: rows.map((r) => {
        const media = this.records.media(r);
        return { _id: r.entry_id, lastTrackMinute: media.lastTrackMinute, media };
      }),
    };
  }
}

export const catalogueOf = perDatabase((db: DB, config: Config) => new CatalogueRepo(db, config));
