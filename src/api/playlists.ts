import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BatchInsertMediaIntoPlaylistMutationVariables,
  CreatePlaylistMutationVariables,
  GetMediaForAddingToPlaylistQueryVariables,
  GetPlaylistQueryVariables,
  GetUserPlaylistsQueryVariables,
  RemoveMediaFromPlaylistMutationVariables,
  RemovePlaylistMutationVariables,
} from './generated';
import type { Media } from '../state/holders';

// The playlist documents. The bearer token names the user, so no document does. Every
// mutation answers the envelope `status` / `message`, which no screen reads: an answer
// without errors is a success.

export type StatusEnvelope = { status: string | null; message: string | null };

/** One playlist of the signed-in user; `medias` holds only ids in the list of playlists. */
export type UserPlaylist<M = Media> = {
  _id: string;
  title: string | null;
  medias: M[];
  createdAt?: string | null;
  updatedAt?: string | null;
};

/** One page of the picker's media list. */
export type MediaPage = {
  hasNextPage: boolean;
  hasPrevPage: boolean;
  limit: number | null;
  nextPage: number | null;
  page: number | null;
  pagingCounter: number | null;
  prevPage: number | null;
  total: number | null;
  totalPages: number | null;
  status: string | null;
  medias: Media[];
};

export type MediaPageVariables = { page: number; pageSize: number; type: string; searchString: string };

// ---------------------------------------------------------------- mutations

export const CREATE_PLAYLIST: TypedDocumentNode<
  { createUserPlaylist: StatusEnvelope | null },
  CreatePlaylistMutationVariables
> = gql`
  mutation CreateUserPlaylist($title: String!) {
    createUserPlaylist(title: $title) {
      status
      message
    }
  }
`;

export const BATCH_INSERT_MEDIA_INTO_PLAYLIST: TypedDocumentNode<
  { batchInsertMediaToPlaylists: StatusEnvelope | null },
  BatchInsertMediaIntoPlaylistMutationVariables
> = gql`
  mutation BatchInsertMediaToPlaylists($playlistIds: [String!]!, $mediaIds: [String!]!) {
    batchInsertMediaToPlaylists(playlistIds: $playlistIds, mediaIds: $mediaIds) {
      message
      status
    }
  }
`;

export const REMOVE_MEDIA_FROM_PLAYLIST: TypedDocumentNode<
  { removeUserMediaFromPlaylist: StatusEnvelope | null },
  RemoveMediaFromPlaylistMutationVariables
> = gql`
  mutation RemoveUserMediaFromPlaylist($playlistId: String!, $mediaId: String!) {
    removeUserMediaFromPlaylist(playlistId: $playlistId, mediaId: $mediaId) {
      status
      message
    }
  }
`;

export const REMOVE_PLAYLIST: TypedDocumentNode<
  { removeUserPlaylist: StatusEnvelope | null },
  RemovePlaylistMutationVariables
> = gql`
  mutation RemoveUserPlaylist($playlistId: String!) {
    removeUserPlaylist(playlistId: $playlistId) {
      status
      message
    }
  }
`;

// ---------------------------------------------------------------- queries

export const GET_USER_PLAYLISTS: TypedDocumentNode<
  {
    getUserPlaylists: (StatusEnvelope & { playlists: UserPlaylist<{ _id: string }>[] }) | null;
  },
  GetUserPlaylistsQueryVariables
> = gql`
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

export const GET_PLAYLIST: TypedDocumentNode<
  { getPlaylistById: { playlist: UserPlaylist | null } | null },
  GetPlaylistQueryVariables
> = gql`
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

export const GET_MEDIA_FOR_ADDING_TO_PLAYLIST: TypedDocumentNode<
  { listMediasPaginated: MediaPage | null },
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
