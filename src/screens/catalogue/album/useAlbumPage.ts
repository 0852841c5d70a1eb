/*
 * Loads one album with its tracks and keeps the state of its heart, then joins the two for the
 * page. Control runs in sequence: the favorite hook is given the `_id` of the album that came
 * back, not the id the page was opened with, so the heart follows the loaded album. Both halves
 * drop late answers, the album through `useLatestRequest` and the heart through a counter that its
 * reads and its toggles share.
 */
import { useLatestRequest, useServer } from '../../../api/server';
import { useReactiveVar } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { pushFirebaseEvent } from '../../../services/analytics/analytics';
import { ShowToastWithGravity } from '../../../services/toast';
import { UserCache, type Media } from '../../../state';
import { toMedia } from '../../../services/media';
import {
  GET_ALBUM_BY_ID,
  GET_ALBUM_FAVORITE_STATUS,
  TOGGLE_ALBUM_FAVORITE_STATUS,
  type Album,
  albumOf,
} from '../../../api/catalogue';
import { albumFavoriteFailure, albumFavoriteOutcome, type FavoriteStatus } from './albumRules';

const EMPTY_ALBUM: Album = {
  _id: '',
  title: '',
  description: '',
  cover_image_url: '',
  thumbnail_image_url: '',
  type: 'audio',
  nature: '',
  category: { image: '', name: '' },
};

type AlbumAnswer = { album: Album; tracks: Media[]; failed: boolean };

/**
 * The album and its tracks, asked at each opening and on `retry`. A failure keeps the empty
 * album with `failed` set, so the page says so rather than showing an album of no tracks.
 */
function useAlbum(albumId: string) {
  const server = useServer();
  const [answer, setAnswer] = useState<AlbumAnswer | null>(null);
  const [asked, setAsked] = useState(0);
  const begin = useLatestRequest();

  useEffect(() => {
    const isLatest = begin();
    const settle = (next: AlbumAnswer) => isLatest() && setAnswer(next);
    server
      .query({ query: GET_ALBUM_BY_ID, variables: { getAlbumByIdId: albumId } })
      .then((data) => {
        const answered = data?.getAlbumByID;
        // An answer without an album is thrown into the `catch` below, so it is logged and sets
        // `failed` just as a network error does.
        if (!answered) throw new Error('No album in the answer');
        const album = albumOf(answered);
        settle({ album, tracks: (album.media ?? []).map(toMedia), failed: false });
      })
      .catch((error: unknown) => {
        logFailure('Album not loaded:')(error);
        settle({ album: EMPTY_ALBUM, tracks: [], failed: true });
      });
  }, [albumId, asked, begin, server]);

  const retry = useCallback(() => {
    // Clearing the answer brings `loading` back; the raised count is an effect dependency, and
    // that is what sends the query again.
    setAnswer(null);
    setAsked((n) => n + 1);
  }, []);

  return {
    loading: answer === null,
    failed: answer?.failed ?? false,
    retry,
    album: answer?.album ?? EMPTY_ALBUM,
    tracks: answer?.tracks ?? [],
  };
}

/**
 * The album's heart: asked whenever the album or the signed-in user changes (and on `refresh`);
 * "" until answered, "not_liked" when the question fails. Only the latest answer counts.
 */
function useAlbumFavorite(albumId: string) {
  const server = useServer();
  const userId = useReactiveVar(UserCache)._id;
  const [status, setStatus] = useState<{ albumId: string; value: FavoriteStatus } | null>(null);
  const [asked, setAsked] = useState(0);
  // Number of the newest request, read or toggle. If a read takes 1 and a press then takes 2, the
  // read's answer finds 2 instead of 1 and is dropped, so it cannot undo the press.
  const latest = useRef(0);

  useEffect(() => {
    if (!albumId) return;
    const mine = ++latest.current;
    const settle = (value: FavoriteStatus) => latest.current === mine && setStatus({ albumId, value });
    server
      .query({ query: GET_ALBUM_FAVORITE_STATUS, variables: { albumId } })
      .then((data) => {
        settle(data?.getAlbumFavoriteStatus?.isLiked ? 'liked' : 'not_liked');
      })
      .catch((error: unknown) => {
        logFailure('Album favorite state not read:')(error);
        settle('not_liked');
      });
  }, [albumId, asked, server, userId]);

  // The stored status carries its album id, so the heart of a former album is not shown on the
  // next one.
  const value: FavoriteStatus = status?.albumId === albumId ? status.value : '';

  const handleFavorite = useCallback(async () => {
    if (!albumId) return;
    const mine = ++latest.current;
    try {
      // Sends the opposite of what is shown: "liked" sends false, while "not_liked" and a status
      // not yet known both send true.
      const data = await server.mutate({
        mutation: TOGGLE_ALBUM_FAVORITE_STATUS,
        variables: { albumId, value: value !== 'liked' },
      });
      const answer = data?.toggleAlbumFavorite;
      if (!answer) throw new Error('No answer');
      const outcome = albumFavoriteOutcome(answer.isLiked);
      pushFirebaseEvent(outcome.event);
      ShowToastWithGravity(outcome.toast);
      // The event and the toast report each answered press; only the stored status is kept for the
      // newest request.
      if (latest.current === mine) setStatus({ albumId, value: outcome.status });
    } catch (error) {
      logFailure('Album favorite not changed:')(error);
      // The status stays as it was, and the toast is worded from the value before the press: a
      // failure on "liked" reads "Failed to dislike album".
      ShowToastWithGravity(albumFavoriteFailure(value));
    }
  }, [albumId, server, value]);

  const refresh = useCallback(() => setAsked((n) => n + 1), []);
  return { status: value, handleFavorite, refresh };
}

/** What the album page shows and does, but for its sheet and its downloads. */
export function useAlbumPage(albumId: string) {
  const { loading, failed, retry, album, tracks } = useAlbum(albumId);
  const favorite = useAlbumFavorite(album._id);
  return { loading, failed, retry, album, tracks, favorite };
}
