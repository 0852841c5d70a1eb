import type { ExpressionBuilder, Kysely } from 'kysely';
import type { Config } from '../../config';
import type { Tables } from '../../tables';
import { formatPosition } from './positions';

// The catalogue's rows as SQLite gives them and the GraphQL-shaped records made of them.
// Every media record carries the viewer's own position, so each media query joins it.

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

// The same pieces for Kysely queries.

export const MEDIA_SELECT = [
  'm.id',
  'm.title',
  'm.speaker',
  'm.url',
  'm.thumbnail_image_url',
  'm.type',
  'm.nature',
  'm.album_id',
  'm.total_duration',
  'w.position_seconds as position',
] as const;

type MediaScope = Tables & { m: Tables['media']; a: Tables['albums'] };

/** Published media, alone or in a published album (joined as `a`). */
export const mediaVisible = (eb: ExpressionBuilder<MediaScope, 'm' | 'a'>) =>
  eb.and([eb('m.published', '=', 1), eb.or([eb('m.album_id', 'is', null), eb('a.published', '=', 1)])]);

/** Media (`m`) with their albums (`a`) and the viewer's positions (`w`), visible ones only. */
export const visibleMedia = (t: Kysely<Tables>, viewer: string) =>
  t
    .selectFrom('media as m')
    .leftJoin('albums as a', 'a.id', 'm.album_id')
    .leftJoin('watch_positions as w', (j) => j.onRef('w.media_id', '=', 'm.id').on('w.user_id', '=', viewer))
    .select(MEDIA_SELECT)
    .where(mediaVisible);

export const ALBUM_SELECT = [
  'al.id',
  'al.title',
  'al.description',
  'al.cover_image_url',
  'al.thumbnail_image_url',
  'al.type',
  'al.nature',
  'c.id as category_id',
  'c.name as category_name',
  'c.image as category_image',
  'c.priority as category_priority',
] as const;

/** Published albums (`al`) with their categories (`c`). */
export const publishedAlbums = (t: Kysely<Tables>) =>
  t
    .selectFrom('albums as al')
    .leftJoin('categories as c', 'c.id', 'al.category_id')
    .select(ALBUM_SELECT)
    .where('al.published', '=', 1);

/** Makes records of rows, with this server's own files at its public address. */
export class Records {
  constructor(private readonly config: Config) {}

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
}
