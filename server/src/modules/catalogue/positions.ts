import type { DB } from '../../db';
import { newId } from '../../auth';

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

/** How long reports wait in memory before they are written together. */
const FLUSH_AFTER_MS = 2000;

/**
 * The last position per user and media item. Playing clients report every second or
 * faster, so reports are kept in memory and written together in one transaction at most
 * every two seconds; every read flushes first, so readers always see the latest report.
 */
export class PositionStore {
  private pending = new Map<string, Pending>();
  private timer: NodeJS.Timeout | null = null;
  private readonly upsert;
  private readonly select;

  constructor(private readonly db: DB) {
    // Rows for a user or media item deleted meanwhile are skipped, not failed.
    this.upsert = db.prepare(`
      INSERT INTO watch_positions (id, user_id, media_id, position_seconds, updated_at)
      SELECT @id, @userId, @mediaId, @seconds, @at
      WHERE EXISTS (SELECT 1 FROM users WHERE id = @userId) AND EXISTS (SELECT 1 FROM media WHERE id = @mediaId)
      ON CONFLICT (user_id, media_id) DO UPDATE SET
        position_seconds = excluded.position_seconds, updated_at = excluded.updated_at`);
    this.select = db.prepare(
      'SELECT position_seconds AS seconds FROM watch_positions WHERE user_id = ? AND media_id = ?',
    );
  }

  record(userId: string, mediaId: string, seconds: number, at = new Date().toISOString()): void {
    const key = `${userId}\n${mediaId}`;
    this.pending.delete(key); // re-insert so the map keeps report order
    this.pending.set(key, { userId, mediaId, seconds, at });
    if (!this.timer) {
      this.timer = setTimeout(() => this.flush(), FLUSH_AFTER_MS);
      this.timer.unref();
    }
  }

  /** The user's position in the media item in seconds, or null when never played. */
  get(userId: string, mediaId: string): number | null {
    const waiting = this.pending.get(`${userId}\n${mediaId}`);
    if (waiting) return waiting.seconds;
    if (!this.db.open) return null;
    const row = this.select.get(userId, mediaId) as { seconds: number } | undefined;
    return row ? row.seconds : null;
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.pending.size || !this.db.open) return;
    const rows = [...this.pending.values()];
    this.pending.clear();
    this.db.transaction(() => {
      for (const row of rows) this.upsert.run({ id: newId(), ...row });
    })();
  }
}

const stores = new WeakMap<DB, PositionStore>();

export function positionsOf(db: DB): PositionStore {
  let store = stores.get(db);
  if (!store) {
    store = new PositionStore(db);
    stores.set(db, store);
  }
  return store;
}
