import { sql } from 'kysely';
import { isPostgres, statement, tables, transaction, type Store } from '../../store';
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

function statementsOf(db: Store) {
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
    // Instances of the server on one PostgreSQL index in turns (SQLite's writers take turns anyway).
    turn: isPostgres(db)
      ? statement(db, () =>
          t.selectNoFrom(sql<unknown>`pg_advisory_xact_lock(hashtext('talvek:search-index'))`.as('turn')),
        )
      : null,
    anyPending: statement(db, () => t.selectFrom('search_pending').select('seq').limit(1)),
    pending: statement(db, () =>
      t.selectFrom('search_pending').select(['seq', 'kind', 'item_id']).orderBy('seq'),
    ),
    // What was read, up to its last seq: on SQLite nothing else can commit meanwhile (this
    // transaction holds the write lock). PostgreSQL's writers commit side by side, so a mark with
    // a smaller seq may commit after the read: exactly the seqs read go there.
    done: isPostgres(db)
      ? statement(db, (seqs: number[]) =>
          t.deleteFrom('search_pending').where(sql<boolean>`seq = ANY(${seqs}::integer[])`),
        )
      : null,
    doneUpTo: statement(db, (seq: number) => t.deleteFrom('search_pending').where('seq', '<=', seq)),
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
      album: async (row: Folded) => {
        await albumText.run(row.key, row.title);
        await albumGrams.run(row.key, row.grams);
      },
      media: async (row: Folded) => {
        await mediaText.run(row.key, row.title, row.speaker);
        await mediaGrams.run(row.key, row.grams);
      },
    },
  };
}

const isKind = (kind: string): kind is Kind => kind === 'album' || kind === 'media';

export class SearchIndexer {
  private readonly s;

  constructor(private readonly db: Store) {
    this.s = statementsOf(db);
  }

  private async run(): Promise<void> {
    await transaction(this.db, async () => {
      await this.s.turn?.first();
      // Read inside the transaction: another request may have indexed them meanwhile.
      const pending = await this.s.pending.all();
      for (const item of pending) await this.reindex(item);
      if (!pending.length) return;
      if (this.s.done) await this.s.done.run(pending.map((p) => p.seq));
      else await this.s.doneUpTo.run(pending[pending.length - 1].seq);
    });
  }

  private async reindex({ kind, item_id: id }: Pending): Promise<void> {
    // The table's CHECK allows no other kind.
    if (!isKind(kind)) return;
    let key = (await this.s.key.first(kind, id))?.key;
    if (key !== undefined) for (const drop of this.s.drop[kind]) await drop.run(key);
    const texts = await this.s.texts[kind].first(id);
    if (!texts) {
      if (key !== undefined) await this.s.dropKey.run(key);
      return;
    }
    key ??= (await this.s.newKey.first(kind, id))!.key;
    await this.s.add[kind]({
      key,
      title: searchKey(texts.title),
      speaker: searchKey(texts.speaker),
      grams: gramTokens(texts.title, texts.speaker),
    });
  }

  /** Indexes what was written since the last call; cheap when nothing was. */
  async catchUp(): Promise<void> {
    if (await this.s.anyPending.first()) await this.run();
  }
}
