import { useLatestRequest, isNotFound, useServer, type Server } from '../../../api/server';
import { useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import { toMedia } from '../../../services/media';
import { TrackPlayer } from '../../../services/player/player';
import { bottomPlayer, mediaCache, musicQueueCache, type Media } from '../../../state/holders';
import { GET_ALBUM_BY_ID, GET_MEDIA_BY_ID, albumOf } from '../../../api/catalogue';
import { GET_PLAYLIST } from '../../../api/playlists';
import { mediaOfTrack } from '../shownMedia';
import type { NowPlayingParams } from '../../../navigation/params';

// What the now-playing screen plays, from its address: a media id, or an album or playlist
// id (played in order, from `mediaId` when it is one of its tracks). A caller may hand over
// what it has in memory for the first draw; opened by address, the screen fetches by id.

/** The ids and flags of an opening; the objects a caller handed over, when they fit. */
export type NowPlayingRequest = {
  mediaId: string;
  albumId: string;
  playlistId: string;
  startOver: boolean;
  media: Media | null;
  playlist: Media[];
};

const id = (value: unknown) => (typeof value === 'string' ? value : '');

export function readNowPlayingParams(params: NowPlayingParams | undefined): NowPlayingRequest {
  const playlist = Array.isArray(params?.playlist) ? params.playlist.map(toMedia).filter((m) => m._id) : [];
  const given = params?.media ? toMedia(params.media) : null;
  const albumId = id(params?.albumId);
  const playlistId = id(params?.playlistId);
  // A list starts at its first entry unless the address names one; a lone media names itself.
  const listed = playlist.length > 0 || albumId !== '' || playlistId !== '';
  const mediaId = id(params?.mediaId) || (listed ? '' : given?._id || '');
  return {
    mediaId,
    albumId,
    playlistId,
    startOver: params?.startOver === true,
    media: given && given._id && given._id === mediaId ? given : null,
    playlist,
  };
}

/** Two openings with the same key play the same thing; another key starts the screen anew. */
export function nowPlayingKey(request: NowPlayingRequest): string {
  const { mediaId, albumId, playlistId, startOver, playlist } = request;
  // In a list `mediaId` is where it starts; the screen writes the entry it moves to there.
  const listed = albumId !== '' || playlistId !== '' || playlist.length > 0;
  return JSON.stringify([listed ? '' : mediaId, albumId, playlistId, startOver, playlist.map((m) => m._id)]);
}

/** Where the back arrow leads without history: the album or playlist played, else the table's parent. */
export function nowPlayingParent({ albumId, playlistId }: NowPlayingRequest) {
  if (albumId) return { name: ROUTES.SERIES, params: { _id: albumId } };
  if (playlistId) return { name: ROUTES.PLAYLIST_DETAILS, params: { id: playlistId } };
  return undefined;
}

/** What the screen shows: the playlist (empty for one media) and the entry it starts at. */
export type NowPlayingContent = { playlist: Media[]; first: Media; startIndex: number };

export type NowPlayingOpening =
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'failed'; refetch: () => void }
  | ({ status: 'ready' } & NowPlayingContent);

/** The playlist started at `mediaId` when it holds it, else at its first entry. */
function playlistContent(playlist: Media[], mediaId: string): NowPlayingContent | null {
  if (playlist.length === 0) return null;
  const at = mediaId ? playlist.findIndex((m) => m._id === mediaId) : -1;
  const startIndex = Math.max(at, 0);
  return { playlist, first: playlist[startIndex], startIndex };
}

/** What the request shows at once, from what the caller handed over; null when it must be fetched. */
function contentInMemory(request: NowPlayingRequest): NowPlayingContent | null {
  const listed = playlistContent(request.playlist, request.mediaId);
  if (listed) return listed;
  if (request.albumId || request.playlistId) return null;
  return request.media ? { playlist: [], first: request.media, startIndex: 0 } : null;
}

const audioOnly = (list: readonly unknown[] | null | undefined) =>
  (list ?? []).map((m) => toMedia(m as Media)).filter((m) => m._id && m.type !== 'video');

/** An answer's data; an unknown id ("404") is no content, any other failure is thrown. */
async function dataOf<T>(asked: Promise<T>): Promise<T | undefined> {
  try {
    return await asked;
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

async function fetchContent(server: Server, request: NowPlayingRequest): Promise<NowPlayingContent | null> {
  if (request.albumId) {
    const data = await dataOf(
      server.query({ query: GET_ALBUM_BY_ID, variables: { getAlbumByIdId: request.albumId } }),
    );
    const album = data?.getAlbumByID ? albumOf(data.getAlbumByID) : undefined;
    if (album) musicQueueCache.setAlbumCover(album.cover_image_url);
    return playlistContent(audioOnly(album?.media), request.mediaId);
  }
  if (request.playlistId) {
    const data = await dataOf(
      server.query({ query: GET_PLAYLIST, variables: { playlistId: request.playlistId } }),
    );
    return playlistContent(audioOnly(data?.getPlaylistById?.playlist?.medias), request.mediaId);
  }
  if (request.mediaId) {
    const data = await dataOf(
      server.query({ query: GET_MEDIA_BY_ID, variables: { getMediaByIdId: request.mediaId } }),
    );
    const media = data?.getMediaByID ? toMedia(data.getMediaByID) : null;
    return media && media._id && media.type !== 'video'
      ? { playlist: [], first: media, startIndex: 0 }
      : null;
  }
  // No id at all: what the player plays, if anything.
  const track = await TrackPlayer.getActiveTrack();
  const media = track ? mediaOfTrack(track) : null;
  return media && media._id && media.type !== 'video' ? { playlist: [], first: media, startIndex: 0 } : null;
}

const fetchFailed = logFailure('Now playing failed to load:');

/**
 * The screen's content: at once from memory, else fetched by id (once; an answer after the
 * screen closed is dropped). Fetched content becomes the mini player's media as a press would.
 */
export function useNowPlayingOpening(request: NowPlayingRequest): NowPlayingOpening {
  const server = useServer();
  // The request counts once: the screen is keyed by it.
  const [asked] = useState(request);
  const [opening, setOpening] = useState<NowPlayingOpening>(() => {
    const content = contentInMemory(asked);
    return content ? { status: 'ready', ...content } : { status: 'loading' };
  });
  const needsFetch = opening.status === 'loading';
  const [tries, setTries] = useState(0);
  const begin = useLatestRequest();

  useEffect(() => {
    // Begun before the early exit, so that an answer asked before stops counting.
    const isLatest = begin();
    if (!needsFetch) return;
    const refetch = () => {
      setOpening({ status: 'loading' });
      setTries((n) => n + 1);
    };
    fetchContent(server, asked)
      .then((content) => {
        if (!isLatest()) return;
        if (!content) return setOpening({ status: 'missing' });
        mediaCache.setMedia(content.first);
        bottomPlayer.set({ show: true, trackMediaInBottomTab: false });
        setOpening({ status: 'ready', ...content });
      })
      .catch((error: unknown) => {
        fetchFailed(error);
        // A failed load never claims there is nothing: it offers to try again.
        if (isLatest()) setOpening({ status: 'failed', refetch });
      });
  }, [begin, server, needsFetch, asked, tries]);

  return opening;
}
