import type { Media } from '../../state/holders';

// What the catalogue and favorites documents answer, as the screens read it.

/** The kind of a feed section; "all" for the mixed sections of Home and the header search. */
export type FeedMediaType = 'audio' | 'video' | 'all';

/** The section a list comes from; the search screen also sends "all". */
export type FeedContentType =
  | 'featured-series'
  | 'popular-series'
  | 'featured-videos'
  | 'recommended-playlist'
  | 'all-audios'
  | 'all-videos'
  | 'latest-audio'
  | 'latest-video';

/** The screen a section or banner belongs to. */
export type FeedLocation = 'home' | 'audio' | 'video';

export type AlbumCategory = { _id: string; name: string; image: string; priority?: number };

/** An album; `category` is a name in the leaf selections and an object in the categorized ones. */
export type Album = {
  _id: string;
  title: string;
  description: string;
  cover_image_url: string;
  thumbnail_image_url: string;
  type: 'audio' | 'video';
  nature: string;
  category: string | { image: string; name: string } | null;
  media?: Media[];
  __typename?: string;
};

export type Advertisement = {
  _id: string;
  priority: number;
  cover_image_url: string;
  location: FeedLocation;
  name: string;
  status: string;
  url: string;
};

export type TrendingItem =
  | (Omit<Album, 'media'> & { __typename: 'album'; media: string[] })
  | (Omit<Advertisement, '_id'> & { __typename: 'Advertisement'; startDate: string; endDate: string });

export type HomeCatalog = {
  topTrending: TrendingItem[];
  LatestAudio: Media[];
  LatestVideo: Media[];
  featuredSeries: Album[];
  popularSeries: Album[];
  featuredVideos: Album[];
  popularVideos: Album[];
  recommendedPlaylist: Album[];
  categories: AlbumCategory[];
};

export type AudioCatalog = {
  categories: AlbumCategory[];
  LatestAudio: Media[];
  topTrending: TrendingItem[];
  featuredSeries: Album[];
  popularSeries: Album[];
  allAudio: Album[];
};

export type VideoCatalog = {
  LatestVideo: Media[];
  topTrending: TrendingItem[];
  categories: AlbumCategory[];
  featuredVideos: Album[];
  popularVideos: Album[];
  allVideos: Album[];
};

export type AlbumsOfType = { albums: Album[] };

export type PrioritiesPage = { data: { album: Album }[]; hasNextPage: boolean; page: number };

export type RecentlyPlayedEntry = { _id: string; lastTrackMinute: string | null; media: Media };

export type RecentlyPlayedPage = {
  recentlyPlayed: RecentlyPlayedEntry[];
  hasNextPage: boolean;
  hasPrevPage: boolean;
  page: number;
};

/** A search member: a media item when `__typename` is "Media", an album otherwise. */
export type SearchResult = (Media & { __typename: 'Media' }) | (Album & { __typename: string });

/** A category's albums; their cover arrives as `artwork`. */
export type CategoryAlbum = Omit<Album, 'cover_image_url' | 'media'> & { artwork: string };
export type CategoryAlbums = { audio: CategoryAlbum[]; video: CategoryAlbum[] };

export type UserFavorites = { _id: string; audio: Media[]; video: Media[]; user: string };

export type LikeStatus = { isLiked: boolean; response: { message: string; status: string } | null };

export type LiveAppVersion = { androidVersion: string; iosVersion: string };

export type AdsResult = { data: Advertisement[] | null; message: string; status: string };

export type StatusResult = { message: string; status: string };

export type RemovedFavorite = { _id: string; status: string };
