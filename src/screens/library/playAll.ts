import { MOST_WATCHED_CONTENT, pushFirebaseEvent } from '../../services/analytics/analytics';
import { TrackPlayer } from '../../services/player/player';
import {
  bottomPlayer,
  mediaCache,
  musicQueueCache,
  recentlyPlayedCache,
  type Media,
  type MediaPressPayload,
} from '../../state';
import { ROUTES } from '../../navigation/routes';
import type { Navigator } from '../../navigation/types';

/**
 * Play all (`handlePlaylist`): the mini player shows, the player starts empty, the first
 * track leads the recently played and the mini player, and "NowPlaying" opens on the whole
 * playlist in order. A playlist has no picture, so the album cover is emptied.
 */
export async function handlePlaylist(
  tracks: readonly Media[],
  navigation: Navigator,
  playlistId = '',
): Promise<void> {
  const first = tracks[0];
  if (!first) return;
  bottomPlayer.set({ trackMediaInBottomTab: false, show: true });
  await TrackPlayer.reset();
  recentlyPlayedCache.addMedia(first);
  mediaCache.setMedia(first);
  musicQueueCache.setAlbumCover('');
  pushFirebaseEvent(MOST_WATCHED_CONTENT.AUDIO, { audio: first.title });
  navigation.navigate(ROUTES.NOW_PLAYING, { playlistId, playlist: [...tracks] });
}

/** One track of the playlist (`onSongPress`) opens its player from an empty queue. */
export function songPressPayload(track: Media): MediaPressPayload {
  return {
    track,
    navigate: true,
    bottomPlayer: { show: true, trackMediaInBottomTab: false },
    trackPlayer: { reset: true, add: false, play: false },
  };
}
