import type { Server } from '../../../api/server';
import type { FavoriteStatus } from '../../../components';
import { logFailure } from '../../../log/logFailure';
import { FAVORITE_EVENTS, pushFirebaseEvent } from '../../../services/analytics/analytics';
import { ShowToastWithGravity } from '../../../services/toast';
import { GET_ALBUM_FAVORITE_STATUS, TOGGLE_ALBUM_FAVORITE_STATUS } from '../../../api/catalogue';
import { checkFavoriteStatus, setMediaFavorite } from '../../media/favorites';

// The video page's favourites: the album's and the videos'. Their failures differ on
// purpose: a failed album toggle is told in a toast, a failed video toggle only in the
// log; a video status that cannot be read hides the heart, an album status shows "not
// liked".

const videoToggleFailed = logFailure('Video favorite change failed:');
const statusFailed = logFailure('Favorite status failed:');

export const ALBUM_LIKED_TEXT = 'Album added to favorites';
export const ALBUM_UNLIKED_TEXT = 'Album removed from favorites';
const albumToggleFailedText = (wasLiked: boolean) => `Failed to ${wasLiked ? 'dislike' : 'like'} album`;

const asStatus = (isLiked: boolean): FavoriteStatus => (isLiked ? 'liked' : 'not_liked');

/** The heart of a video: "" (hidden) when the server cannot say. */
export async function mediaFavoriteStatus(server: Server, mediaId: string): Promise<FavoriteStatus> {
  try {
    const isLiked = await checkFavoriteStatus(server, mediaId);
    if (isLiked === null) throw new Error('No favorite status in the answer');
    return asStatus(isLiked);
  } catch (error) {
    statusFailed(error);
    return '';
  }
}

/** The heart of an album: "not_liked" when the server cannot say. */
export async function albumFavoriteStatus(server: Server, albumId: string): Promise<FavoriteStatus> {
  try {
    const data = await server.query({ query: GET_ALBUM_FAVORITE_STATUS, variables: { albumId } });
    return asStatus(data?.getAlbumFavoriteStatus?.isLiked === true);
  } catch (error) {
    statusFailed(error);
    return 'not_liked';
  }
}

/**
 * Toggles the album's favourite from `current`. Answered: a toast and the new status as
 * the server gives it. Failed: a toast saying so, and null (the heart stays).
 */
export async function toggleAlbumFavorite(
  server: Server,
  albumId: string,
  current: FavoriteStatus,
): Promise<FavoriteStatus | null> {
  const wasLiked = current === 'liked';
  const value = !wasLiked;
  pushFirebaseEvent(value ? FAVORITE_EVENTS.LIKE_ALBUM : FAVORITE_EVENTS.DISLIKE_ALBUM);
  try {
    const data = await server.mutate({
      mutation: TOGGLE_ALBUM_FAVORITE_STATUS,
      variables: { albumId, value },
    });
    const isLiked = data?.toggleAlbumFavorite?.isLiked;
    if (typeof isLiked !== 'boolean') throw new Error('No favorite status in the answer');
    ShowToastWithGravity(isLiked ? ALBUM_LIKED_TEXT : ALBUM_UNLIKED_TEXT);
    return asStatus(isLiked);
  } catch (error) {
    logFailure('Album favorite change failed:')(error);
    ShowToastWithGravity(albumToggleFailedText(wasLiked));
    return null;
  }
}

/**
 * Sets a video's favourite to `value`. Answered: the server's message as a toast, and
 * true. Failed: written to the log only, and false.
 */
export async function setVideoFavorite(server: Server, mediaId: string, value: boolean): Promise<boolean> {
  try {
    await setMediaFavorite(server, mediaId, value);
    return true;
  } catch (error) {
    videoToggleFailed(error);
    return false;
  }
}
