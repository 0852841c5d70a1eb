// The playback service's media-press road: what a press of a media item does, wherever it was.
import { ROUTES } from '../../navigation/routes';
import { MOST_WATCHED_CONTENT, pushFirebaseEvent } from '../analytics/analytics';
import { toTrack, TrackPlayer } from '../player/player';
import { logFailure } from '../../log/logFailure';
import type { MediaPressNavigation, MediaPressPayload } from '../../state/eventBus';
import { bottomPlayer, mediaCache, musicQueueCache, recentlyPlayedCache } from '../../state/holders';
import type { NowPlayingParams, VideoPageParams } from '../../navigation/params';

export type { MediaPressNavigation, MediaPressPayload };

async function road(payload: MediaPressPayload, navigation: MediaPressNavigation | undefined) {
  const { track, trackPlayer } = payload;
  if (trackPlayer?.reset) await TrackPlayer.reset();
  if (trackPlayer?.add) await TrackPlayer.add(toTrack(track));
  if (trackPlayer?.play) await TrackPlayer.play();

  bottomPlayer.set({ ...payload.bottomPlayer });
  recentlyPlayedCache.addMedia(track);
  mediaCache.setMedia(track);
  musicQueueCache.setAlbumCover(track.artwork);

  if (track.type === 'audio') pushFirebaseEvent(MOST_WATCHED_CONTENT.AUDIO, { audio: track.title });
  else if (track.type === 'video') pushFirebaseEvent(MOST_WATCHED_CONTENT.VIDEO, { video: track.title });

  if (!payload.navigate || !navigation) return;
  if (track.type === 'audio') {
    const params: NowPlayingParams = {
      mediaId: track._id,
      media: track,
      startOver: payload.startOver ?? false,
    };
    navigation.navigate(ROUTES.NOW_PLAYING, params);
  } else if (track.type === 'video') {
    const params: VideoPageParams = { _id: track.albumID, mediaId: track._id, videoItem: track };
    navigation.navigate(ROUTES.VIDEO_PAGE, params);
  }
}

// Presses run one after another, so the player steps of two quick presses never interleave.
let last: Promise<void> = Promise.resolve();

/**
 * Plays a pressed media item: player steps first (each awaited), then the holders,
 * analytics and navigation. A failing player step ends the road there, silently.
 */
export function handleMediaPress(
  payload: MediaPressPayload,
  navigation?: MediaPressNavigation,
): Promise<void> {
  const run = last.then(() =>
    road(payload, navigation ?? payload.navigation).catch((error: unknown) => {
      logFailure('Media press stopped:')(error);
    }),
  );
  last = run;
  return run;
}
