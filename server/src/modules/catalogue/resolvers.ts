/*
 * Answers the catalogue's GraphQL fields: a resolver checks the user and its arguments, then reads
 * through the repo, the favorites, the ads or a shared snapshot. The three screen queries return
 * little more than the viewer; their fields are resolved afterwards from that parent, without a
 * user check of their own. Those fields take lists from one snapshot per request, while pages and
 * lookups by id go to the repo. The viewer also travels inside categorized albums, so that their
 * media can be read with that user's positions.
 */
import { requireUserId } from '../../auth';
import type { Context } from '../../context';
import type { Resolvers } from '../../generated/graphql';
import { appError, badInput } from '../../errors';
import { adsOf } from './ads';
import { favoritesOf } from './favorites';
import { catalogueOf, type MediaRecord } from './repo';
import { sharedCatalogueOf, versionsFor, type CatalogueSnapshot } from './shared';
import { positionSlots } from './templates';

// Lists of the catalogues are short by design; paged and searched lists are capped.
export const SECTION_LIMIT = 20;
export const LATEST_IN_CATALOGUE = 10;
export const LATEST_LIMIT = 50;
/**
 * A larger page size is lowered to this, not refused.
 */
export const MAX_PAGE_SIZE = 50;
export const ADS_LIMIT = 20;

/**
 * The order matters as well as the values: latestLists pairs its results with these types by
 * index.
 */
const MEDIA_TYPES = ['audio', 'video'] as const;
/**
 * "all" is a stored value like the others, not a wildcard: the section query compares it for
 * equality, so entries filed under "audio" don't appear under "all".
 */
export const FEED_TYPES = ['audio', 'video', 'all'] as const;
const LOCATIONS = ['home', 'audio', 'video'] as const;
const ALBUM_SECTIONS = [
  'featured-series',
  'popular-series',
  'featured-videos',
  'popular-videos',
  'recommended-playlist',
] as const;
/**
 * The last two aren't curated sections: for them sectionPage pages through the albums of one type
 * and ignores the `type` argument.
 */
export const PAGED_SECTIONS = [...ALBUM_SECTIONS, 'all-audios', 'all-videos'] as const;

/**
 * Narrows a client's string to one of the allowed literals, or throws. The comparison is exact, so
 * "Audio" is refused where "audio" is allowed.
 */
export function oneOf<T extends string>(value: string, allowed: readonly T[], name: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw badInput(`${name} must be one of: ${allowed.join(', ')}`);
  }
  return value as T;
}

/**
 * Null and undefined both take the defaults, but 0 is kept by `??` and then refused. Callers must
 * use the returned pageSize, not the argument: page 3 with pageSize 80 becomes 50 a page, so the
 * rows start at offset 100.
 */
function paging(page: number | null | undefined, pageSize: number | null | undefined, defaultSize: number) {
  const p = page ?? 1;
  const size = pageSize ?? defaultSize;
  if (!Number.isInteger(p) || p < 1) throw badInput('page counts from 1');
  if (!Number.isInteger(size) || size < 1) throw badInput('pageSize must be at least 1');
  return { page: p, pageSize: Math.min(size, MAX_PAGE_SIZE) };
}

const repo = (ctx: Context) => catalogueOf(ctx.db, ctx.config);
const favorites = (ctx: Context) => favoritesOf(ctx.db, ctx.config);
type Viewer = { viewer: string };
/** A media item as resolvers answer it: whole, or only its id where nothing else is asked for. */
export type MediaParent = MediaRecord | { kind: 'Media'; _id: string };

/**
 * Builds the error without throwing it; the `throw` stays with the caller, where TypeScript then
 * narrows the null away.
 */
const notFound = (what: string) => appError(`${what} not found`, '404');

// The catalogue's version is read once per request: one answer comes from one version.
const snapshots = new WeakMap<Context, Promise<CatalogueSnapshot>>();
/**
 * Keeps the promise, not its result, and sets it before any await, so fields resolved side by side
 * share one refresh. A refresh that fails stays stored too, and fails every field of the request
 * that asks for it.
 */
function shared(ctx: Context): Promise<CatalogueSnapshot> {
  let snapshot = snapshots.get(ctx);
  if (!snapshot)
    snapshots.set(ctx, (snapshot = sharedCatalogueOf(ctx.db, ctx.config).refresh(versionsFor(ctx))));
  return snapshot;
}

/** The parent of a catalogue screen's fields: its viewer, and the latest media with their positions once read. */
export type CatalogueView = Viewer & { latest?: Promise<Map<string, MediaRecord[]>> };

/**
 * The outer call fixes the section when the resolver map is built; the inner function runs per
 * request.
 */
const section =
  (contentType: (typeof ALBUM_SECTIONS)[number], type: (typeof FEED_TYPES)[number]) =>
  async (_p: CatalogueView, _a: unknown, ctx: Context) =>
    (await shared(ctx)).section(contentType, type, SECTION_LIMIT);
// Both latest lists come with the viewer's positions read in one statement.
const latest = (type: 'audio' | 'video') => async (p: CatalogueView, _a: unknown, ctx: Context) => {
  // Assigned before the first await: LatestAudio and LatestVideo of one screen find the same
  // promise, whichever runs first. It lives on the parent object, which each screen query creates
  // anew, so one viewer's positions don't reach another's answer.
  p.latest ??= latestLists(p.viewer, ctx);
  return (await p.latest).get(type) ?? [];
};
async function latestLists(viewer: string, ctx: Context): Promise<Map<string, MediaRecord[]>> {
  const snapshot = await shared(ctx);
  const lists = await Promise.all(MEDIA_TYPES.map((t) => snapshot.latest(t, LATEST_IN_CATALOGUE)));
  // With a slot in the context the positions aren't read here: each list goes through
  // positionSlots. Otherwise both lists go to withPositions in one call. Either way the lists must
  // keep their order for the pairing below.
  const seen = ctx.slot
    ? lists.map((list) => positionSlots(ctx, list))
    : await snapshot.withPositions(viewer, lists, versionsFor(ctx));
  return new Map(MEDIA_TYPES.map((t, i) => [t, seen[i]]));
}
const trending =
  (location: (typeof LOCATIONS)[number]) => async (_p: CatalogueView, _a: unknown, ctx: Context) =>
    (await shared(ctx)).trending(location, SECTION_LIMIT);
const categories = async (_p: CatalogueView, _a: unknown, ctx: Context) => (await shared(ctx)).categories();
/**
 * Takes no limit, unlike the sections and trending lists.
 */
const allOfType = (type: 'audio' | 'video') => async (_p: CatalogueView, _a: unknown, ctx: Context) =>
  (await shared(ctx)).albumsOfType(type);

/**
 * The status is fixed because failures leave as thrown errors before this is reached.
 */
function likeStatus(isLiked: boolean, message: string) {
  return { isLiked, response: { status: '200', message } };
}

export const catalogueResolvers = {
  Query: {
    albumMediaCatalog: async (_, __, ctx): Promise<Viewer> => ({ viewer: await requireUserId(ctx) }),
    audioMediaCatalog: async (_, __, ctx): Promise<Viewer> => ({ viewer: await requireUserId(ctx) }),
    videoMediaCatalog: async (_, __, ctx): Promise<Viewer> => ({ viewer: await requireUserId(ctx) }),

    getAlbumByID: async (_, { id }, ctx) => {
      // Null covers an unpublished album as well as an unknown id, so both give the same 404.
      const album = await repo(ctx).albumById(await requireUserId(ctx), id);
      if (!album) throw notFound('Album');
      return album;
    },

    getMediaByID: async (_, { id }, ctx) => {
      // Also null for published media whose album is unpublished.
      const media = await repo(ctx).mediaById(await requireUserId(ctx), id);
      if (!media) throw notFound('Media');
      return media;
    },

    getLatestMedia: async (_, { mediaType }, ctx) => {
      const viewer = await requireUserId(ctx);
      return repo(ctx).latestMedia(viewer, oneOf(mediaType, MEDIA_TYPES, 'mediaType'), LATEST_LIMIT);
    },

    individaulMediaCatalog: async (_, { type }, ctx) => {
      await requireUserId(ctx);
      return { albums: await repo(ctx).albumsOfType(oneOf(type, MEDIA_TYPES, 'type')) };
    },

    getPrioritiesByLocationAndContentType: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      const contentType = oneOf(args.contentType, PAGED_SECTIONS, 'contentType');
      const type = oneOf(args.type, FEED_TYPES, 'type');
      const { page, pageSize } = paging(args.page, args.pageSize, 10);
      const { total, entries } = await repo(ctx).sectionPage(viewer, contentType, type, page, pageSize);
      // With 21 entries and 10 a page, page 2 gives 20 < 21, so there is a next page; with exactly
      // 20 there is none.
      return { data: entries, hasNextPage: page * pageSize < total, page };
    },

    recentlyPlayedPaginated: async (_, args, ctx) => {
      const viewer = await requireUserId(ctx);
      const { page, pageSize } = paging(args.page, args.pageSize, 10);
      const { total, entries } = await repo(ctx).recentlyPlayed(viewer, page, pageSize);
      // hasPrevPage looks at the page number alone, so a page past the end is empty yet still has
      // a previous one.
      return { recentlyPlayed: entries, hasNextPage: page * pageSize < total, hasPrevPage: page > 1, page };
    },

    getAdsByLocation: async (_, { location }, ctx) => {
      await requireUserId(ctx);
      const data = await adsOf(ctx.db, ctx.config).ads(oneOf(location, LOCATIONS, 'location'), ADS_LIMIT);
      return { data, status: '200', message: 'Ads fetched' };
    },

    getCurrentAppVersion: async (_, __, ctx) => {
      await requireUserId(ctx);
      // A platform without a stored version answers an empty string.
      const [androidVersion, iosVersion] = await Promise.all([
        repo(ctx).appVersion('android'),
        repo(ctx).appVersion('ios'),
      ]);
      return { androidVersion, iosVersion };
    },

    // An unknown category gives two empty lists, not a 404.
    getAlbumByCategoryFiltered: async (_, { _id }, ctx) => {
      const viewer = await requireUserId(ctx);
      return {
        audio: await repo(ctx).albumsOfCategory(viewer, _id, 'audio'),
        video: await repo(ctx).albumsOfCategory(viewer, _id, 'video'),
      };
    },

    getCategories: async (_, __, ctx) => {
      await requireUserId(ctx);
      return (await shared(ctx)).categories();
    },

    getAllFavorites: async (_, __, ctx) => {
      const viewer = await requireUserId(ctx);
      return {
        _id: `fav-${viewer}`,
        audio: await favorites(ctx).favoriteMedia(viewer, 'audio'),
        video: await favorites(ctx).favoriteMedia(viewer, 'video'),
        user: viewer,
      };
    },

    getMediaFavoriteStatus: async (_, { mediaId }, ctx) => {
      const viewer = await requireUserId(ctx);
      // Without this check an unknown id would be answered as "not liked" instead of 404.
      if (!(await repo(ctx).mediaExists(mediaId))) throw notFound('Media');
      return likeStatus(await favorites(ctx).isMediaFavorite(viewer, mediaId), 'Favorite status');
    },

    getAlbumFavoriteStatus: async (_, { albumId }, ctx) => {
      const viewer = await requireUserId(ctx);
      if (!(await repo(ctx).albumExists(albumId))) throw notFound('Album');
      return likeStatus(await favorites(ctx).isAlbumFavorite(viewer, albumId), 'Favorite status');
    },
  },

  Mutation: {
    updateLikedMedia: async (_, { mediaID, value }, ctx) => {
      const viewer = await requireUserId(ctx);
      if (!(await repo(ctx).mediaExists(mediaID))) throw notFound('Media');
      // `value` is the wanted state, not a flip of the current one.
      await favorites(ctx).setMediaFavorite(viewer, mediaID, value);
      return { status: '200', message: value ? 'Added to favorites' : 'Removed from favorites' };
    },

    // Doesn't ask whether the media is visible, so an item unpublished since it was liked doesn't
    // end in a 404 here.
    removeMediaFromFavorites: async (_, { mediaId }, ctx) => {
      const viewer = await requireUserId(ctx);
      await favorites(ctx).setMediaFavorite(viewer, mediaId, false);
      return { _id: mediaId, status: '200' };
    },

    toggleAlbumFavorite: async (_, { albumID, value }, ctx) => {
      const viewer = await requireUserId(ctx);
      if (!(await repo(ctx).albumExists(albumID))) throw notFound('Album');
      await favorites(ctx).setAlbumFavorite(viewer, albumID, value);
      // Read back after the write, so the status and message tell what is stored, not what was
      // asked for.
      const isLiked = await favorites(ctx).isAlbumFavorite(viewer, albumID);
      return likeStatus(isLiked, isLiked ? 'Album added to favorites' : 'Album removed from favorites');
    },
  },

  HomeCatalog: {
    topTrending: trending('home'),
    LatestAudio: latest('audio'),
    LatestVideo: latest('video'),
    featuredSeries: section('featured-series', 'all'),
    popularSeries: section('popular-series', 'all'),
    featuredVideos: section('featured-videos', 'video'),
    popularVideos: section('popular-videos', 'video'),
    recommendedPlaylist: section('recommended-playlist', 'all'),
    categories,
  },

  AudioCatalog: {
    categories,
    LatestAudio: latest('audio'),
    topTrending: trending('audio'),
    featuredSeries: section('featured-series', 'audio'),
    popularSeries: section('popular-series', 'audio'),
    allAudio: allOfType('audio'),
  },

  VideoCatalog: {
    LatestVideo: latest('video'),
    topTrending: trending('video'),
    categories,
    featuredVideos: section('featured-videos', 'video'),
    popularVideos: section('popular-videos', 'video'),
    allVideos: allOfType('video'),
  },

  album: {
    media: async (p, _, ctx) => (await shared(ctx)).mediaIdsOfAlbum(p._id),
  },

  CategorizedAlbum: {
    // Reads whole records with positions, for the viewer that categorizedAlbum put into the
    // parent; the `album` type above asks the snapshot for ids instead.
    media: (p, _, ctx) => repo(ctx).mediaOfAlbum(p.viewer, p._id),
  },

  TrendingItem: { __resolveType: (p) => p.kind },
  SearchResult: { __resolveType: (p) => p.kind },
} satisfies Resolvers;
