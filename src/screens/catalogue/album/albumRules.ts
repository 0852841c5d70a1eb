import { ROUTES } from '../../../navigation/routes';
import type { Navigator } from '../../../navigation/types';
import {
  FAVORITE_EVENTS,
  MOST_WATCHED_CONTENT,
  pushFirebaseEvent,
} from '../../../services/analytics/analytics';
import { TrackPlayer } from '../../../services/player/player';
import { bottomPlayer, mediaCache, musicQueueCache, recentlyPlayedCache, type Media } from '../../../state';
import { pressMedia, rowPressPayload } from '../listPresses';
import type { Album } from '../../../api/catalogue';

// The album page's presses as plain steps: the rows and the sheet open the player screen,
// play-all starts the album from its first track, the heart follows the server's answer.

export const onSongPress = (track: Media, startOver = false) =>
  pressMedia(rowPressPayload(track, { startOver }));

/** Play-all can start only an album that has tracks. */
export const canPlayAll = (tracks: readonly Media[]) => tracks.length > 0;

/**
 * Play-all, each step done before the next: the mini player yields to the now-playing screen,
 * the player is emptied, the first track is recorded as played and the album opens as a
 * playlist (that screen adds and plays the first track). An album without tracks does nothing.
 */
export async function handlePlaylist(
  tracks: readonly Media[],
  album: Pick<Album, 'cover_image_url'> & { _id?: string },
  navigation: Navigator | undefined,
): Promise<boolean> {
  if (!canPlayAll(tracks)) return false;
  const first = tracks[0];
  bottomPlayer.set({ trackMediaInBottomTab: false, show: true });
  await TrackPlayer.reset();
  recentlyPlayedCache.addMedia(first);
  mediaCache.setMedia(first);
  musicQueueCache.setAlbumCover(album.cover_image_url);
  pushFirebaseEvent(MOST_WATCHED_CONTENT.AUDIO, { audio: first.title ?? '' });
  navigation?.navigate(ROUTES.NOW_PLAYING, { albumId: album._id, playlist: [...tracks] });
  return true;
}

export type FavoriteStatus = 'liked' | 'not_liked' | '';

/** The heart's answer: its event, its toast and the status it leaves. */
export function albumFavoriteOutcome(isLiked: boolean) {
  return isLiked
    ? { event: FAVORITE_EVENTS.LIKE_ALBUM, toast: 'Album added to favorites', status: 'liked' as const }
    : {
        event: FAVORITE_EVENTS.DISLIKE_ALBUM,
        toast: 'Album removed from favorites',
        status: 'not_liked' as const,
      };
}

/** The toast of a failed heart, by what it tried to do. */
export const albumFavoriteFailure = (status: FavoriteStatus) =>
  `Failed to ${status === 'liked' ? 'dislike' : 'like'} album`;

/** The album's category line: only a category object with a name. */
export function categoryName(category: Album['category'] | undefined): string {
  return category && typeof category === 'object' && category.name ? category.name : '';
}

/** A track without its own picture shows the album cover. */
export const trackPicture = (track: Pick<Media, 'artwork'>, album: Pick<Album, 'cover_image_url'>) =>
  track.artwork === '' ? album.cover_image_url : track.artwork;
