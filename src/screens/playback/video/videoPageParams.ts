import type { VideoPageParams } from '../../../navigation/types';
import type { Media } from '../../../state/holders';
import { toMedia } from '../../../services/media';

export type VideoPageOpening = {
  albumId: string;
  /** The video shown first; null opens the page in album mode. */
  video: Media | null;
  startMs: number;
};

/** What an opening of the page asks for, with defaults for whatever is missing or malformed. */
export function readVideoPageParams(params: VideoPageParams | undefined): VideoPageOpening {
  const albumId = typeof params?._id === 'string' ? params._id : '';
  const item = params?.isPlayingVideo === true && params.videoItem ? toMedia(params.videoItem) : null;
  const video = item && item._id ? item : null;
  const start = Number(params?.videoStartTime);
  return { albumId, video, startMs: Number.isFinite(start) && start > 0 ? start : 0 };
}

/** Two openings with the same key show the same thing; another key is a new visit. */
export function openingKey({ albumId, video, startMs }: VideoPageOpening): string {
  return JSON.stringify([albumId, video?._id ?? '', video?.url ?? '', startMs]);
}
