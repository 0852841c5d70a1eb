import type { Config } from '../../config';
import { perDatabase, type DB } from '../../db';
import { statement, tables } from '../../query';
import { versionsOf } from '../../versions';
import { adsOf, type AdRecord } from './ads';
import { formatPosition, positionsOf } from './positions';
import { catalogueOf, type CategoryRecord, type LeafAlbumRecord, type MediaRecord } from './repo';

// The catalogue screens (Home, Audio, Video) show every user the same sections, categories,
// banners and latest media; only the positions on the latest media are the viewer's own. The
// shared part is read once and kept until the trigger-kept `catalogue_version` moves (any
// connection's write to albums, media, sections, categories or banners), so a request costs
// one statement for that counter and one for the viewer's positions.

type Location = 'home' | 'audio' | 'video';
type BannerRow = { record: AdRecord; start: string | null; end: string | null };

type Shared = {
  sections: Map<string, LeafAlbumRecord[]>;
  trendingAlbums: Map<string, { priority: number; item: LeafAlbumRecord }[]>;
  /** Every active banner of a location; which are live is decided per request by their dates. */
  banners: Map<Location, BannerRow[]>;
  latest: Map<string, MediaRecord[]>;
  albumsOfType: Map<string, LeafAlbumRecord[]>;
  categories: CategoryRecord[] | null;
  mediaIdsOfAlbum: Map<string, string[]>;
  live: LiveBanners | null;
};
/** The banners live from `from` on, until the first of the next start or end. */
type LiveBanners = { ids: string; from: string; nextStart: string | null; nextEnd: string | null };

// The rules of ads.ts without the dates, which the request compares with the same text order.
const activeBanners = perDatabase((db: DB) =>
  statement(db, (location: string) =>
    tables(db)
      .selectFrom('advertisements')
      .select(['id', 'name', 'location', 'url', 'image', 'start_date', 'end_date', 'priority', 'status'])
      .where('location', '=', location)
      .where('status', '=', 'active')
      .where((eb) => eb.or([eb('url', 'like', 'http://%'), eb('url', 'like', 'https://%')]))
      .orderBy('priority')
      .orderBy('id'),
  ),
);

const LOCATIONS: Location[] = ['home', 'audio', 'video'];

// Every kept answer compares the banners' dates with the time; requests of the same
// millisecond share its text.
let nowMs = NaN;
let nowText = '';
function isoNow(): string {
  const ms = Date.now();
  if (ms !== nowMs) nowText = new Date((nowMs = ms)).toISOString();
  return nowText;
}
const isLive = (b: BannerRow, now: string) =>
  (b.start === null || b.start <= now) && (b.end === null || b.end >= now);

function emptyShared(): Shared {
  return {
    sections: new Map(),
    trendingAlbums: new Map(),
    banners: new Map(),
    latest: new Map(),
    albumsOfType: new Map(),
    categories: null,
    mediaIdsOfAlbum: new Map(),
    live: null,
  };
}

class SharedCatalogue {
  private version = -1;
  private shared = emptyShared();

  constructor(
    private readonly db: DB,
    private readonly config: Config,
  ) {}

  private get repo() {
    return catalogueOf(this.db, this.config);
  }

  /**
   * Drops the shared part if the catalogue changed since it was read. Called once per request
   * (see `shared` in resolvers.ts), so one answer is read from one version.
   */
  refresh(): this {
    const version = versionsOf(this.db).catalogue;
    if (version !== this.version) {
      this.shared = emptyShared();
      this.version = version;
    }
    return this;
  }

  /** The catalogue's version as of the last `refresh`. */
  get seen(): number {
    return this.version;
  }

  /** The ids of the banners live at `now`, every location's: what the screens' trending shows of them. */
  liveBanners(now = isoNow()): string {
    const shared = this.current();
    const known = shared.live;
    if (known && known.from <= now && (known.nextStart === null || now < known.nextStart)) {
      if (known.nextEnd === null || now <= known.nextEnd) return known.ids;
    }
    const live: LiveBanners = { ids: '', from: now, nextStart: null, nextEnd: null };
    const ids: string[] = [];
    for (const location of LOCATIONS) {
      for (const b of this.kept(shared.banners, location, () => this.readBanners(location))) {
        if (isLive(b, now)) ids.push(b.record._id);
        // The set stands until the next start or end after now.
        if (b.start !== null && b.start > now && (live.nextStart === null || b.start < live.nextStart))
          live.nextStart = b.start;
        if (b.end !== null && b.end >= now && (live.nextEnd === null || b.end < live.nextEnd))
          live.nextEnd = b.end;
      }
    }
    live.ids = ids.join(' ');
    shared.live = live;
    return live.ids;
  }

  private current(): Shared {
    return this.shared;
  }

  private kept<K, V>(map: Map<K, V>, key: K, read: () => V): V {
    let value = map.get(key);
    if (value === undefined) map.set(key, (value = read()));
    return value;
  }

  section(contentType: string, type: string, limit: number): LeafAlbumRecord[] {
    return this.kept(this.current().sections, `${contentType}\n${type}\n${limit}`, () =>
      this.repo.section(contentType, type, limit),
    );
  }

  categories(): CategoryRecord[] {
    const shared = this.current();
    return (shared.categories ??= this.repo.categories());
  }

  albumsOfType(type: string): LeafAlbumRecord[] {
    return this.kept(this.current().albumsOfType, type, () => this.repo.albumsOfType(type));
  }

  mediaIdsOfAlbum(albumId: string): string[] {
    return this.kept(this.current().mediaIdsOfAlbum, albumId, () => this.repo.mediaIdsOfAlbum(albumId));
  }

  /** The newest media of a type as nobody sees them (no positions); see `withPositions`. */
  latest(type: string, limit: number): MediaRecord[] {
    return this.kept(this.current().latest, `${type}\n${limit}`, () =>
      this.repo.latestMedia('', type, limit),
    );
  }

  /** The trending albums and the banners live at `now`, by priority (albums first on a tie). */
  trending(
    location: Location,
    limit: number,
    now = new Date().toISOString(),
  ): (LeafAlbumRecord | AdRecord)[] {
    const shared = this.current();
    const albums = this.kept(shared.trendingAlbums, `${location}\n${limit}`, () =>
      this.repo.trendingAlbums(location, limit).map((r) => ({ priority: r.priority, item: r.album })),
    );
    const banners = this.kept(shared.banners, location, () => this.readBanners(location));
    const live = banners
      .filter((b) => isLive(b, now))
      .slice(0, limit)
      .map((b) => ({ priority: b.record.priority, item: b.record }));
    // A stable sort keeps albums ahead of banners of the same priority.
    return [...albums, ...live]
      .sort((a, b) => a.priority - b.priority)
      .slice(0, limit)
      .map((x) => x.item);
  }

  private readBanners(location: Location): BannerRow[] {
    const rows = activeBanners(this.db).all(location);
    const ads = adsOf(this.db, this.config);
    return rows.map((row) => ({ record: ads.record(row), start: row.start_date, end: row.end_date }));
  }

  /** The viewer's positions in seconds on these media items (only those played). */
  positions(viewer: string, ids: readonly string[]): Map<string, number> {
    return positionsOf(this.db).positionsOn(viewer, ids);
  }

  /** These records with the viewer's own positions, read in one statement for all of them. */
  withPositions(viewer: string, lists: MediaRecord[][]): MediaRecord[][] {
    const ids = [...new Set(lists.flatMap((list) => list.map((m) => m._id)))];
    const seconds = this.positions(viewer, ids);
    if (!seconds.size) return lists;
    return lists.map((list) =>
      list.map((m) => {
        const s = seconds.get(m._id);
        return s === undefined ? m : { ...m, lastTrackMinute: formatPosition(s) };
      }),
    );
  }
}

export const sharedCatalogueOf = perDatabase((db: DB, config: Config) => new SharedCatalogue(db, config));
