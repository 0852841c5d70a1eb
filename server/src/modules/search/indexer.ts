import { sql } from 'kysely';
import type { DB } from '../../db';
import { statement, tables } from '../../query';
import { gramTokens, searchKey } from './fold';

// Brings the search indexes up to date with the items the triggers marked as written. Runs
// before a search when anything is pending, in one transaction, so a search never reads a
// half-written index; an item keeps its key across renames, a new one gets the next key.

type Kind = 'album' | 'media';
type Pending = { seq: number; kind: string; item_id: string };

/**
 * The index tables of migration 020 (SQLite's FTS5 tables; on PostgreSQL plain tables of the same
 * columns), written by this module and read by repo.ts.
 */
type IndexTables = {
  album_text: { rowid: number; title: string };
  album_grams: { rowid: number; grams: string };
  media_text: { rowid: number; title: string; speaker: string };
  media_grams: { rowid: number; grams: string };
};

type Folded = { key: number; title: string; speaker: string; grams: string };

function statementsOf(db: DB) {
  const t = tables(db);
  const f = t.withTables<IndexTables>();
  const drop = (table: keyof IndexTables) =>
    statement(db, (key: number) => f.deleteFrom(table).where('rowid', '=', key));
  const albumText = statement(db, (key: number, title: string) =>
    f.insertInto('album_text').values({ rowid: key, title }),
  );
  const albumGrams = statement(db, (key: number, grams: string) =>
    f.insertInto('album_grams').values({ rowid: key, grams }),
  );
  const mediaText = statement(db, (key: number, title: string, speaker: string) =>
    f.insertInto('media_text').values({ rowid: key, title, speaker }),
  );
  const mediaGrams = statement(db, (key: number, grams: string) =>
    f.insertInto('media_grams').values({ rowid: key, grams }),
  );
  return {
    anyPending: statement(db, () => t.selectFrom('search_pending').select('seq').limit(1)),
    pending: statement(db, () =>
      t.selectFrom('search_pending').select(['seq', 'kind', 'item_id']).orderBy('seq'),
    ),
    done: statement(db, (seq: number) => t.deleteFrom('search_pending').where('seq', '<=', seq)),
    key: statement(db, (kind: string, id: string) =>
      t.selectFrom('search_keys').select('key').where('kind', '=', kind).where('item_id', '=', id),
    ),
    newKey: statement(db, (kind: string, id: string) =>
      t.insertInto('search_keys').values({ kind, item_id: id }).returning('key'),
    ),
    dropKey: statement(db, (key: number) => t.deleteFrom('search_keys').where('key', '=', key)),
    texts: {
      album: statement(db, (id: string) =>
        t
          .selectFrom('albums')
          .select(['title', sql<string>`''`.as('speaker')])
          .where('id', '=', id),
      ),
      media: statement(db, (id: string) =>
        t.selectFrom('media').select(['title', 'speaker']).where('id', '=', id),
      ),
    },
    drop: {
      album: [drop('album_text'), drop('album_grams')],
      media: [drop('media_text'), drop('media_grams')],
    },
    add: {
      album: (row: Folded) => {
        albumText.run(row.key, row.title);
        albumGrams.run(row.key, row.grams);
      },
      media: (row: Folded) => {
        mediaText.run(row.key, row.title, row.speaker);
        mediaGrams.run(row.key, row.grams);
      },
    },
  };
}

const isKind = (kind: string): kind is Kind => kind === 'album' || kind === 'media';

export class SearchIndexer {
  private readonly s;
  private readonly run: () => void;

  constructor(db: DB) {
    this.s = statementsOf(db);
    this.run = db.transaction(() => {
      const pending = this.s.pending.all();
      for (const item of pending) this.reindex(item);
      if (pending.length) this.s.done.run(pending[pending.length - 1].seq);
    });
  }

  private reindex({ kind, item_id: id }: Pending): void {
    // The table's CHECK allows no other kind.
    if (!isKind(kind)) return;
    let key = this.s.key.first(kind, id)?.key;
    if (key !== undefined) for (const drop of this.s.drop[kind]) drop.run(key);
    const texts = this.s.texts[kind].first(id);
    if (!texts) {
      if (key !== undefined) this.s.dropKey.run(key);
      return;
    }
    key ??= this.s.newKey.first(kind, id)!.key;
    this.s.add[kind]({
      key,
      title: searchKey(texts.title),
      speaker: searchKey(texts.speaker),
      grams: gramTokens(texts.title, texts.speaker),
    });
  }

  /** Indexes what was written since the last call; cheap when nothing was. */
  catchUp(): void {
    if (this.s.anyPending.first()) this.run();
  }
}
