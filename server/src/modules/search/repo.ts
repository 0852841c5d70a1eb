import { sql, type ExpressionBuilder } from 'kysely';
import type { Config } from '../../config';
import { isPostgres, statement, tables, type Store } from '../../store';
import type { Tables } from '../../tables';
import { catalogueOf, type CatalogueRepo, type MediaRow } from '../catalogue/repo';
import { ALBUM_SELECT, MEDIA_SELECT, mediaVisible, publishedAlbums } from '../catalogue/records';
import { containing, gramToken, phrase, searchKey } from './fold';
import { SearchIndexer } from './indexer';

// Lookups in the search indexes of migration 020 (kept by SearchIndexer). A typed text of three
// characters or more is looked up in the trigram index (SQLite: an FTS5 phrase; PostgreSQL: LIKE
// over pg_trgm); a shorter one is the token of its piece in the *_grams index. Whole-catalogue
// searches walk the index newest first and stop at the limit, so they never sort what matched.

/** The folded text to look for, and the index that finds it. */
export type Needle = { key: string; index: 'text' | 'grams' };

/** The needle of a typed text, or null when there is nothing to look for. */
export function needleOf(text: string): Needle | null {
  const key = searchKey(text).trim();
  if (!key) return null;
  return { key, index: Array.from(key).length >= 3 ? 'text' : 'grams' };
}

// The index tables of migration 020, known to this module alone: each row's rowid is its key.
type TextIndex = 'album_text' | 'album_grams' | 'media_text' | 'media_grams';
const INDEXES = {
  album: { text: 'album_text', grams: 'album_grams' },
  media: { text: 'media_text', grams: 'media_grams' },
} as const;

/** The index as `f`, its rowids the search keys. */
const index = (table: TextIndex) => sql<{ rowid: number }>`${sql.table(table)}`.as('f');

/** SQLite's FTS5 lookup, which names the index by its table even where it is aliased. */
const ftsMatches = (table: TextIndex, query: string) => sql<boolean>`${sql.table(table)} MATCH ${query}`;

/**
 * PostgreSQL's: a LIKE pattern over each column of a trigram index (its GIN indexes serve it),
 * or containment of the token in a grams index's array (the form its GIN index is built on).
 */
function pgMatches(table: TextIndex, query: string) {
  switch (table) {
    case 'album_text':
      return sql<boolean>`f.title LIKE ${query}`;
    case 'media_text':
      return sql<boolean>`(f.title LIKE ${query} OR f.speaker LIKE ${query})`;
    default:
      return sql<boolean>`string_to_array(f.grams, ' ') @> ARRAY[${query}::text]`;
  }
}

/** What each dialect's lookup binds for a needle. */
function queryOf(store: Store, needle: Needle): string {
  if (needle.index === 'grams') return gramToken(needle.key);
  return isPostgres(store) ? containing(needle.key) : phrase(needle.key);
}

type Index = Needle['index'];

function statementsOf(db: Store) {
  const t = tables(db);
  const matches = isPostgres(db) ? pgMatches : ftsMatches;
  const keysMatching = (
    eb: ExpressionBuilder<Tables & { k: Tables['search_keys'] }, 'k'>,
    table: TextIndex,
    query: string,
  ) => eb('k.key', 'in', eb.selectFrom(index(table)).select('f.rowid').where(matches(table, query)));
  const ofType = (type: string) => (eb: ExpressionBuilder<Tables & { m: Tables['media'] }, 'm'>) =>
    eb.or([eb(eb.val(type), '=', 'all'), eb('m.type', '=', type)]);
  const albumOfType = (type: string) => (eb: ExpressionBuilder<Tables & { al: Tables['albums'] }, 'al'>) =>
    eb.or([eb(eb.val(type), '=', 'all'), eb('al.type', '=', type)]);

  const both = <S>(kind: 'album' | 'media', make: (table: TextIndex) => S): Record<Index, S> => ({
    text: make(INDEXES[kind].text),
    grams: make(INDEXES[kind].grams),
  });
  return {
    media: both('media', (table) =>
      statement(db, (viewer: string, query: string, type: string, limit: number) =>
        t
          .selectFrom(index(table))
          .innerJoin('search_keys as k', 'k.key', 'f.rowid')
          .innerJoin('media as m', 'm.id', 'k.item_id')
          .leftJoin('albums as a', 'a.id', 'm.album_id')
          .leftJoin('watch_positions as w', (j) =>
            j.onRef('w.media_id', '=', 'm.id').on('w.user_id', '=', viewer),
          )
          .select(MEDIA_SELECT)
          .where(matches(table, query))
          .where(mediaVisible)
          .where(ofType(type))
          .orderBy('f.rowid', 'desc')
          .limit(limit),
      ),
    ),
    albums: both('album', (table) =>
      statement(db, (query: string, type: string, limit: number) =>
        t
          .selectFrom(index(table))
          .innerJoin('search_keys as k', 'k.key', 'f.rowid')
          .innerJoin('albums as al', 'al.id', 'k.item_id')
          .leftJoin('categories as c', 'c.id', 'al.category_id')
          .select(ALBUM_SELECT)
          .where(matches(table, query))
          .where('al.published', '=', 1)
          .where(albumOfType(type))
          .orderBy('f.rowid', 'desc')
          .limit(limit),
      ),
    ),
    recent: both('media', (table) =>
      statement(db, (viewer: string, query: string, type: string, limit: number) =>
        t
          .selectFrom('watch_positions as w')
          .innerJoin('media as m', 'm.id', 'w.media_id')
          .leftJoin('albums as a', 'a.id', 'm.album_id')
          .innerJoin('search_keys as k', 'k.item_id', 'm.id')
          .select(MEDIA_SELECT)
          .where('w.user_id', '=', viewer)
          .where(mediaVisible)
          .where(ofType(type))
          .where((eb) => keysMatching(eb, table, query))
          .where('k.kind', '=', 'media')
          .orderBy('w.updated_at', 'desc')
          .orderBy('w.id')
          .limit(limit),
      ),
    ),
    sectionAlbums: both('album', (table) =>
      statement(db, (query: string, contentType: string, sectionType: string, type: string, limit: number) =>
        t
          .selectFrom('feed_entries as fe')
          .innerJoin('albums as al', 'al.id', 'fe.album_id')
          .leftJoin('categories as c', 'c.id', 'al.category_id')
          .innerJoin('search_keys as k', 'k.item_id', 'al.id')
          .select(ALBUM_SELECT)
          .where('fe.content_type', '=', contentType)
          .where('fe.type', '=', sectionType)
          .where('al.published', '=', 1)
          .where(albumOfType(type))
          .where((eb) => keysMatching(eb, table, query))
          .where('k.kind', '=', 'album')
          .orderBy('fe.priority')
          .orderBy('fe.id')
          .limit(limit),
      ),
    ),
    categoryAlbums: both('album', (table) =>
      statement(db, (categoryId: string, query: string, limit: number) =>
        t
          .selectFrom('albums as al')
          .leftJoin('categories as c', 'c.id', 'al.category_id')
          .innerJoin('search_keys as k', 'k.item_id', 'al.id')
          .select(ALBUM_SELECT)
          .where('al.published', '=', 1)
          .where('al.category_id', '=', categoryId)
          .where((eb) => keysMatching(eb, table, query))
          .where('k.kind', '=', 'album')
          .orderBy('k.key', 'desc')
          .limit(limit),
      ),
    ),
    allOfCategory: statement(db, (categoryId: string, limit: number) =>
      publishedAlbums(t)
        .where('al.category_id', '=', categoryId)
        .orderBy('al.title')
        .orderBy('al.id')
        .limit(limit),
    ),
  };
}

export class SearchRepo {
  private readonly s: ReturnType<typeof statementsOf>;
  private readonly indexer: SearchIndexer;

  constructor(
    private readonly db: Store,
    private readonly catalogue: CatalogueRepo,
  ) {
    this.indexer = new SearchIndexer(db);
    this.s = statementsOf(db);
  }

  /** Every lookup first indexes what was written since the last one. */
  fresh(): Promise<void> {
    return this.indexer.catchUp();
  }

  private mediaRows(rows: MediaRow[]) {
    return rows.map((r) => this.catalogue.media(r));
  }

  /** Media whose title or speaker holds the text, newest first. */
  async media(viewer: string, needle: Needle, type: string, limit: number) {
    if (limit <= 0) return [];
    await this.fresh();
    await this.catalogue.fresh();
    const rows = await this.s.media[needle.index].all(viewer, queryOf(this.db, needle), type, limit);
    return this.mediaRows(rows);
  }

  /** The viewer's played media whose title or speaker holds the text, last played first. */
  async recent(viewer: string, needle: Needle, type: string, limit: number) {
    await this.fresh();
    await this.catalogue.fresh();
    const rows = await this.s.recent[needle.index].all(viewer, queryOf(this.db, needle), type, limit);
    return this.mediaRows(rows);
  }

  /** Albums whose title holds the text, newest first. */
  async albums(needle: Needle, type: string, limit: number) {
    await this.fresh();
    const rows = await this.s.albums[needle.index].all(queryOf(this.db, needle), type, limit);
    return rows.map((r) => this.catalogue.leafAlbum(r));
  }

  /** The albums of one curated section whose title holds the text, in the section's order. */
  async sectionAlbums(needle: Needle, contentType: string, sectionType: string, type: string, limit: number) {
    await this.fresh();
    const query = queryOf(this.db, needle);
    const rows = await this.s.sectionAlbums[needle.index].all(query, contentType, sectionType, type, limit);
    return rows.map((r) => this.catalogue.leafAlbum(r));
  }

  /** The albums of a category whose title holds the text (newest first), or all of them by title. */
  async categoryAlbums(viewer: string, categoryId: string, needle: Needle | null, limit: number) {
    await this.fresh();
    const rows = needle
      ? await this.s.categoryAlbums[needle.index].all(categoryId, queryOf(this.db, needle), limit)
      : await this.s.allOfCategory.all(categoryId, limit);
    return rows.map((r) => this.catalogue.categorizedAlbum(r, viewer));
  }
}

const repos = new WeakMap<Store, SearchRepo>();

export function searchOf(db: Store, config: Config): SearchRepo {
  let repo = repos.get(db);
  if (!repo) {
    repo = new SearchRepo(db, catalogueOf(db, config));
    repos.set(db, repo);
  }
  return repo;
}
