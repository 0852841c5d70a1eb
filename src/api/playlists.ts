/*
 * Holds the queries and mutations for a user's playlists, with the types that turn generated
 * results into the app's own records. The two playlist queries differ in depth: the list selects
 * bare media ids, while a single playlist selects full media. The picker's query pages through
 * media, and the ids picked there are the kind the batch insert takes. No mutation returns a
 * playlist, so the changed content has to come from a query or from the caller's own update.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BatchInsertMediaIntoPlaylistMutation,
  BatchInsertMediaIntoPlaylistMutationVariables,
  CreatePlaylistMutation,
  CreatePlaylistMutationVariables,
  GetMediaForAddingToPlaylistQuery,
  GetMediaForAddingToPlaylistQueryVariables,
  GetPlaylistQuery,
  GetPlaylistQueryVariables,
  GetUserPlaylistsQuery,
  GetUserPlaylistsQueryVariables,
  RemoveMediaFromPlaylistMutation,
  RemoveMediaFromPlaylistMutationVariables,
  RemovePlaylistMutation,
  RemovePlaylistMutationVariables,
} from './generated';
import type { Media } from '../state/holders';

// The playlist documents. The bearer token names the user, so no document does. Every
// mutation answers the envelope `status` / `message`, which no screen reads: an answer
// without errors is a success.

/** One playlist of the signed-in user; `medias` holds only ids in the list of playlists. */
export type UserPlaylist<M = Media> = {
  _id: string;
  title: string | null;
  /**
   * The type parameter follows the query's depth: with ids only, `M` can be an object holding just
   * `_id`, and the default `Media` fits the single playlist.
   */
  medias: M[];
  /**
   * Both times are optional because `GET_PLAYLIST` does not select them; only the list of
   * playlists does.
   */
  createdAt?: string | null;
  updatedAt?: string | null;
};

/**
 * The page without its null, so that `medias` can be picked out of it and retyped; `mediaPageOf`
 * lets the null back in.
 */
type WirePage = NonNullable<GetMediaForAddingToPlaylistQuery['listMediasPaginated']>;

/** One page of the picker's media list. */
export type MediaPage = Omit<WirePage, 'medias'> & { medias: Media[] };

/** The picker's page with its media as the app's `Media` (see the catalogue's `mediaListOf`). */
export function mediaPageOf(page: WirePage | null): MediaPage | null {
  // A cast alone: the same object comes back, null stays null, and nothing is checked at run time.
  // A field dropped from the query's `medias` would therefore go unnoticed by the compiler here.
  return page as MediaPage | null;
}

/**
 * Stricter than the document, where `$searchString` may be null: code using this type has to pass
 * a string.
 */
export type MediaPageVariables = { page: number; pageSize: number; type: string; searchString: string };

// ---------------------------------------------------------------- mutations

export const CREATE_PLAYLIST: TypedDocumentNode<CreatePlaylistMutation, CreatePlaylistMutationVariables> =
  gql`
    mutation CreateUserPlaylist($title: String!) {
      createUserPlaylist(title: $title) {
        status
        message
      }
    }
  `;

/**
 * Takes two lists, so several media can go to several playlists in one request. Each list may be
 * empty, but neither it nor an entry in it may be null.
 */
export const BATCH_INSERT_MEDIA_INTO_PLAYLIST: TypedDocumentNode<
  BatchInsertMediaIntoPlaylistMutation,
  BatchInsertMediaIntoPlaylistMutationVariables
> = gql`
  mutation BatchInsertMediaToPlaylists($playlistIds: [String!]!, $mediaIds: [String!]!) {
    batchInsertMediaToPlaylists(playlistIds: $playlistIds, mediaIds: $mediaIds) {
      message
      status
    }
  }
`;

/**
 * Works on one medium in one playlist per request, unlike the batch insert.
 */
export const REMOVE_MEDIA_FROM_PLAYLIST: TypedDocumentNode<
  RemoveMediaFromPlaylistMutation,
  RemoveMediaFromPlaylistMutationVariables
> = gql`
  mutation RemoveUserMediaFromPlaylist($playlistId: String!, $mediaId: String!) {
    removeUserMediaFromPlaylist(playlistId: $playlistId, mediaId: $mediaId) {
      status
      message
    }
  }
`;

export const REMOVE_PLAYLIST: TypedDocumentNode<RemovePlaylistMutation, RemovePlaylistMutationVariables> =
  gql`
    mutation RemoveUserPlaylist($playlistId: String!) {
      removeUserPlaylist(playlistId: $playlistId) {
        status
        message
      }
    }
  `;

// ---------------------------------------------------------------- queries

export const GET_USER_PLAYLISTS: TypedDocumentNode<GetUserPlaylistsQuery, GetUserPlaylistsQueryVariables> =
  gql`
    query GetUserPlaylists {
      getUserPlaylists {
        status
        message
        playlists {
          _id
          title
          medias {
            _id
          }
          createdAt
          updatedAt
        }
      }
    }
  `;

/**
 * The aliases give `speaker` and `thumbnail_image_url` the names `artist` and `artwork`. The
 * picker's query selects the same ten media fields under the same names, so keep both selections
 * in step.
 */
export const GET_PLAYLIST: TypedDocumentNode<GetPlaylistQuery, GetPlaylistQueryVariables> = gql`
  query Playlist($playlistId: String!) {
    getPlaylistById(playlistId: $playlistId) {
      playlist {
        _id
        title
        medias {
          _id
          title
          artist: speaker
          artwork: thumbnail_image_url
          url
          type
          nature
          albumID
          lastTrackMinute
          totalDuration
        }
      }
    }
  }
`;

/**
 * `hasNextPage` and `nextPage` come with each page, so a reader can go on without working out the
 * page count from `total`.
 */
export const GET_MEDIA_FOR_ADDING_TO_PLAYLIST: TypedDocumentNode<
  GetMediaForAddingToPlaylistQuery,
  GetMediaForAddingToPlaylistQueryVariables
> = gql`
  query ListMediasPaginated($page: Int!, $pageSize: Int!, $type: String!, $searchString: String) {
    listMediasPaginated(page: $page, pageSize: $pageSize, type: $type, searchString: $searchString) {
      hasNextPage
      hasPrevPage
      limit
      nextPage
      page
      pagingCounter
      prevPage
      total
      totalPages
      status
      medias {
        _id
        title
        artist: speaker
        url
        nature
        artwork: thumbnail_image_url
        type
        albumID
        lastTrackMinute
        totalDuration
      }
    }
  }
`;
