import { sql } from 'kysely';
import { perDatabase } from '../../db';
import { newId } from '../../auth';
import { isPostgres, statement, tables, transaction, writesOf, type Store } from '../../store';
import { versionsOf, type Versions } from '../../versions';

/** "HH:MM:SS": at least two digits each, hours unbounded (but kept to six digits here). */
const POSITION = /^(\d{2,6}):([0-5]\d):([0-5]\d)$/;

export function parsePosition(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = POSITION.exec(text);
  if (!m) return null;
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

export function formatPosition(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

type Pending = { userId: string; mediaId: string; seconds: number; at: string };
const compare = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
/** The one order every instance writes a batch's rows in (see `write`). */
const byKey = (a: Pending, b: Pending) => compare(a.userId, b.userId) || compare(a.mediaId, b.mediaId);
/** A viewer's positions as last read (null: never played), and what they were read under. */
type Seen = { stamp: string; seconds: Map<string, number | null> };

// Viewers whose positions are kept, and media items per viewer.
const VIEWERS_KEPT = 10_000;
const MEDIA_KEPT = 2_000;
type Waiter = { resolve: () => void; reject: (error: Error) => void };

/** The largest position stored: PostgreSQL's INTEGER (SQLite's is wider). */
const MAX_SECONDS = 2 ** 31 - 1;

/**
 * The last position per user and media item. Playing clients report every second or faster;
 * the reports of one turn of the event loop are written together in one transaction, and each
 * report is answered only once that transaction is committed, so an acknowledged position
 * survives a crash of the process. A position beyond the media item's length is stored as
 * its length.
 */
class PositionStore {
  private pending = new Map<string, Pending>();
  private waiters: Waiter[] = [];
  private scheduled: NodeJS.Immediate | null = null;
  /** The batch being written (batches are written one after another, in report order). */
  private writing: Promise<void> = Promise.resolve();
  private readonly seen = new Map<string, Seen>();
  /** Runs of `upsert` so far: the writes of this process that are this store's own. */
  private upserts = 0;
  private readonly upsert;
  private readonly select;
  private readonly selectMany;

  constructor(private readonly db: Store) {
    const t = tables(db);
    // Rows for a user or media item deleted meanwhile are skipped, not failed.
    this.upsert = statement(db, (id: string, userId: string, mediaId: string, seconds: number, at: string) =>
      t
        .insertInto('watch_positions')
        .columns(['id', 'user_id', 'media_id', 'position_seconds', 'updated_at'])
        .expression(
          t
            .selectFrom('media as m')
            .select([
              sql<string>`CAST(${id} AS TEXT)`.as('id'),
              sql<string>`CAST(${userId} AS TEXT)`.as('user_id'),
              'm.id as media_id',
              sql<number>`CASE WHEN m.total_duration > 0 AND m.total_duration < ${seconds}
                THEN m.total_duration ELSE ${seconds} END`.as('position_seconds'),
              sql<string>`CAST(${at} AS TEXT)`.as('updated_at'),
            ])
            .where('m.id', '=', mediaId)
            .where((eb) => eb.exists(eb.selectFrom('users').select('id').where('id', '=', userId))),
        )
        .onConflict((oc) =>
          oc.columns(['user_id', 'media_id']).doUpdateSet((eb) => ({
            position_seconds: eb.ref('excluded.position_seconds'),
            updated_at: eb.ref('excluded.updated_at'),
          })),
        ),
    );
    const positions = t.selectFrom('watch_positions');
    this.select = statement(db, (userId: string, mediaId: string) =>
      positions
        .select('position_seconds as seconds')
        .where('user_id', '=', userId)
        .where('media_id', '=', mediaId),
    );
    // The whole list is one argument, so one statement serves every length.
    const listed = (ids: string) =>
      isPostgres(db)
        ? sql<boolean>`media_id IN (SELECT jsonb_array_elements_text(CAST(${ids} AS jsonb)))`
        : sql<boolean>`media_id IN (SELECT value FROM json_each(${ids}))`;
    this.selectMany = statement(db, (userId: string, ids: string) =>
      positions.select(['media_id', 'position_seconds']).where('user_id', '=', userId).where(listed(ids)),
    );
  }

  /** Keeps the report; resolves once it is committed, rejects when the write failed. */
  record(userId: string, mediaId: string, seconds: number, at = new Date().toISOString()): Promise<void> {
    const key = `${userId}\n${mediaId}`;
    this.pending.delete(key); // re-insert so the map keeps report order
    this.pending.set(key, { userId, mediaId, seconds: Math.min(seconds, MAX_SECONDS), at });
    this.scheduled ??= setImmediate(() => void this.flush());
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** The user's position in the media item in seconds, or null when never played. */
  async get(userId: string, mediaId: string): Promise<number | null> {
    await this.flush();
    if (!this.isOpen()) return null;
    return (await this.select.first(userId, mediaId))?.seconds ?? null;
  }

  private isOpen(): boolean {
    return isPostgres(this.db) || this.db.open;
  }

  /**
   * The viewer's positions in seconds on these media items (only those played). What was read
   * is kept per viewer while nothing could have changed it: this store forgets a viewer it
   * writes for, any other write of this process forgets every viewer (it may delete a user or a
   * media item, and their positions with them), and so does another connection's or instance's
   * commit (`others` in versions.ts).
   */
  async positionsOn(
    viewer: string,
    ids: readonly string[],
    /** Read for this request already (see `versionsFor`). */
    versions?: Promise<Versions>,
  ): Promise<Map<string, number>> {
    const played = new Map<string, number>();
    if (!ids.length) return played;
    await this.flush();
    const writes = writesOf(this.db);
    if (writes === null) {
      for (const row of await this.selectMany.all(viewer, JSON.stringify(ids)))
        played.set(row.media_id, row.position_seconds);
      return played;
    }
    const stamp = `${(await (versions ?? versionsOf(this.db))).others} ${writes - this.upserts}`;
    let seen = this.seen.get(viewer);
    if (!seen || seen.stamp !== stamp || seen.seconds.size > MEDIA_KEPT) {
      this.seen.delete(viewer);
      if (this.seen.size >= VIEWERS_KEPT) this.seen.delete(this.seen.keys().next().value!);
      this.seen.set(viewer, (seen = { stamp, seconds: new Map() }));
    }
    const missing = ids.filter((id) => !seen.seconds.has(id));
    if (missing.length) {
      for (const id of missing) seen.seconds.set(id, null);
      for (const row of await this.selectMany.all(viewer, JSON.stringify(missing)))
        seen.seconds.set(row.media_id, row.position_seconds);
    }
    for (const id of ids) {
      const seconds = seen.seconds.get(id);
      if (seconds != null) played.set(id, seconds);
    }
    return played;
  }

  /**
   * Writes the waiting reports now and answers their senders; resolves once every report made
   * so far is committed (or failed: the failure goes to its senders, never to this caller).
   */
  flush(): Promise<void> {
    if (this.scheduled) clearImmediate(this.scheduled);
    this.scheduled = null;
    if (!this.pending.size) return this.writing;
    const rows = [...this.pending.values()];
    const waiters = this.waiters;
    this.pending.clear();
    this.waiters = [];
    for (const row of rows) this.seen.delete(row.userId);
    this.writing = this.writing
      .then(() => this.write(rows))
      .then(
        () => waiters.forEach((waiter) => waiter.resolve()),
        (error: unknown) => waiters.forEach((waiter) => waiter.reject(error as Error)),
      );
    return this.writing;
  }

  private async write(rows: Pending[]): Promise<void> {
    if (!this.isOpen()) throw new Error('the database is closed');
    // On PostgreSQL other instances write batches at the same time: taking the rows in one
    // order everywhere keeps two batches from each waiting on the other's rows (a deadlock,
    // which fails a whole batch). SQLite writes one transaction at a time.
    const ordered = isPostgres(this.db) ? [...rows].sort(byKey) : rows;
    await transaction(this.db, async () => {
      for (const row of ordered) {
        try {
          await this.upsert.run(newId(), row.userId, row.mediaId, row.seconds, row.at);
        } finally {
          this.upserts += 1;
        }
      }
    });
  }
}

export const positionsOf = perDatabase((db: Store) => new PositionStore(db));
