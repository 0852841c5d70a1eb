import type { Config } from '../../config';
import type { DB } from '../../db';
import {
  ALBUM_CATEGORY,
  ALBUM_COLS,
  catalogueOf,
  MEDIA_ALBUM,
  MEDIA_COLS,
  MEDIA_POSITION,
  MEDIA_VISIBLE,
  type AlbumRow,
  type CatalogueRepo,
  type MediaRow,
} from '../catalogue/repo';
import { gramToken, phrase, searchKey } from './fold';
import { SearchIndexer } from './indexer';

// Lookups in the search indexes of migration 020 (kept by SearchIndexer). A typed text of three characters or more is a
// trigram phrase; a shorter one is the token of its piece in the *_grams index. Whole-catalogue
// searches walk the index newest first and stop at the limit, so they never sort what matched.

/** The folded text to look for, or "" when there is nothing to look for. */
export type Needle = { key: string; index: 'text' | 'grams'; query: string };

export function needleOf(text: string): Needle | null {
  const key = searchKey(text).trim();
  if (!key) return null;
  return Array.from(key).length >= 3
    ? { key, index: 'text', query: phrase(key) }
    : { key, index: 'grams', query: gramToken(key) };
}

type Both = Record<Needle['index'], string>;
const both = (sql: (table: string) => string, kind: 'album' | 'media'): Both => ({
  text: sql(`${kind}_text`),
  grams: sql(`${kind}_grams`),
});

const MEDIA_TYPE = "(@type = 'all' OR m.type = @type)";
const ALBUM_TYPE = "(@type = 'all' OR al.type = @type)";
const MATCHING = (kind: 'album' | 'media', table: string) =>
  `k.key IN (SELECT rowid FROM ${table} WHERE ${table} MATCH @query) AND k.kind = '${kind}'`;

const SQL = {
  media: both(
    (t) => `SELECT ${MEDIA_COLS} FROM ${t} f JOIN search_keys k ON k.key = f.rowid
      JOIN media m ON m.id = k.item_id ${MEDIA_ALBUM} ${MEDIA_POSITION}
      WHERE ${t} MATCH @query AND ${MEDIA_VISIBLE} AND ${MEDIA_TYPE} ORDER BY f.rowid DESC LIMIT @limit`,
    'media',
  ),
  albums: both(
    (t) => `SELECT ${ALBUM_COLS} FROM ${t} f JOIN search_keys k ON k.key = f.rowid
      JOIN albums al ON al.id = k.item_id ${ALBUM_CATEGORY}
      WHERE ${t} MATCH @query AND al.published = 1 AND ${ALBUM_TYPE} ORDER BY f.rowid DESC LIMIT @limit`,
    'album',
  ),
  recent: both(
    (t) => `SELECT ${MEDIA_COLS} FROM watch_positions w JOIN media m ON m.id = w.media_id ${MEDIA_ALBUM}
      JOIN search_keys k ON k.item_id = m.id
      WHERE w.user_id = @viewer AND ${MEDIA_VISIBLE} AND ${MEDIA_TYPE} AND ${MATCHING('media', t)}
      ORDER BY w.updated_at DESC, w.id LIMIT @limit`,
    'media',
  ),
  sectionAlbums: both(
    (t) => `SELECT ${ALBUM_COLS} FROM feed_entries fe JOIN albums al ON al.id = fe.album_id ${ALBUM_CATEGORY}
      JOIN search_keys k ON k.item_id = al.id
      WHERE fe.content_type = @contentType AND fe.type = @sectionType AND al.published = 1 AND ${ALBUM_TYPE}
      AND ${MATCHING('album', t)} ORDER BY fe.priority, fe.id LIMIT @limit`,
    'album',
  ),
  categoryAlbums: both(
    (t) => `SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY} JOIN search_keys k ON k.item_id = al.id
      WHERE al.published = 1 AND al.category_id = @categoryId AND ${MATCHING('album', t)}
      ORDER BY k.key DESC LIMIT @limit`,
    'album',
  ),
};

const ALL_OF_CATEGORY = `SELECT ${ALBUM_COLS} FROM albums al ${ALBUM_CATEGORY}
  WHERE al.published = 1 AND al.category_id = @categoryId ORDER BY al.title, al.id LIMIT @limit`;

type Statements = { [K in keyof typeof SQL]: Record<Needle['index'], ReturnType<DB['prepare']>> };

export class SearchRepo {
  private readonly s: Statements;
  private readonly allOfCategory;
  private readonly indexer: SearchIndexer;

  constructor(
    db: DB,
    private readonly catalogue: CatalogueRepo,
  ) {
    this.indexer = new SearchIndexer(db);
    const prepare = (sql: Both) => ({ text: db.prepare(sql.text), grams: db.prepare(sql.grams) });
    this.s = {
      media: prepare(SQL.media),
      albums: prepare(SQL.albums),
      recent: prepare(SQL.recent),
      sectionAlbums: prepare(SQL.sectionAlbums),
      categoryAlbums: prepare(SQL.categoryAlbums),
    };
    this.allOfCategory = db.prepare(ALL_OF_CATEGORY);
  }

  /** Every lookup first indexes what was written since the last one. */
  fresh(): void {
    this.indexer.catchUp();
  }

  private mediaRows(rows: unknown[]) {
    return (rows as MediaRow[]).map((r) => this.catalogue.media(r));
  }

  /** Media whose title or speaker holds the text, newest first. */
  media(viewer: string, needle: Needle, type: string, limit: number) {
    if (limit <= 0) return [];
    this.fresh();
    this.catalogue.fresh();
    return this.mediaRows(this.s.media[needle.index].all({ viewer, query: needle.query, type, limit }));
  }

  /** The viewer's played media whose title or speaker holds the text, last played first. */
  recent(viewer: string, needle: Needle, type: string, limit: number) {
    this.fresh();
    this.catalogue.fresh();
    return this.mediaRows(this.s.recent[needle.index].all({ viewer, query: needle.query, type, limit }));
  }

  /** Albums whose title holds the text, newest first. */
  albums(needle: Needle, type: string, limit: number) {
    this.fresh();
    const rows = this.s.albums[needle.index].all({ query: needle.query, type, limit }) as AlbumRow[];
    return rows.map((r) => this.catalogue.leafAlbum(r));
  }

  /** The albums of one curated section whose title holds the text, in the section's order. */
  sectionAlbums(needle: Needle, contentType: string, sectionType: string, type: string, limit: number) {
    this.fresh();
    const rows = this.s.sectionAlbums[needle.index].all({
      query: needle.query,
      contentType,
      sectionType,
      type,
      limit,
    }) as AlbumRow[];
    return rows.map((r) => this.catalogue.leafAlbum(r));
  }

  /** The albums of a category whose title holds the text (newest first), or all of them by title. */
  categoryAlbums(viewer: string, categoryId: string, needle: Needle | null, limit: number) {
    this.fresh();
    const rows = (
      needle
        ? this.s.categoryAlbums[needle.index].all({ categoryId, query: needle.query, limit })
        : this.allOfCategory.all({ categoryId, limit })
    ) as AlbumRow[];
    return rows.map((r) => this.catalogue.categorizedAlbum(r, viewer));
  }
}

const repos = new WeakMap<DB, SearchRepo>();

export function searchOf(db: DB, config: Config): SearchRepo {
  let repo = repos.get(db);
  if (!repo) {
    repo = new SearchRepo(db, catalogueOf(db, config));
    repos.set(db, repo);
  }
  return repo;
}
