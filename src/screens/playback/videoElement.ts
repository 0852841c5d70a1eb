import { Platform } from 'react-native';
import { isLocalUrl } from '../../services/downloads/downloadFile';
import { rateControlCache, type VideoControlState } from '../../state/holders';
import { INITIAL_RATE } from '../../theme/constants';

// What the two video elements (the video page's and the mini player's) share.

/** The element's source: on iOS a downloaded file is given as a file address. */
export function videoSource(url: string): string {
  return Platform.OS === 'ios' && isLocalUrl(url) ? `file://${url}` : url;
}

/** The rate kept for this media, else the first rate. */
export function keptRate(mediaId: string): number {
  const kept = rateControlCache();
  return kept._id === mediaId && mediaId ? kept.rate : INITIAL_RATE;
}

/** Whether a video that loads may play: not after the user paused one. */
export const mayPlay = (state: VideoControlState) => state === '' || state === 'playing';

/**
 * Buffering: the playable part is known and does not reach beyond the position. At the
 * end there is nothing left to buffer, so a finished video does not spin.
 */
export function isBufferingAt(currentTime: number, buffered: number, duration: number): boolean {
  const atEnd = duration > 0 && currentTime >= duration - 0.5;
  return buffered >= 0 && buffered <= currentTime && !atEnd;
}
