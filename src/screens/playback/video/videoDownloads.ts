import type { DownloadStatus } from '../../../components';
import type { Media } from '../../../state/holders';
import { downloadFeedMedia, downloadStateOf, type DownloadState } from '../../catalogue/mediaOptions';

// The video page's download controls, in one place for the download road to take over:
// the state of a row's "Download" entry, the header's download state, and the press of
// either. Until the road has an album download, the page downloads single videos the way
// the feed does and shows no header download icon.

export type VideoDownloadMode = 'media' | 'album';

/** The row's sheet entry: downloading, downloaded or not, as the feed works it out. */
export function rowDownloadState(row: Media): Promise<DownloadState> {
  return downloadStateOf({ _id: row._id, type: 'video' });
}

/** The header's download state ("" hides the icon). */
export function checkDownloadStatus(_mode: VideoDownloadMode, _subject: { _id: string }): DownloadStatus {
  return '';
}

/** A download press: the header's or a row's "Download". */
export function handleDownload(list: readonly Media[], mode: VideoDownloadMode): void {
  if (mode === 'media' && list[0]) void downloadFeedMedia({ ...list[0], type: 'video' });
}
