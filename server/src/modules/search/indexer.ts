import type { DB } from '../../db';
import { gramTokens, searchKey } from './fold';

// Brings the search indexes up to date with the items the triggers marked as written. Runs
// before a search when anything is pending, in one transaction, so a search never reads a
// half-written index; an item keeps its key across renames, a new one gets the next key.

type Pending = { seq: number; kind: 'album' | 'media'; item_id: string };
type Texts = { title: string; speaker: string };

export class SearchIndexer {
  private readonly s;
  private readonly run: () => void;

  constructor(db: DB) {
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      anyPending: p('SELECT 1 FROM search_pending LIMIT 1').pluck(),
      pending: p('SELECT seq, kind, item_id FROM search_pending ORDER BY seq'),
      done: p('DELETE FROM search_pending WHERE seq <= ?'),
      key: p('SELECT key FROM search_keys WHERE kind = ? AND item_id = ?').pluck(),
      newKey: p('INSERT INTO search_keys (kind, item_id) VALUES (?, ?)'),
      dropKey: p('DELETE FROM search_keys WHERE key = ?'),
      album: p("SELECT title, '' AS speaker FROM albums WHERE id = ?"),
      media: p('SELECT title, speaker FROM media WHERE id = ?'),
      drop: {
        album: [p('DELETE FROM album_text WHERE rowid = ?'), p('DELETE FROM album_grams WHERE rowid = ?')],
        media: [p('DELETE FROM media_text WHERE rowid = ?'), p('DELETE FROM media_grams WHERE rowid = ?')],
      },
      add: {
        album: [
          p('INSERT INTO album_text (rowid, title) VALUES (@key, @title)'),
          p('INSERT INTO album_grams (rowid, grams) VALUES (@key, @grams)'),
        ],
        media: [
          p('INSERT INTO media_text (rowid, title, speaker) VALUES (@key, @title, @speaker)'),
          p('INSERT INTO media_grams (rowid, grams) VALUES (@key, @grams)'),
        ],
      },
    };
    this.run = db.transaction(() => {
      const pending = this.s.pending.all() as Pending[];
      for (const item of pending) this.reindex(item);
      if (pending.length) this.s.done.run(pending[pending.length - 1].seq);
    });
  }

  private reindex({ kind, item_id: id }: Pending): void {
    let key = this.s.key.get(kind, id) as number | undefined;
    if (key !== undefined) for (const drop of this.s.drop[kind]) drop.run(key);
    const texts = this.s[kind].get(id) as Texts | undefined;
    if (!texts) {
      if (key !== undefined) this.s.dropKey.run(key);
      return;
    }
    key ??= Number(this.s.newKey.run(kind, id).lastInsertRowid);
    const row = {
      key,
      title: searchKey(texts.title),
      speaker: searchKey(texts.speaker),
      grams: gramTokens(texts.title, texts.speaker),
    };
    for (const add of this.s.add[kind]) add.run(row);
  }

  /** Indexes what was written since the last call; cheap when nothing was. */
  catchUp(): void {
    if (this.s.anyPending.get()) this.run();
  }
}
