/*
 * Runs the options sheet of a video row, from the press that opens it to the action of the chosen
 * entry. An opening shows the sheet at once in its loading state, then fills it when the row's
 * favourite status and download state are known. The row and its favourite flag stay in the sheet
 * state, so a chosen entry acts on the row the sheet was opened for.
 */
import { useLatestRequest, useServer } from '../../../api/server';
import { useCallback, useState } from 'react';
import type { SheetOption } from '../../../components';
import { logFailure } from '../../../log/logFailure';
import { shareDeepLink } from '../../../services/links/deepLinks';
import { EMPTY_MEDIA, type Media } from '../../../state/holders';
import { favoriteStatusOf } from '../../media/mediaOptions';
import type { Album } from '../../../api/catalogue';
import { shareableMedia } from './remoteAddress';
import { handleDownload, rowDownloadState } from './videoDownloads';
import { buildVideoOptions, VIDEO_OPTION } from './videoOptions';

export type VideoOptionsSheet = {
  isVisible: boolean;
  loading: boolean;
  data: SheetOption[];
  /**
   * False until the row's status is answered, so it means something only once `loading` is false.
   */
  isFavorite: boolean;
  row: Media;
};

const CLOSED: VideoOptionsSheet = {
  isVisible: false,
  loading: true,
  data: [],
  isFavorite: false,
  row: EMPTY_MEDIA,
};
const shareFailed = logFailure('Sharing failed:');

/** Shares a video of the page as a link to it (its web address, never a file path). */
export async function shareVideo(video: Media, albumId: string): Promise<void> {
  const media = await shareableMedia(video);
  await shareDeepLink({ title: video.title, image: video.artwork }, { type: 'video_media', albumId, media });
}

type Actions = {
  shownId: string;
  album: Pick<Album, '_id' | 'title'>;
  tint: string;
  onSongPress: (row: Media, resume?: boolean) => void;
  toggleRowFavorite: (row: Media, isFavorite: boolean) => Promise<void>;
};

/**
 * The options sheet of a list row. Each opening works its entries out afresh for that
 * row; answers that come after the sheet closed or opened for another row are dropped.
 */
export function useVideoOptionsSheet({ shownId, album, tint, onSongPress, toggleRowFavorite }: Actions) {
  const server = useServer();
  const [sheet, setSheet] = useState<VideoOptionsSheet>(CLOSED);
  const begin = useLatestRequest();

  const handleRightPress = useCallback(
    async (row: Media) => {
      const current = begin();
      // Set before the first await so the sheet appears at once; spreading CLOSED empties `data`,
      // so the previous row's entries don't show under the new one.
      setSheet({ ...CLOSED, isVisible: true, loading: true, row });
      const isFavorite = await favoriteStatusOf(server, row._id);
      const download = await rowDownloadState(row);
      // One check after both awaits is enough, as no state is set between them. Open row A, then
      // row B: A's check fails here and only B's entries are set.
      if (!current()) return;
      setSheet({
        isVisible: true,
        loading: false,
        data: buildVideoOptions({ row, shownId, download, isFavorite, tint }),
        isFavorite,
        row,
      });
    },
    [begin, server, shownId, tint],
  );

  const close = useCallback(() => {
    // What the last opening still works out is dropped.
    begin();
    // Closing mid-load leaves `loading` true, so option presses stay ignored until a later opening
    // has finished.
    setSheet((last) => ({ ...last, isVisible: false }));
  }, [begin]);

  const handleOptionPress = useCallback(
    (id: number) => {
      // Until loading ends `isFavorite` is only the default false, and a toggle would start from
      // the wrong status.
      if (sheet.loading) return;
      const { row, isFavorite } = sheet;
      if (id === VIDEO_OPTION.DOWNLOAD) handleDownload([row], 'media', album);
      else if (id === VIDEO_OPTION.FAVORITE) void toggleRowFavorite(row, isFavorite);
      else if (id === VIDEO_OPTION.RESUME) onSongPress(row);
      else if (id === VIDEO_OPTION.START_OVER) onSongPress(row, false);
      else if (id === VIDEO_OPTION.SHARE) void shareVideo(row, album._id).catch(shareFailed);
    },
    [sheet, album, onSongPress, toggleRowFavorite],
  );

  return { sheet, handleRightPress, handleOptionPress, close };
}
