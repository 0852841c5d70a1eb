import type { DownloadStatus } from '../../../components';
import { logFailure } from '../../../log/logFailure';
import {
  handleDownload as downloadRoad,
  type DownloadMode,
} from '../../../services/downloads/handleDownload';
import {
  useAlbumDownloadStatus,
  useMediaDownloadStatus,
} from '../../../services/downloads/useDownloadStatus';
import type { Media } from '../../../state/holders';
import { downloadStateOf, type DownloadState } from '../../../services/downloads/downloadState';
import type { Album } from '../../../api/catalogue';

// The video page's download controls, all in this one place, on the download road every
// screen shares: the header's download state and press, and a row's "Download" entry.

const downloadFailed = logFailure('Video download failed:');

/** A download press: the header's (the shown video, or the whole album) or a row's. */
export function handleDownload(
  list: readonly Media[],
  mode: DownloadMode,
  album: Pick<Album, '_id' | 'title'>,
): void {
  void downloadRoad(list, mode, {
    screen: 'video-page',
    album: { _id: album._id, title: album.title },
  }).catch(downloadFailed);
}

/** The state of a row's "Download" entry, as the feed works it out. */
export function rowDownloadState(row: Media): Promise<DownloadState> {
  return downloadStateOf({ _id: row._id, type: 'video' });
}

/** The header's download state: the shown video's in playing mode, the album's otherwise. */
export function useVideoPageDownloadStatus(
  shown: Media | null,
  album: Album,
  list: readonly Media[],
): DownloadStatus {
  const media = useMediaDownloadStatus(shown?._id, 'video');
  const whole = useAlbumDownloadStatus(shown ? undefined : album._id || undefined, list, 'video');
  return shown ? media : whole;
}
