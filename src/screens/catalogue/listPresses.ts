import { ShowToastWithGravity } from '../../services/toast';
import { EventRegister, EVENTS, type Media, type MediaPressPayload } from '../../state';

// What a press on a row of a list screen sends: unlike the feed's rows, these open the
// item's player screen ("NowPlaying" or "VideoPage") through the media-press road.

const QUEUED_TOAST = 'Song added to the queue';

/** A result or list row: the player screen opens, the track player starts empty. */
export function openPressPayload(media: Media): MediaPressPayload {
  return {
    track: media,
    navigate: true,
    bottomPlayer: { show: media.type === 'audio', trackMediaInBottomTab: false },
    trackPlayer: { reset: true, add: media.type === 'video', play: false },
  };
}

/** An album row or "Resume" (and "Start Over" with `startOver`): the now-playing screen opens for it. */
export function rowPressPayload(track: Media, { startOver = false } = {}): MediaPressPayload {
  return {
    track,
    navigate: true,
    startOver,
    bottomPlayer: { show: true, trackMediaInBottomTab: false, getLastWatchedTime: !startOver },
    trackPlayer: { reset: true },
  };
}

/** "Add to Queue": the player keeps its queue; the now-playing screen adds the track to it. */
export function queuePressPayload(track: Media): MediaPressPayload {
  return {
    track,
    navigate: true,
    bottomPlayer: { show: true, trackMediaInBottomTab: false },
    trackPlayer: { reset: false },
  };
}

export const pressMedia = (payload: MediaPressPayload) => EventRegister.emit(EVENTS.MEDIA_PRESSED, payload);

/** "Add to Queue" of a list: says so, then opens the now-playing screen with the track. */
export function onAddSong(track: Media) {
  ShowToastWithGravity(QUEUED_TOAST);
  pressMedia(queuePressPayload(track));
}
