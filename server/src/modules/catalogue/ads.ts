/*
 * Reads the banners shown on a screen and turns their rows into GraphQL records. One prepared
 * query per database does all the filtering, ordering and limiting; the class around it supplies
 * the current time and resolves image addresses using the configuration.
 */
import type { Selectable } from 'kysely';
import type { Config } from '../../config';
import type { AdvertisementsTable } from '../../tables';
import { perDatabase } from '../../db';
import { statement, tables, type Store } from '../../store';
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

/**
 * The full table row type; the query selects just the columns the record needs.
 */
type AdRow = Selectable<AdvertisementsTable>;

// Only live banners that link to a web address.
const liveAds = (db: Store) =>
  statement(db, (location: string, now: string, limit: number) =>
    tables(db)
      .selectFrom('advertisements')
      .select(['id', 'name', 'location', 'url', 'image', 'start_date', 'end_date', 'priority', 'status'])
      .where('location', '=', location)
      .where('status', '=', 'active')
      .where((eb) => eb.or([eb('start_date', 'is', null), eb('start_date', '<=', now)]))
      .where((eb) => eb.or([eb('end_date', 'is', null), eb('end_date', '>=', now)]))
      .where((eb) => eb.or([eb('url', 'like', 'http://%'), eb('url', 'like', 'https://%')]))
      .orderBy('priority')
      .orderBy('id')
      .limit(limit),
  );

class AdsRepo {
  private readonly records: Records;
  private readonly live;

  constructor(db: Store, config: Config) {
    this.records = new Records(config);
    this.live = liveAds(db);
  }

  /** The live banners of a screen, by priority. */
  async ads(location: string, limit: number, now = new Date().toISOString()): Promise<AdRecord[]> {
    // Both date bounds are inclusive and null leaves that side open. Lower priority numbers come
    // first and ties go by id: with priorities 3, 1, 1 and a limit of 2, the two banners of
    // priority 1 are returned.
    return (await this.live.all(location, now, limit)).map((row) => this.record(row));
  }

  /**
   * Renames the date columns to the camel-case names of the API. Only the image is rewritten; the
   * link is passed on as stored.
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

export const adsOf = perDatabase((db: Store, config: Config) => new AdsRepo(db, config));
