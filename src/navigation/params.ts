// The shapes of the routes' params, which the route table (routes.ts) names.
import type { Media } from '../state/holders';

/** The frame a search is opened in; a `categoryId` searches that category's albums only. */
export type SearchParams = {
  type?: string;
  contentType?: string;
  location?: string;
  isRecentlyPlayed?: boolean;
  categoryId?: string;
};

/**
 * The now-playing screen by ids: the media `mediaId`, or the album `albumId` or playlist
 * `playlistId` played in order (from `mediaId` when it is one of its tracks). `media` and
 * `playlist` are what a caller has in memory, for the first draw; they never reach the address.
 */
export type NowPlayingParams = {
  mediaId?: string;
  albumId?: string;
  playlistId?: string;
  startOver?: boolean;
  media?: Media;
  playlist?: Media[];
};

/**
 * The video page of the album `_id`: album mode without `mediaId`, else it plays that video.
 * `videoItem` is the caller's copy of it, for the first draw; it never reaches the address.
 */
export type VideoPageParams = {
  _id?: string;
  mediaId?: string;
  videoItem?: Media;
  /** Start position in milliseconds. */
  videoStartTime?: number;
};

export type SeeAllAlbumParams = {
  headerTitle: string;
  mediaType: string;
  contentType: string;
  location?: string;
};

/** The media list behind a section's "See All". */
export type SeeAllMediaParams = {
  headerTitle: string;
  mediaType: string;
  contentType?: string;
  location: string;
  isRecentlyPlayed: boolean;
};

export type CategoryParams = { catID: string; headerTitle: string };

/** The playlists screen: an empty `mediaId` manages them, a media id picks some for it. */
export type PlaylistParams = { mediaId?: string };

/** One playlist, by id; its title comes with the playlist. */
export type PlaylistDetailParams = { id: string };

/** The media picker adds to the playlist `playlistId`. */
export type SelectMediaForPlaylistParams = { playlistId?: string };

/** The note editor: the id of a stored note, read from the store; none writes a new note. */
export type AddNotesParams = { id?: string };
