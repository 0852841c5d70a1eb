import type { Config } from '../../config';
import { statement, tables, type Store } from '../../store';
import { versionsOf } from '../../versions';
import { catalogueOf, type MediaRecord } from '../catalogue/repo';
import { formatPosition, positionsOf } from '../catalogue/positions';

// The picker pages and searches every published media item of a type. Scanning the table
// with LIKE for each keystroke costs milliseconds on a large catalogue, so the titles are
// kept in memory with their records, sorted, and rebuilt only when the catalogue's version
// counter moves; a request then reads no more than the viewer's positions.

type Entry = { id: string; text: string; record: MediaRecord };

/** Lower-cased and composed, so "ÉTÉ" finds "été" whatever form either was typed in. */
function foldCase(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

const SEARCHES_KEPT = 64;

export class MediaIndex {
  private version = -1;
  private byType = new Map<string, Entry[]>();
  /** The latest searches' results, oldest first (typing asks for the same texts again). */
  private searches = new Map<string, Entry[]>();
  /** The rebuild under way, for the version it reads; requests meanwhile wait for it. */
  private building: { version: number; done: Promise<void> } | null = null;
  private readonly s;

  constructor(
    private readonly db: Store,
    private readonly config: Config,
  ) {
    this.s = {
      ids: statement(db, () => tables(db).selectFrom('media').select('id').where('published', '=', 1)),
    };
  }

  private async fresh(): Promise<void> {
    const version = (await versionsOf(this.db)).catalogue;
    if (version === this.version) return;
    if (this.building?.version !== version) {
      const done = this.rebuild(version).finally(() => {
        if (this.building?.done === done) this.building = null;
      });
      this.building = { version, done };
    }
    await this.building.done;
  }

  private async rebuild(version: number): Promise<void> {
    // Read as nobody, so no record carries a position; the catalogue decides what is visible.
    const ids = (await this.s.ids.all()).map((r) => r.id);
    const records = await catalogueOf(this.db, this.config).mediaByIds('', ids);
    // A rebuild for a later version may have ended first (the counter only grows).
    if (version < this.version) return;
    records.sort((x, y) =>
      x.title < y.title ? -1 : x.title > y.title ? 1 : x._id < y._id ? -1 : x._id > y._id ? 1 : 0,
    );
    const byType = new Map<string, Entry[]>();
    for (const record of records) {
      let list = byType.get(record.type);
      if (!list) byType.set(record.type, (list = []));
      list.push({ id: record._id, text: `${foldCase(record.title)}\n${foldCase(record.speaker)}`, record });
    }
    this.byType = byType;
    this.searches.clear();
    this.version = version;
  }

  /**
   * One page by title, then id, with the viewer's positions (none for a null viewer); `search`
   * (trimmed) matches title or speaker.
   */
  async page(viewer: string | null, type: string, search: string, page: number, pageSize: number) {
    await this.fresh();
    const list = this.matching(type, foldCase(search));
    const start = (page - 1) * pageSize;
    const entries = list.slice(start, start + pageSize);
    const ids = entries.map((e) => e.id);
    return {
      total: list.length,
      medias: await this.withPositions(
        viewer,
        entries.map((e) => e.record),
        ids,
      ),
    };
  }

  private async withPositions(
    viewer: string | null,
    records: MediaRecord[],
    ids: string[],
  ): Promise<MediaRecord[]> {
    if (!records.length || viewer === null) return records;
    const seconds = await positionsOf(this.db).positionsOn(viewer, ids);
    if (!seconds.size) return records;
    return records.map((r) =>
      seconds.has(r._id) ? { ...r, lastTrackMinute: formatPosition(seconds.get(r._id)!) } : r,
    );
  }

  private matching(type: string, needle: string): Entry[] {
    const all = this.byType.get(type) ?? [];
    if (!needle || needle.includes('\n')) return needle ? [] : all;
    const key = `${type}\n${needle}`;
    let found = this.searches.get(key);
    if (found) {
      this.searches.delete(key);
    } else {
      found = all.filter((e) => e.text.includes(needle));
      if (this.searches.size >= SEARCHES_KEPT) this.searches.delete(this.searches.keys().next().value!);
    }
    this.searches.set(key, found);
    return found;
  }
}

const indexes = new WeakMap<Store, MediaIndex>();

export function mediaIndexOf(db: Store, config: Config): MediaIndex {
  let index = indexes.get(db);
  if (!index) indexes.set(db, (index = new MediaIndex(db, config)));
  return index;
}
