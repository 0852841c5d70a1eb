import { sql } from 'kysely';
import type { Config } from '../../config';
import { perDatabase } from '../../db';
import { isPostgres, statement, tables, type Store } from '../../store';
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
    private readonly db: Store,
    private readonly config: Config,
  ) {
    this.records = new Records(config);
    const t = tables(db);
    // PostgreSQL counts in BIGINT; both give numbers this way.
    const count = sql<number>`CAST(COUNT(*) AS INTEGER)`.as('n');
    // The whole list is one argument, read in its own order: SQLite's json_each, PostgreSQL's
    // jsonb_array_elements_text with its ordinality.
    const listed = (ids: string) =>
      isPostgres(db)
        ? sql<{ key: number; value: string }>`(SELECT value, ordinality AS key
            FROM jsonb_array_elements_text(CAST(${ids} AS jsonb)) WITH ORDINALITY)`.as('j')
        : sql<{ key: number; value: string }>`json_each(${ids})`.as('j');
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
      mediaByIds: statement(db, (viewer: string, ids: string) =>
        t
          .selectFrom(listed(ids))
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
      allAlbumsOfType: statement(db, (type: string) =>
        publishedAlbums(t).where('al.type', '=', type).orderBy('al.created_at', 'desc').orderBy('al.id'),
      ),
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
  async fresh(): Promise<void> {
    await positionsOf(this.db).flush();
  }

  async latestMedia(viewer: string, type: string, limit: number): Promise<MediaRecord[]> {
    await this.fresh();
    return (await this.s.latestMedia.all(viewer, type, limit)).map((r) => this.records.media(r));
  }

  async mediaById(viewer: string, id: string): Promise<MediaRecord | null> {
    await this.fresh();
    const row = await this.s.mediaById.first(viewer, id);
    return row ? this.records.media(row) : null;
  }

  /** The published ones of these media items, in the order given. */
  async mediaByIds(viewer: string, ids: string[]): Promise<MediaRecord[]> {
    await this.fresh();
    const rows = await this.s.mediaByIds.all(viewer, JSON.stringify(ids));
    return rows.map((r) => this.records.media(r));
  }

  async mediaExists(id: string): Promise<boolean> {
    return Boolean(await this.s.mediaExists.first(id));
  }

  async mediaOfAlbum(viewer: string, albumId: string): Promise<MediaRecord[]> {
    await this.fresh();
    return (await this.s.mediaOfAlbum.all(viewer, albumId)).map((r) => this.records.media(r));
  }

  async mediaIdsOfAlbum(albumId: string): Promise<string[]> {
    return (await this.s.mediaIdsOfAlbum.all(albumId)).map((r) => r.id);
  }

  async albumById(viewer: string, id: string): Promise<CategorizedAlbumRecord | null> {
    const row = await this.s.albumById.first(id);
    return row ? this.records.categorizedAlbum(row, viewer) : null;
  }

  async albumExists(id: string): Promise<boolean> {
    return Boolean(await this.s.albumById.first(id));
  }

  /** Every published album of a type, newest first. */
  async albumsOfType(type: string): Promise<LeafAlbumRecord[]> {
    return (await this.s.allAlbumsOfType.all(type)).map((r) => this.records.leafAlbum(r));
  }

  async section(contentType: string, type: string, limit: number): Promise<LeafAlbumRecord[]> {
    const rows = await this.s.section.all(contentType, type, limit, 0);
    return rows.map((r) => this.records.leafAlbum(r));
  }

  /** The trending albums of a screen with their priorities (banners are mixed in by the caller). */
  async trendingAlbums(location: 'home' | 'audio' | 'video', limit: number) {
    const rows = await this.s.section.all('top-trending', location === 'home' ? 'all' : location, limit, 0);
    return rows.map((r) => ({ priority: r.entry_priority, album: this.records.leafAlbum(r) }));
  }

  /** One page of a curated section, or of all albums of a type for "all-audios" / "all-videos". */
  async sectionPage(viewer: string, contentType: string, type: string, page: number, pageSize: number) {
    const offset = (page - 1) * pageSize;
    const allOfType = contentType === 'all-audios' ? 'audio' : contentType === 'all-videos' ? 'video' : null;
    if (allOfType) {
      const total = (await this.s.countAlbumsOfType.first(allOfType))?.n ?? 0;
      const rows = await this.s.albumsOfType.all(allOfType, pageSize, offset);
      return {
        total,
        entries: rows.map((r, i) => ({
          _id: r.id,
          priority: offset + i + 1,
          album: this.records.categorizedAlbum(r, viewer),
        })),
      };
    }
    const total = (await this.s.countSection.first(contentType, type))?.n ?? 0;
    const rows = await this.s.section.all(contentType, type, pageSize, offset);
    return {
      total,
      entries: rows.map((r) => ({
        _id: r.entry_id,
        priority: r.entry_priority,
        album: this.records.categorizedAlbum(r, viewer),
      })),
    };
  }

  async categories(): Promise<CategoryRecord[]> {
    return (await this.s.categories.all()).map((r) => ({
      _id: r.id,
      name: r.name,
      image: this.records.absolute(r.image),
      priority: r.priority,
    }));
  }

  async albumsOfCategory(
    viewer: string,
    categoryId: string,
    type: 'audio' | 'video',
  ): Promise<CategorizedAlbumRecord[]> {
    const rows = await this.s.albumsOfCategory.all(categoryId, type);
    return rows.map((r) => this.records.categorizedAlbum(r, viewer));
  }

  async appVersion(platform: 'android' | 'ios'): Promise<string> {
    return (await this.s.appVersion.first(platform))?.version ?? '';
  }

  async recentlyPlayed(viewer: string, page: number, pageSize: number) {
    await this.fresh();
    const total = (await this.s.countRecent.first(viewer))?.n ?? 0;
    const rows = await this.s.recent.all(viewer, pageSize, (page - 1) * pageSize);
    return {
      total,
      entries: rows.map((r) => {
        const media = this.records.media(r);
        return { _id: r.entry_id, lastTrackMinute: media.lastTrackMinute, media };
      }),
    };
  }
}

export const catalogueOf = perDatabase((db: Store, config: Config) => new CatalogueRepo(db, config));
