/*
 * Holds the GraphQL documents for the catalogue, favorites, search, banners, categories and app
 * version. The shared selections are plain strings put into the `gql` templates, so a field added
 * to one of them is asked by every document that uses it. An alias decides the name under which a
 * field arrives: the server's `speaker` is read as `artist`. Callers pass variables by the names
 * in each operation's first line, which can differ from the argument names beneath.
 */
import { gql } from '@apollo/client';

// The catalogue and favorites documents. Names, variables and aliases go on the wire
// exactly as the server knows them (`IndividaulMediaCatalog` included). Selections are
// written inline (no fragments) because albums come in two server types.

/** The fields of a `Media`, with `speaker` and `thumbnail_image_url` under the app's names. */
export const MediaSelection = `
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
`;

/** An album whose category is selected as a leaf. */
export const AlbumSelection = `
  _id
  title
  description
  cover_image_url
  thumbnail_image_url
  type
  nature
  category
`;

/** An album with its category as an object. */
export const CategorizedAlbumSelection = `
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
`;

/**
 * Used by the three catalogue documents; `GET_ALL_CATEGORIES` writes its own selection because it
 * asks for `priority` too.
 */
const CategorySelection = `
  _id
  name
  image
`;

/**
 * A trending entry is either an album or an advertisement, and `__typename` tells a reader which.
 * The advertisement's `image` is aliased to `cover_image_url`, so both kinds carry their picture
 * under one name. No `_id` is asked for an advertisement, so code that needs a key for these
 * entries cannot count on one.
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

export const GET_ALL_MEDIA = gql`
  query AlbumMediaCatalog {
    albumMediaCatalog {
      topTrending { ${TopTrendingSelection} }
      LatestAudio { ${MediaSelection} }
      LatestVideo { ${MediaSelection} }
      featuredSeries { ${AlbumSelection} }
      popularSeries { ${AlbumSelection} }
      featuredVideos { ${AlbumSelection} }
      popularVideos { ${AlbumSelection} }
      recommendedPlaylist { ${AlbumSelection} }
      categories { ${CategorySelection} }
    }
  }
`;

/**
 * The audio side of the catalogue: it shares trending, categories and the series lists with
 * `GET_ALL_MEDIA`, leaves out the video lists and the recommended playlist, and adds `allAudio`.
 */
export const GET_AUDIO_CATALOG = gql`
  query AudioMediaCatalog {
    audioMediaCatalog {
      categories { ${CategorySelection} }
      LatestAudio { ${MediaSelection} }
      topTrending { ${TopTrendingSelection} }
      featuredSeries { ${AlbumSelection} }
      popularSeries { ${AlbumSelection} }
      allAudio { ${AlbumSelection} }
    }
  }
`;

/**
 * The video counterpart, with `allVideos` in the place of `allAudio` and the video lists in the
 * place of the series.
 */
export const GET_VIDEO_CATALOG = gql`
  query VideoMediaCatalog {
    videoMediaCatalog {
      LatestVideo { ${MediaSelection} }
      topTrending { ${TopTrendingSelection} }
      categories { ${CategorySelection} }
      featuredVideos { ${AlbumSelection} }
      popularVideos { ${AlbumSelection} }
      allVideos { ${AlbumSelection} }
    }
  }
`;

/**
 * The variable is `getAlbumByIdId` although the argument is `id`; `useAlbum` passes it under that
 * name, and a plain `id` would leave the required variable unset. The category comes as an object
 * here, and the tracks come in the same answer.
 */
export const GET_ALBUM_BY_ID = gql`
  query GetAlbumByID($getAlbumByIdId: String!) {
    getAlbumByID(id: $getAlbumByIdId) {
      ${CategorizedAlbumSelection}
      media { ${MediaSelection} }
    }
  }
`;

/**
 * The albums sit one level down, under `albums`, and their category is a leaf, not an object with
 * a name.
 */
export const INDIVIDUAL_MEDIA_CATALOG = gql`
  query IndividaulMediaCatalog($type: String!) {
    individaulMediaCatalog(type: $type) {
      albums { ${AlbumSelection} }
    }
  }
`;

/**
 * Asked page by page: all four variables are required, and `hasNextPage` tells whether another
 * page can be asked. Each entry of `data` wraps its album, so a reader unwraps `album` first; its
 * category is an object.
 */
export const Get_Priorities_ByLocation_And_Content_Type = gql`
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
        album { ${CategorizedAlbumSelection} }
      }
      hasNextPage
      page
    }
  }
`;

/**
 * As with the album, the variable has its own name, `getMediaByIdId`, while the argument is `id`.
 */
export const GET_MEDIA_BY_ID = gql`
  query GetMediaByID($getMediaByIdId: String!) {
    getMediaByID(id: $getMediaByIdId) { ${MediaSelection} }
  }
`;

/**
 * Takes the same selection as a single media, so both answers can be read in the same way.
 */
export const GET_LATEST_MEDIA = gql`
  query GetLatestMedia($mediaType: String!) {
    getLatestMedia(mediaType: $mediaType) { ${MediaSelection} }
  }
`;

/**
 * `page` and `pageSize` may be left out here, unlike in the priorities query. `lastTrackMinute`
 * arrives twice, once on the entry and once inside its `media`, so a reader must choose which one
 * it means.
 */
export const RECENTLY_PLAYED_MEDIA = gql`
  query Query($page: Int, $pageSize: Int) {
    recentlyPlayedPaginated(page: $page, pageSize: $pageSize) {
      recentlyPlayed {
        lastTrackMinute
        _id
        media { ${MediaSelection} }
      }
      hasNextPage
      hasPrevPage
      page
    }
  }
`;

// ---------------------------------------------------------------- favorites mutations

export const TOGGLE_ALBUM_FAVORITE_STATUS = gql`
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
 * Answers with a message and a status but no `isLiked`, so unlike the album's toggle it does not
 * tell the caller the new state. The argument is spelled `mediaID`, the variable `mediaId`.
 */
export const ADD_FAVORITE_MEDIA = gql`
  mutation UpdateLikedMedia($mediaId: String!, $value: Boolean!) {
    updateLikedMedia(mediaID: $mediaId, value: $value) {
      message
      status
    }
  }
`;

/**
 * Here the argument itself is `mediaId`. GraphQL names are case-sensitive, so the spellings of
 * these two mutations cannot be swapped.
 */
export const REMOVE_FAVORITE_MEDIA = gql`
  mutation RemoveMediaFromFavorites($mediaId: String!) {
    removeMediaFromFavorites(mediaId: $mediaId) {
      _id
      status
    }
  }
`;

// ---------------------------------------------------------------- favorites queries

export const GET_FAVORITES = gql`
  query GetAllFavorites {
    getAllFavorites {
      _id
      audio { ${MediaSelection} }
      video { ${MediaSelection} }
      user
    }
  }
`;

/**
 * Has the same shape as the album's status below: `isLiked` beside a `response` with the message
 * and status.
 */
export const GET_MEDIA_FAVORITE_STATUS = gql`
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
 * The argument is `albumId` here but `albumID` in the toggle. `useAlbumFavorite` reads only
 * `isLiked` from the answer.
 */
export const GET_ALBUM_FAVORITE_STATUS = gql`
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

export const SEARCH_MEDIA_AND_ALBUM = gql`
  query Query($text: String!, $type: String!, $isRecentlyPlayed: Boolean!, $contentType: String!) {
    searchMediaAll(text: $text, type: $type, isRecentlyPlayed: $isRecentlyPlayed, contentType: $contentType) {
      ... on album { ${AlbumSelection} }
      ... on Media { ${MediaSelection} }
    }
  }
`;

/**
 * Returns albums alone, so it needs no `... on` branches as the general search does. The searched
 * text goes in `title`, and the category comes as an object.
 */
export const SEARCH_ALBUMS_IN_CATEGORY = gql`
  query GetAlbumsInCategory($categoryId: String!, $title: String!) {
    getAlbumsInCategory(categoryId: $categoryId, title: $title) { ${CategorizedAlbumSelection} }
  }
`;

// ---------------------------------------------------------------- banners

export const GET_ADS_QUERY = gql`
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

export const GET_IS_FEEDBACK_READY = gql`
  query Query {
    isFeedbackReady
  }
`;

/**
 * Brings the versions of both platforms at once; the caller picks the one for its own.
 */
export const GET_LIVE_APP_VERSION = gql`
  query Query {
    getCurrentAppVersion {
      androidVersion
      iosVersion
    }
  }
`;

// ---------------------------------------------------------------- categories

export const GET_ALBUM_BY_CATEGORY = gql`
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
 * `_id` is needed beyond display: the list uses it as its key, and the title lookup matches it
 * against the route's `catID`.
 */
export const GET_ALL_CATEGORIES = gql`
  query GetCategories {
    getCategories {
      _id
      image
      name
      priority
    }
  }
`;
