import type { ServerModule } from '../../context';
import {
  ADS_LIMIT,
  catalogueResolvers,
  LATEST_IN_CATALOGUE,
  LATEST_LIMIT,
  MAX_PAGE_SIZE,
  SECTION_LIMIT,
} from './resolvers';
import { seedDemoCatalogue } from './seed';
import { onWatchPositionEvents } from './socket';
import { catalogueShape } from './templates';

const screens = catalogueShape();

// The publisher's own lists (all albums of a type, an album's tracks, categories, a user's
// favorites of them) have no cap of their own: they are counted at a catalogue's size.
const CATALOGUE_SIZES = { albums: 200, tracksPerAlbum: 100, categories: 50 };
const { albums, tracksPerAlbum, categories } = CATALOGUE_SIZES;
const page = { argument: 'pageSize', default: 10, max: MAX_PAGE_SIZE };
const sections = Object.fromEntries(
  ['HomeCatalog', 'AudioCatalog', 'VideoCatalog'].flatMap((screen) => [
    [`${screen}.topTrending`, SECTION_LIMIT],
    [`${screen}.LatestAudio`, LATEST_IN_CATALOGUE],
    [`${screen}.LatestVideo`, LATEST_IN_CATALOGUE],
    [`${screen}.featuredSeries`, SECTION_LIMIT],
    [`${screen}.popularSeries`, SECTION_LIMIT],
    [`${screen}.featuredVideos`, SECTION_LIMIT],
    [`${screen}.popularVideos`, SECTION_LIMIT],
    [`${screen}.recommendedPlaylist`, SECTION_LIMIT],
    [`${screen}.categories`, categories],
  ]),
);

// Albums, media, sections, banners and app versions; favorites and watch positions per user.
export const catalogueModule: ServerModule = {
  name: 'catalogue',
  resolvers: catalogueResolvers,
  // Every query of the catalogue only reads.
  readFields: Object.keys(catalogueResolvers.Query),
  // The catalogue screens: the same for everyone but for the positions on their latest media.
  templates: { albumMediaCatalog: screens, audioMediaCatalog: screens, videoMediaCatalog: screens },
  listSizes: {
    ...sections,
    'AudioCatalog.allAudio': albums,
    'VideoCatalog.allVideos': albums,
    'AlbumsOfType.albums': albums,
    'album.media': tracksPerAlbum,
    'CategorizedAlbum.media': tracksPerAlbum,
    'PrioritiesPage.data': page,
    'RecentlyPlayedPage.recentlyPlayed': page,
    'CategoryAlbums.audio': albums,
    'CategoryAlbums.video': albums,
    'UserFavorites.audio': albums,
    'UserFavorites.video': albums,
    'AdsResult.data': ADS_LIMIT,
    'Query.getLatestMedia': LATEST_LIMIT,
    'Query.getCategories': categories,
  },
  seed: seedDemoCatalogue,
  onConnection: onWatchPositionEvents,
};
