import type { Connectivity } from '../../../services/netinfo';
import type { Media } from '../../../state';
import { STRINGS } from '../../../theme/strings';
import type { Album, AlbumCategory, HomeCatalog, RecentlyPlayedPage } from '../../../api/catalogue';
import { toMedia } from '../../../services/media';
import {
  POPULAR_SERIES_SHOWN,
  sectionsOf,
  type FeedBlock,
  type FeedSection,
  type SectionEntry,
} from '../sections/feedTable';

export type HomeFeed = {
  categories: AlbumCategory[];
  recommendedPlaylist: Album[];
  featuredSeries: FeedSection<Album>[];
  popularSeries: FeedSection<Album>[];
  featuredVideos: FeedSection<Album>[];
  latestAudio: FeedSection<Media>[];
  latestVideo: FeedSection<Media>[];
};

const HEADINGS = STRINGS.SCREEN_HEADINGS;
export const RECENTLY_PLAYED_HEADING = 'Recently Played';

/** The recently played section's fixed descriptor; its list is `recentlyPlayedCache`. */
const RECENTLY_PLAYED_SECTION = { _id: 10, type: 'audio', text: RECENTLY_PLAYED_HEADING } as const;

/** The feed of a home catalogue; missing lists are empty ones. */
export function buildFeed(catalog: Partial<HomeCatalog> | null | undefined): HomeFeed {
  const c = catalog ?? {};
  const media = (list: Media[] | null | undefined) => (list ?? []).map(toMedia);
  return {
    categories: c.categories ?? [],
    recommendedPlaylist: c.recommendedPlaylist ?? [],
    featuredSeries: [{ _id: 1, type: 'all', data: c.featuredSeries ?? [], text: HEADINGS.FEATURED_SERIES }],
    popularSeries: [
      {
        _id: 2,
        type: 'all',
        data: (c.popularSeries ?? []).slice(0, POPULAR_SERIES_SHOWN),
        text: HEADINGS.POPULAR_SERIES,
      },
    ],
    featuredVideos: [{ _id: 3, type: 'video', data: c.featuredVideos ?? [], text: HEADINGS.FEATURED_VIDEOS }],
    latestAudio: [{ _id: 4, type: 'audio', data: media(c.LatestAudio), text: HEADINGS.LATEST_AUDIO }],
    latestVideo: [{ _id: 5, type: 'video', data: media(c.LatestVideo), text: HEADINGS.LATEST_VIDEO }],
  };
}

/** The recently played media, each carrying the user's own last position ("" when none). */
export function toRecentlyPlayed(page: Partial<RecentlyPlayedPage> | null | undefined): Media[] {
  return (page?.recentlyPlayed ?? [])
    .filter((entry) => entry && entry.media)
    .map((entry) => ({ ...toMedia(entry.media), lastTrackMinute: entry.lastTrackMinute ?? '' }));
}

export type HomeView = 'loading' | 'offline' | 'error' | 'feed';

/** What Home shows, first match wins: a load, no connection, a failed load, else the feed. */
export function homeView(state: {
  loading: boolean;
  connectivity: Connectivity | undefined;
  loadFailed: boolean;
}): HomeView {
  if (state.loading) return 'loading';
  if (state.connectivity !== true) return 'offline';
  if (state.loadFailed) return 'error';
  return 'feed';
}

/** What Home's sections are picked from: the feed (absent before the first catalogue) and the recently played list. */
export type HomeSource = { feed: HomeFeed | undefined; recentlyPlayed: readonly Media[] };

/** A feed section, drawn as soon as the feed exists, also when its list is empty. */
const fromFeed =
  <T>(list: (feed: HomeFeed) => FeedSection<T>[]) =>
  ({ feed }: HomeSource) =>
    feed ? (list(feed)[0] ?? null) : null;

/** Home's sections below the banners and the category strip, top to bottom. */
const HOME_SECTIONS: readonly SectionEntry<HomeSource>[] = [
  {
    key: 'recently-played',
    widget: 'media',
    componentFor: 'recently_played',
    pick: ({ recentlyPlayed }) =>
      recentlyPlayed.length > 0 ? { ...RECENTLY_PLAYED_SECTION, data: recentlyPlayed } : null,
  },
  {
    key: 'featured-series',
    widget: 'series',
    dualCol: false,
    contentType: 'featured-series',
    pick: fromFeed((feed) => feed.featuredSeries),
  },
  {
    key: 'popular-series',
    widget: 'series',
    dualCol: true,
    contentType: 'popular-series',
    pick: fromFeed((feed) => feed.popularSeries),
  },
  {
    key: 'latest-audio',
    widget: 'media',
    componentFor: 'media',
    contentType: 'latest-audio',
    pick: fromFeed((feed) => feed.latestAudio),
  },
  {
    key: 'featured-videos',
    widget: 'series',
    dualCol: false,
    contentType: 'featured-videos',
    pick: fromFeed((feed) => feed.featuredVideos),
  },
  {
    key: 'latest-video',
    widget: 'media',
    componentFor: 'media',
    contentType: 'latest-video',
    pick: fromFeed((feed) => feed.latestVideo),
  },
  {
    key: 'latest-albums',
    widget: 'series',
    dualCol: false,
    contentType: 'recommended-playlist',
    pick: ({ feed }) =>
      feed && feed.recommendedPlaylist.length > 0
        ? { text: HEADINGS.LATEST_ALBUMS, type: 'all', data: feed.recommendedPlaylist }
        : null,
  },
];

/** Home's sections for what it holds now. */
export function homeSections(source: HomeSource): FeedBlock[] {
  return sectionsOf(HOME_SECTIONS, source, { location: 'home', prefix: 'home' });
}
