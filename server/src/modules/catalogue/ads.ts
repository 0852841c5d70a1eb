/*
 * Reads the active advertisements of one location from SQLite and shapes them for GraphQL. `ads`
 * runs a single query and sends each row through `record`, which renames the date columns and
 * makes the image address absolute. Nothing here writes.
 */
import type { Config } from '../../config';
import { perDatabase, prepared, type DB } from '../../db';
import { Records } from './records';

// The banners of the Home, Audio and Video screens.

export type AdRecord = {
  kind: 'Advertisement';
  _id: string;
  name: string;
  location: string;
  url: string;
  image: string;
  startDate: string | null;
  endDate: string | null;
  priority: number;
  status: string;
};

export type AdRow = {
  id: string;
  name: string;
  location: string;
  url: string;
  image: string;
  start_date: string | null;
  end_date: string | null;
  priority: number;
  status: string;
};

// Only live banners that link to a web address.
const LIVE_ADS = `SELECT id, name, location, url, image, start_date, end_date, priority, status
  FROM advertisements WHERE location = @location AND status = 'active'
  AND (start_date IS NULL OR start_date <= @now) AND (end_date IS NULL OR end_date >= @now)
  AND (url LIKE 'http://%' OR url LIKE 'https://%') ORDER BY priority, id LIMIT @limit`;

export class AdsRepo {
  private readonly records: Records;

  constructor(
    private readonly db: DB,
    config: Config,
  ) {
    this.records = new Records(config);
  }

  /** The live banners of a screen, by priority. */
  ads(location: string, limit: number, now = new Date().toISOString()): AdRecord[] {
    // Dates are compared as text, so stored dates must have the same ISO form as `now` to sort
    // correctly. Both bounds are inclusive, and a null bound leaves that side open.
    const rows = prepared<AdRow, { location: string; now: string; limit: number }>(this.db, LIVE_ADS).all({
      location,
      now,
      limit,
    });
    return rows.map((row) => this.record(row));
  }

  /**
   * The link is passed on as stored because the query admits just http and https addresses; the
   * image may be a path of this server.
   */
  record(row: AdRow): AdRecord {
    return {
      kind: 'Advertisement',
      _id: row.id,
      name: row.name,
      location: row.location,
      url: row.url,
      image: this.records.absolute(row.image),
      startDate: row.start_date,
      endDate: row.end_date,
      priority: row.priority,
      status: row.status,
    };
  }
}

export const adsOf = perDatabase((db: DB, config: Config) => new AdsRepo(db, config));
