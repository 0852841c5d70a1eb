import type { Config } from '../../config';
import { perDatabase } from '../../db';
import { statement, tables, type Store } from '../../store';
import type { Context } from '../../context';
import { versionsOf, type Versions } from '../../versions';
import { adsOf, type AdRecord } from './ads';
import { formatPosition, positionsOf } from './positions';
import { catalogueOf, type CategoryRecord, type LeafAlbumRecord, type MediaRecord } from './repo';

// The catalogue screens (Home, Audio, Video) show every user the same sections, categories,
// banners and latest media; only the positions on the latest media are the viewer's own. The
// shared part is read once and kept until the trigger-kept `catalogue_version` moves (any
// connection's write to albums, media, sections, categories or banners), so a request costs
// one statement for that counter and one for the viewer's positions. A request reads all of it
// from the one version it saw first (`refresh`), even while a newer one comes in.

type Location = 'home' | 'audio' | 'video';
type BannerRow = { record: AdRecord; start: string | null; end: string | null };

/** The banners live from `from` on, until the first of the next start or end. */
type LiveBanners = { ids: string; from: string; nextStart: string | null; nextEnd: string | null };

// The rules of ads.ts without the dates, which the request compares with the same text order.
const activeBanners = perDatabase((db: Store) =>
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

/**
 * What the catalogue screens share, as read under one version of the catalogue. Each part is
 * read on first use; requests of the same version share what was read. Readings are kept as
 * values, never as promises, so that no request waits on another's reading.
 */
class Snapshot {
  private readonly sections = new Map<string, LeafAlbumRecord[]>();
  private readonly trendingAlbums = new Map<string, { priority: number; item: LeafAlbumRecord }[]>();
  /** Every active banner of a location; which are live is decided per request by their dates. */
  private readonly banners = new Map<Location, BannerRow[]>();
  private readonly latestMedia = new Map<string, MediaRecord[]>();
  private readonly ofType = new Map<string, LeafAlbumRecord[]>();
  private allCategories: CategoryRecord[] | null = null;
  private readonly idsOfAlbum = new Map<string, string[]>();
  private live: LiveBanners | null = null;

  constructor(
    /** The catalogue's version this was read under. */
    readonly seen: number,
    private readonly db: Store,
    private readonly config: Config,
  ) {}

  private get repo() {
    return catalogueOf(this.db, this.config);
  }

  private async kept<K, V>(map: Map<K, V>, key: K, read: () => Promise<V>): Promise<V> {
    const known = map.get(key);
    if (known !== undefined) return known;
    const value = await read();
    map.set(key, value);
    return value;
  }

  /** The ids of the banners live at `now`, every location's: what the screens' trending shows of them. */
  async liveBanners(now = isoNow()): Promise<string> {
    const known = this.live;
    if (known && known.from <= now && (known.nextStart === null || now < known.nextStart)) {
      if (known.nextEnd === null || now <= known.nextEnd) return known.ids;
    }
    const live: LiveBanners = { ids: '', from: now, nextStart: null, nextEnd: null };
    const ids: string[] = [];
    for (const location of LOCATIONS) {
      for (const b of await this.bannersOf(location)) {
        if (isLive(b, now)) ids.push(b.record._id);
        // The set stands until the next start or end after now.
        if (b.start !== null && b.start > now && (live.nextStart === null || b.start < live.nextStart))
          live.nextStart = b.start;
        if (b.end !== null && b.end >= now && (live.nextEnd === null || b.end < live.nextEnd))
          live.nextEnd = b.end;
      }
    }
    live.ids = ids.join(' ');
    this.live = live;
    return live.ids;
  }

  section(contentType: string, type: string, limit: number): Promise<LeafAlbumRecord[]> {
    return this.kept(this.sections, `${contentType}\n${type}\n${limit}`, () =>
      this.repo.section(contentType, type, limit),
    );
  }

  async categories(): Promise<CategoryRecord[]> {
    return (this.allCategories ??= await this.repo.categories());
  }

  albumsOfType(type: string): Promise<LeafAlbumRecord[]> {
    return this.kept(this.ofType, type, () => this.repo.albumsOfType(type));
  }

  mediaIdsOfAlbum(albumId: string): Promise<string[]> {
    return this.kept(this.idsOfAlbum, albumId, () => this.repo.mediaIdsOfAlbum(albumId));
  }

  /** The newest media of a type as nobody sees them (no positions); see `withPositions`. */
  latest(type: string, limit: number): Promise<MediaRecord[]> {
    return this.kept(this.latestMedia, `${type}\n${limit}`, () => this.repo.latestMedia('', type, limit));
  }

  /** The trending albums and the banners live at `now`, by priority (albums first on a tie). */
  async trending(
    location: Location,
    limit: number,
    now = new Date().toISOString(),
  ): Promise<(LeafAlbumRecord | AdRecord)[]> {
    const albums = await this.kept(this.trendingAlbums, `${location}\n${limit}`, async () =>
      (await this.repo.trendingAlbums(location, limit)).map((r) => ({ priority: r.priority, item: r.album })),
    );
    const live = (await this.bannersOf(location))
      .filter((b) => isLive(b, now))
      .slice(0, limit)
      .map((b) => ({ priority: b.record.priority, item: b.record }));
    // A stable sort keeps albums ahead of banners of the same priority.
    return [...albums, ...live]
      .sort((a, b) => a.priority - b.priority)
      .slice(0, limit)
      .map((x) => x.item);
  }

  private bannersOf(location: Location): Promise<BannerRow[]> {
    return this.kept(this.banners, location, async () => {
      const rows = await activeBanners(this.db).all(location);
      const ads = adsOf(this.db, this.config);
      return rows.map((row) => ({ record: ads.record(row), start: row.start_date, end: row.end_date }));
    });
  }

  /** These records with the viewer's own positions, read in one statement for all of them. */
  async withPositions(
    viewer: string,
    lists: MediaRecord[][],
    versions?: Promise<Versions>,
  ): Promise<MediaRecord[][]> {
    const ids = [...new Set(lists.flatMap((list) => list.map((m) => m._id)))];
    const seconds = await positionsOf(this.db).positionsOn(viewer, ids, versions);
    if (!seconds.size) return lists;
    return lists.map((list) =>
      list.map((m) => {
        const s = seconds.get(m._id);
        return s === undefined ? m : { ...m, lastTrackMinute: formatPosition(s) };
      }),
    );
  }
}

export type { Snapshot as CatalogueSnapshot };

class SharedCatalogue {
  private snapshot: Snapshot | null = null;

  constructor(
    private readonly db: Store,
    private readonly config: Config,
  ) {}

  /**
   * The shared part as of the catalogue's version now: the one kept, or a new one if the
   * catalogue changed since it was read. Called once per request (see `shared` in
   * resolvers.ts), so one answer is read from one version.
   */
  async refresh(versions = versionsOf(this.db)): Promise<Snapshot> {
    const version = (await versions).catalogue;
    if (this.snapshot?.seen !== version) this.snapshot = new Snapshot(version, this.db, this.config);
    return this.snapshot;
  }

  /** The viewer's positions in seconds on these media items (only those played). */
  positions(
    viewer: string,
    ids: readonly string[],
    versions?: Promise<Versions>,
  ): Promise<Map<string, number>> {
    return positionsOf(this.db).positionsOn(viewer, ids, versions);
  }
}

const requestVersions = new WeakMap<Context, Promise<Versions>>();

/**
 * The versions as read for this request. A reading taken after the request arrived holds for
 * all of its parts; reading again at each await would cost a statement whenever the loop had
 * turned meanwhile (versions.ts shares a reading within one turn only).
 */
export function versionsFor(ctx: Context): Promise<Versions> {
  return requestVersions.get(ctx) ?? readVersionsFor(ctx);
}

/** Reads the versions anew for this request (the fast lane's stamp, which asks whether they moved). */
export function readVersionsFor(ctx: Context): Promise<Versions> {
  const versions = versionsOf(ctx.db);
  requestVersions.set(ctx, versions);
  return versions;
}

export const sharedCatalogueOf = perDatabase((db: Store, config: Config) => new SharedCatalogue(db, config));
