/*
 * Holds the GraphQL documents for the catalogue, favorites, search, banners and categories,
 * together with the types the app reads their answers as. A query's data arrives in its generated
 * type, and one of the `...Of` functions casts it to the app's type without checking or copying
 * anything. What is really present at run time is therefore decided by the selection in the
 * document, not by the type. Media and most album fields come from shared fragment strings, and a
 * document that spreads one must also append its definition.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddFavoriteMediaMutation,
  AddFavoriteMediaMutationVariables,
  GetAdsQuery,
  GetAdsQueryVariables,
  GetAlbumByCategoryQuery,
  GetAlbumByCategoryQueryVariables,
  GetAlbumByIdQuery,
  GetAlbumByIdQueryVariables,
  GetAlbumFavoriteStatusQuery,
  GetAlbumFavoriteStatusQueryVariables,
  GetAllCategoriesQuery,
  GetAllCategoriesQueryVariables,
  GetAllMediaQuery,
  GetAllMediaQueryVariables,
  GetAudioCatalogQuery,
  GetAudioCatalogQueryVariables,
  GetFavoritesQuery,
  GetFavoritesQueryVariables,
  GetIsFeedbackReadyQuery,
  GetIsFeedbackReadyQueryVariables,
  GetLatestMediaQuery,
  GetLatestMediaQueryVariables,
  GetLiveAppVersionQuery,
  GetLiveAppVersionQueryVariables,
  GetMediaByIdQuery,
  GetMediaByIdQueryVariables,
  GetMediaFavoriteStatusQuery,
  GetMediaFavoriteStatusQueryVariables,
  GetPrioritiesByLocationAndContentTypeQuery,
  GetPrioritiesByLocationAndContentTypeQueryVariables,
  GetVideoCatalogQuery,
  GetVideoCatalogQueryVariables,
  IndividualMediaCatalogQuery,
  IndividualMediaCatalogQueryVariables,
  RecentlyPlayedMediaQuery,
  RecentlyPlayedMediaQueryVariables,
  RemoveFavoriteMediaMutation,
  RemoveFavoriteMediaMutationVariables,
  SearchAlbumsInCategoryQuery,
  SearchAlbumsInCategoryQueryVariables,
  SearchMediaAndAlbumQuery,
  SearchMediaAndAlbumQueryVariables,
  ToggleAlbumFavoriteStatusMutation,
  ToggleAlbumFavoriteStatusMutationVariables,
} from './generated';
import type { Media } from '../state/holders';

// The catalogue and favorites documents. Names, variables and aliases go on the wire
// exactly as the server knows them (`IndividaulMediaCatalog` included). The shared selections
// are named fragments, one per server type (albums come in two), defined in each document that
// spreads them and in this file, so that the build parses every document ahead.

// ---------------------------------------------------------------- what the documents answer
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

/**
 * `priority` is optional because only `GET_ALL_CATEGORIES` selects it; the categories inside the
 * home, audio and video catalogues come without it.
 */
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
  /**
   * Check for a string before reading `name`: `AlbumFields` yields the category as a leaf,
   * `CategorizedAlbumFields` yields `{ image, name }`.
   */
  category: string | { image: string; name: string } | null;
  /**
   * Filled by `GET_ALBUM_BY_ID`, the one document that selects an album's media items; album lists
   * leave it undefined.
   */
  media?: Media[];
  __typename?: string;
};

export type Advertisement = {
  _id: string;
  priority: number;
  /**
   * The server calls this field `image`; the documents alias it, so a banner and an album offer
   * their picture under the same name.
   */
  cover_image_url: string;
  location: FeedLocation;
  name: string;
  status: string;
  url: string;
};

/**
 * `__typename` tells the two kinds apart, so test it before reading a field that only one of them
 * has. An album's `media` is a list of strings here, not of media items, because the selection
 * takes it as a leaf. An advertisement has no `_id` in this list, since `TopTrendingSelection`
 * does not ask for one; a list key has to come from other fields.
 */
export type TrendingItem =
  | (Omit<Album, 'media'> & { __typename: 'album'; media: string[] })
  | (Omit<Advertisement, '_id'> & { __typename: 'Advertisement'; startDate: string; endDate: string });

/**
 * The shape of `GET_ALL_MEDIA`. Names such as `LatestAudio` keep the server's capital, as they are
 * read straight off the answer. A field added here but not to the document can still compile,
 * because the answer is cast, and is then undefined at run time.
 */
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

/**
 * The shape of `GET_AUDIO_CATALOG`. The full list is `allAudio` in the singular, while the video
 * catalogue has `allVideos`.
 */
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

/**
 * Each entry of `data` wraps its album in an object, so a caller reads `data[i].album` rather than
 * `data[i]`.
 */
export type PrioritiesPage = { data: { album: Album }[]; hasNextPage: boolean; page: number };

/**
 * `_id` belongs to the entry and differs in meaning from `media._id`; use the latter to open or
 * look up the item. `lastTrackMinute` is selected on the entry and also, through `MediaFields`, on
 * the media item.
 */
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
/**
 * The two lists arrive together in one answer, but `categoryAlbumsOf` takes a single list, so each
 * is handed over separately.
 */
export type CategoryAlbums = { audio: CategoryAlbum[]; video: CategoryAlbum[] };

export type UserFavorites = { _id: string; audio: Media[]; video: Media[]; user: string };

export type LiveAppVersion = { androidVersion: string; iosVersion: string };

// ---------------------------------------------------------------- the answers in the app's shapes
// The server fills every field these documents select, and an album's or a media item's
// `type` is one the app names; the generated types differ from the app's only there. These
// hand an answer over as it is, converting nothing.

type Answered<T> = NonNullable<T>;
/**
 * Taken from one query's element type to stand for any list that spreads `MediaFields`; changing
 * that document's selection changes what `mediaListOf` accepts.
 */
type WireMedia = Answered<GetLatestMediaQuery['getLatestMedia']>[number];
type WireAlbum =
  | Answered<IndividualMediaCatalogQuery['individaulMediaCatalog']>['albums'][number]
  | Answered<SearchAlbumsInCategoryQuery['getAlbumsInCategory']>[number];
/**
 * Only the `data` list of the answer, without the `message` and `status` beside it. It may be
 * null, which `adsOf` does not accept.
 */
type WireAds = Answered<GetAdsQuery['getAdsByLocation']>['data'];

/**
 * The one function of this group that replaces a missing answer: null and undefined become an
 * empty list, so callers can map over it directly. That empty list is a new array on each call, so
 * comparing it by identity sees a change every time.
 */
export function mediaListOf(medias: readonly WireMedia[] | null | undefined): Media[] {
  // The cast also drops `readonly`, yet a present list is returned as the same array. Sorting or
  // splicing the result would alter the query's own data.
  return (medias ?? []) as Media[];
}

/**
 * Null is excluded by the parameter type, so the caller checks for a missing album first. The
 * category is an object here and `media` is filled, as the document selects both that way.
 */
export function albumOf(album: Answered<GetAlbumByIdQuery['getAlbumByID']>): Album {
  return album as Album;
}

/**
 * Null and undefined pass straight through, and `N` keeps them in the result type. A caller can
 * thus tell a list that has not arrived from one that is empty, a difference `mediaListOf` gives
 * up.
 */
export function albumsOf<N extends null | undefined>(albums: readonly WireAlbum[] | N): Album[] | N {
  return albums as Album[] | N;
}

export function categoriesOf(categories: Answered<GetAllCategoriesQuery['getCategories']>): AlbumCategory[] {
  return categories as AlbumCategory[];
}

/**
 * The parameter is typed from the `audio` half of the answer; the document selects the same fields
 * for `video`, so that list has the same make-up.
 */
export function categoryAlbumsOf(
  albums: Answered<GetAlbumByCategoryQuery['getAlbumByCategoryFiltered']>['audio'],
): CategoryAlbum[] {
  return albums as CategoryAlbum[];
}

export function adsOf(ads: Answered<WireAds>): Advertisement[] {
  return ads as Advertisement[];
}

/**
 * One cast covers the whole tree, nested lists included. No section is defaulted, so a list the
 * server left null would reach the caller as null in spite of its type.
 */
export function homeCatalogOf(catalog: Answered<GetAllMediaQuery['albumMediaCatalog']>): HomeCatalog {
  return catalog as HomeCatalog;
}

export function audioCatalogOf(catalog: Answered<GetAudioCatalogQuery['audioMediaCatalog']>): AudioCatalog {
  return catalog as AudioCatalog;
}

export function videoCatalogOf(catalog: Answered<GetVideoCatalogQuery['videoMediaCatalog']>): VideoCatalog {
  return catalog as VideoCatalog;
}

/**
 * Null is handed on rather than turned into an empty page, so the caller decides what a missing
 * page means. The same goes for `prioritiesPageOf` and `favoritesOf`.
 */
export function recentlyPlayedOf(
  page: RecentlyPlayedMediaQuery['recentlyPlayedPaginated'],
): RecentlyPlayedPage | null {
  return page as RecentlyPlayedPage | null;
}

export function prioritiesPageOf(
  page: GetPrioritiesByLocationAndContentTypeQuery['getPrioritiesByLocationAndContentType'],
): PrioritiesPage | null {
  return page as PrioritiesPage | null;
}

/**
 * Besides the mixed search answer this takes plain album lists whose `__typename` is any string,
 * so albums from `SEARCH_ALBUMS_IN_CATEGORY` can go through the same result type. Their type name
 * is "CategorizedAlbum", and they count as albums because it is not "Media".
 */
export function searchResultsOf(
  results:
    | Answered<SearchMediaAndAlbumQuery['searchMediaAll']>
    | (Omit<WireAlbum, '__typename'> & { __typename: string })[],
): SearchResult[] {
  return results as SearchResult[];
}

export function favoritesOf(favorites: GetFavoritesQuery['getAllFavorites']): UserFavorites | null {
  return favorites as UserFavorites | null;
}

// ---------------------------------------------------------------- selections

/** The fields of a `Media`, with `speaker` and `thumbnail_image_url` under the app's names. */
const MediaFields = `
  fragment MediaFields on Media {
    _id
    title
    artist: speaker
    url
    artwork: thumbnail_image_url
    type
    nature
    albumID
    lastTrackMinute
    totalDuration
  }
`;

/** An album whose category is selected as a leaf. */
const AlbumFields = `
  fragment AlbumFields on album {
    _id
    title
    description
    cover_image_url
    thumbnail_image_url
    type
    nature
    category
  }
`;

/** An album with its category as an object. */
const CategorizedAlbumFields = `
  fragment CategorizedAlbumFields on CategorizedAlbum {
    _id
    title
    description
    cover_image_url
    thumbnail_image_url
    type
    nature
    category {
      image
      name
    }
  }
`;

/**
 * A bare list of fields rather than a fragment: it is pasted between the braces of a selection, so
 * a document that uses it has no definition to append.
 */
const CategorySelection = `
  _id
  name
  image
`;

/**
 * The section mixes two server types, hence one inline fragment for each. `cover_image_url: image`
 * gives advertisements the albums' picture name, so a slide can read `cover_image_url` whichever
 * kind it shows. `__typename` is spelled out because `TrendingItem` is told apart by it.
 */
const TopTrendingSelection = `
  ... on album {
    _id
    cover_image_url
    title
    media
    thumbnail_image_url
    description
    type
    category
    __typename
  }
  ... on Advertisement {
    name
    location
    url
    startDate
    endDate
    priority
    cover_image_url: image
    status
    __typename
  }
`;

// ---------------------------------------------------------------- catalogue queries

export const GET_ALL_MEDIA: TypedDocumentNode<GetAllMediaQuery, GetAllMediaQueryVariables> = gql`
  query AlbumMediaCatalog {
    albumMediaCatalog {
      topTrending { ${TopTrendingSelection} }
      LatestAudio { ...MediaFields }
      LatestVideo { ...MediaFields }
      featuredSeries { ...AlbumFields }
      popularSeries { ...AlbumFields }
      featuredVideos { ...AlbumFields }
      popularVideos { ...AlbumFields }
      recommendedPlaylist { ...AlbumFields }
      categories { ${CategorySelection} }
    }
  }
  ${MediaFields}
  ${AlbumFields}
`;

/**
 * Both fragment definitions are appended because both are spread above. GraphQL rejects a document
 * that spreads an undefined fragment and one that defines a fragment it never uses, so add or
 * remove a spread and its definition together.
 */
export const GET_AUDIO_CATALOG: TypedDocumentNode<GetAudioCatalogQuery, GetAudioCatalogQueryVariables> = gql`
  query AudioMediaCatalog {
    audioMediaCatalog {
      categories { ${CategorySelection} }
      LatestAudio { ...MediaFields }
      topTrending { ${TopTrendingSelection} }
      featuredSeries { ...AlbumFields }
      popularSeries { ...AlbumFields }
      allAudio { ...AlbumFields }
    }
  }
  ${MediaFields}
  ${AlbumFields}
`;

/**
 * The same pattern as the audio catalogue, with the video sections; `popularVideos` is also part
 * of the home catalogue.
 */
export const GET_VIDEO_CATALOG: TypedDocumentNode<GetVideoCatalogQuery, GetVideoCatalogQueryVariables> = gql`
  query VideoMediaCatalog {
    videoMediaCatalog {
      LatestVideo { ...MediaFields }
      topTrending { ${TopTrendingSelection} }
      categories { ${CategorySelection} }
      featuredVideos { ...AlbumFields }
      popularVideos { ...AlbumFields }
      allVideos { ...AlbumFields }
    }
  }
  ${MediaFields}
  ${AlbumFields}
`;

/**
 * The variable really is called `getAlbumByIdId`, and callers must pass it under that name.
 * `MediaFields` is spread inside `media`, so the items arrive with `artist` and `artwork` already
 * renamed.
 */
export const GET_ALBUM_BY_ID: TypedDocumentNode<GetAlbumByIdQuery, GetAlbumByIdQueryVariables> = gql`
  query GetAlbumByID($getAlbumByIdId: String!) {
    getAlbumByID(id: $getAlbumByIdId) {
      ...CategorizedAlbumFields
      media {
        ...MediaFields
      }
    }
  }
  ${MediaFields}
  ${CategorizedAlbumFields}
`;

/**
 * The list sits one level down, under `albums`. Its category is a leaf, unlike the lists built on
 * `CategorizedAlbumFields`.
 */
export const INDIVIDUAL_MEDIA_CATALOG: TypedDocumentNode<
  IndividualMediaCatalogQuery,
  IndividualMediaCatalogQueryVariables
> = gql`
  query IndividaulMediaCatalog($type: String!) {
    individaulMediaCatalog(type: $type) {
      albums {
        ...AlbumFields
      }
    }
  }
  ${AlbumFields}
`;

/**
 * Paged: `page` comes back with the albums, and `hasNextPage` says whether another page follows.
 * The schema takes `contentType` and `type` as plain strings, so `FeedContentType` and
 * `FeedMediaType` guard the values only where the app's own code uses those types.
 */
export const Get_Priorities_ByLocation_And_Content_Type: TypedDocumentNode<
  GetPrioritiesByLocationAndContentTypeQuery,
  GetPrioritiesByLocationAndContentTypeQueryVariables
> = gql`
  query GetPrioritiesByLocationAndContentType(
    $contentType: String!
    $page: Int!
    $pageSize: Int!
    $type: String!
  ) {
    getPrioritiesByLocationAndContentType(
      contentType: $contentType
      page: $page
      pageSize: $pageSize
      type: $type
    ) {
      data {
        album {
          ...CategorizedAlbumFields
        }
      }
      hasNextPage
      page
    }
  }
  ${CategorizedAlbumFields}
`;

/**
 * Answers a single item with the same renamed fields as the lists, so it can stand wherever a
 * `Media` is expected.
 */
export const GET_MEDIA_BY_ID: TypedDocumentNode<GetMediaByIdQuery, GetMediaByIdQueryVariables> = gql`
  query GetMediaByID($getMediaByIdId: String!) {
    getMediaByID(id: $getMediaByIdId) {
      ...MediaFields
    }
  }
  ${MediaFields}
`;

export const GET_LATEST_MEDIA: TypedDocumentNode<GetLatestMediaQuery, GetLatestMediaQueryVariables> = gql`
  query GetLatestMedia($mediaType: String!) {
    getLatestMedia(mediaType: $mediaType) {
      ...MediaFields
    }
  }
  ${MediaFields}
`;

/**
 * The operation is named `Query`, like several others below. The client's error log prints the
 * operation name, so an entry for `Query` does not say which of these documents failed. Both
 * variables are nullable here, unlike those of the priorities query.
 */
export const RECENTLY_PLAYED_MEDIA: TypedDocumentNode<
  RecentlyPlayedMediaQuery,
  RecentlyPlayedMediaQueryVariables
> = gql`
  query Query($page: Int, $pageSize: Int) {
    recentlyPlayedPaginated(page: $page, pageSize: $pageSize) {
      recentlyPlayed {
        lastTrackMinute
        _id
        media {
          ...MediaFields
        }
      }
      hasNextPage
      hasPrevPage
      page
    }
  }
  ${MediaFields}
`;

// ---------------------------------------------------------------- favorites mutations

export const TOGGLE_ALBUM_FAVORITE_STATUS: TypedDocumentNode<
  ToggleAlbumFavoriteStatusMutation,
  ToggleAlbumFavoriteStatusMutationVariables
> = gql`
  mutation Mutation($albumId: String!, $value: Boolean!) {
    toggleAlbumFavorite(albumID: $albumId, value: $value) {
      isLiked
      response {
        message
        status
      }
    }
  }
`;

/**
 * The answer holds a message and a status but not the resulting state, in contrast to the album
 * mutation, which returns `isLiked`. The server's argument is `mediaID`, while the removal and the
 * status query spell it `mediaId`; the variable is `mediaId` in all three.
 */
export const ADD_FAVORITE_MEDIA: TypedDocumentNode<
  AddFavoriteMediaMutation,
  AddFavoriteMediaMutationVariables
> = gql`
  mutation UpdateLikedMedia($mediaId: String!, $value: Boolean!) {
    updateLikedMedia(mediaID: $mediaId, value: $value) {
      message
      status
    }
  }
`;

/**
 * Takes no `value`, only the item's id, and answers with `_id` and `status` rather than a message.
 */
export const REMOVE_FAVORITE_MEDIA: TypedDocumentNode<
  RemoveFavoriteMediaMutation,
  RemoveFavoriteMediaMutationVariables
> = gql`
  mutation RemoveMediaFromFavorites($mediaId: String!) {
    removeMediaFromFavorites(mediaId: $mediaId) {
      _id
      status
    }
  }
`;

// ---------------------------------------------------------------- favorites queries

export const GET_FAVORITES: TypedDocumentNode<GetFavoritesQuery, GetFavoritesQueryVariables> = gql`
  query GetAllFavorites {
    getAllFavorites {
      _id
      audio {
        ...MediaFields
      }
      video {
        ...MediaFields
      }
      user
    }
  }
  ${MediaFields}
`;

/**
 * The flag is `isLiked`; the nested `response` carries the status and message of the request
 * itself, so the two should be read separately.
 */
export const GET_MEDIA_FAVORITE_STATUS: TypedDocumentNode<
  GetMediaFavoriteStatusQuery,
  GetMediaFavoriteStatusQueryVariables
> = gql`
  query GetMediaFavoriteStatus($mediaId: String!) {
    getMediaFavoriteStatus(mediaId: $mediaId) {
      isLiked
      response {
        status
        message
      }
    }
  }
`;

/**
 * Here the argument is `albumId`, whereas the mutation that changes the same status calls it
 * `albumID`.
 */
export const GET_ALBUM_FAVORITE_STATUS: TypedDocumentNode<
  GetAlbumFavoriteStatusQuery,
  GetAlbumFavoriteStatusQueryVariables
> = gql`
  query Query($albumId: String!) {
    getAlbumFavoriteStatus(albumId: $albumId) {
      isLiked
      response {
        message
        status
      }
    }
  }
`;

// ---------------------------------------------------------------- search

export const SEARCH_MEDIA_AND_ALBUM: TypedDocumentNode<
  SearchMediaAndAlbumQuery,
  SearchMediaAndAlbumQueryVariables
> = gql`
  query Query($text: String!, $type: String!, $isRecentlyPlayed: Boolean!, $contentType: String!) {
    searchMediaAll(text: $text, type: $type, isRecentlyPlayed: $isRecentlyPlayed, contentType: $contentType) {
      ... on album {
        ...AlbumFields
      }
      ... on Media {
        ...MediaFields
      }
    }
  }
  ${MediaFields}
  ${AlbumFields}
`;

/**
 * Searches by title within one category. The albums carry their category as an object, while
 * albums from `SEARCH_MEDIA_AND_ALBUM` carry it as a leaf, so code that shows both kinds of result
 * must handle either form.
 */
export const SEARCH_ALBUMS_IN_CATEGORY: TypedDocumentNode<
  SearchAlbumsInCategoryQuery,
  SearchAlbumsInCategoryQueryVariables
> = gql`
  query GetAlbumsInCategory($categoryId: String!, $title: String!) {
    getAlbumsInCategory(categoryId: $categoryId, title: $title) {
      ...CategorizedAlbumFields
    }
  }
  ${CategorizedAlbumFields}
`;

// ---------------------------------------------------------------- banners

export const GET_ADS_QUERY: TypedDocumentNode<GetAdsQuery, GetAdsQueryVariables> = gql`
  query Query($location: String!) {
    getAdsByLocation(location: $location) {
      data {
        priority
        _id
        cover_image_url: image
        location
        name
        status
        url
      }
      message
      status
    }
  }
`;

// ---------------------------------------------------------------- feedback readiness and live version

export const GET_IS_FEEDBACK_READY: TypedDocumentNode<
  GetIsFeedbackReadyQuery,
  GetIsFeedbackReadyQueryVariables
> = gql`
  query Query {
    isFeedbackReady
  }
`;

/**
 * Both platforms' versions arrive in one answer, and the caller picks the one for its own
 * platform.
 */
export const GET_LIVE_APP_VERSION: TypedDocumentNode<
  GetLiveAppVersionQuery,
  GetLiveAppVersionQueryVariables
> = gql`
  query Query {
    getCurrentAppVersion {
      androidVersion
      iosVersion
    }
  }
`;

// ---------------------------------------------------------------- categories

export const GET_ALBUM_BY_CATEGORY: TypedDocumentNode<
  GetAlbumByCategoryQuery,
  GetAlbumByCategoryQueryVariables
> = gql`
  query GetAlbumByCategoryFiltered($id: String!) {
    getAlbumByCategoryFiltered(_id: $id) {
      audio {
        _id
        title
        artwork: cover_image_url
        thumbnail_image_url
        description
        nature
        category {
          name
          image
        }
        type
      }
      video {
        _id
        title
        artwork: cover_image_url
        thumbnail_image_url
        description
        nature
        category {
          name
          image
        }
        type
      }
    }
  }
`;

/**
 * The document that fills `priority` on `AlbumCategory`. It selects its fields directly, since
 * `CategorySelection` leaves that one out.
 */
export const GET_ALL_CATEGORIES: TypedDocumentNode<GetAllCategoriesQuery, GetAllCategoriesQueryVariables> =
  gql`
    query GetCategories {
      getCategories {
        _id
        image
        name
        priority
      }
    }
  `;
