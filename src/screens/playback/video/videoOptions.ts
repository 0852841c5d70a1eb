import type { SheetOption } from '../../../components';
import type { Media } from '../../../state/holders';
import { buildMediaOptions, MEDIA_OPTION, type DownloadState } from '../../media/mediaOptions';

// The options sheet of a row of the video page: the feed's sheet for a video, without
// "Comments", under the page's own ids.

export const VIDEO_OPTION = { DOWNLOAD: 0, FAVORITE: 1, RESUME: 2, START_OVER: 3, SHARE: 5 } as const;

const FROM_FEED: Partial<Record<number, number>> = {
  [MEDIA_OPTION.RESUME]: VIDEO_OPTION.RESUME,
  [MEDIA_OPTION.START_OVER]: VIDEO_OPTION.START_OVER,
  [MEDIA_OPTION.DOWNLOAD]: VIDEO_OPTION.DOWNLOAD,
  [MEDIA_OPTION.SHARE]: VIDEO_OPTION.SHARE,
  [MEDIA_OPTION.FAVORITE]: VIDEO_OPTION.FAVORITE,
};

export type VideoOptionsInput = {
  row: Pick<Media, '_id' | 'lastTrackMinute'>;
  /** The `_id` of the video the page shows ("" in album mode). */
  shownId: string;
  download: DownloadState;
  isFavorite: boolean;
  /** The colour of the share icon (the theme's input-text colour). */
  tint: string;
};

/** Resume and Start Over (a row watched before that is not the shown one), download, share, favorite. */
export function buildVideoOptions({
  row,
  shownId,
  download,
  isFavorite,
  tint,
}: VideoOptionsInput): SheetOption[] {
  const feed = buildMediaOptions({
    media: { type: 'video', lastTrackMinute: row.lastTrackMinute },
    download,
    isLiked: isFavorite,
    isPlaying: row._id === shownId,
    tint,
  });
  return feed.flatMap((entry) => {
    const id = FROM_FEED[entry.id];
    return id === undefined ? [] : [{ ...entry, id }];
  });
}
