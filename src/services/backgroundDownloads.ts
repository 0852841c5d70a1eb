import { downloadProgressCache } from '../state/downloads';
import { saveMediaInLocalStorage, type DownloadedMedia } from '../storage/LocalStorage';
import { STRINGS } from '../theme/strings';
import { getExistingDownloads } from './backgroundDownloader';
import { ShowToastWithGravity } from './toast';
import { logFailure } from '../log/logFailure';

const DOWNLOAD_FAILED = 'Download Failed';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored record rebuilt from what the downloader kept with the task. */
export function recordFromMetadata(metadata: Record<string, unknown>): DownloadedMedia {
  return {
    _id: text(metadata._id),
    albumID: text(metadata.albumID),
    artist: text(metadata.artist),
    artwork: text(metadata.artwork),
    nature: text(metadata.nature),
    title: text(metadata.title),
    type: text(metadata.type),
    url: text(metadata.url),
    userId: text(metadata.userId),
  };
}

/**
 * Reattaches to the downloads the background downloader still knows after a restart:
 * progress, completion (record stored, toast) and failure. A resumed album task stores
 * only its own record; its album's end is not resumed.
 */
export async function _handleBackgroundDownloads(): Promise<void> {
  let tasks;
  try {
    tasks = await getExistingDownloads();
  } catch (error) {
    logFailure('Could not list the background downloads:')(error);
    return;
  }
  for (const task of tasks) {
    const record = recordFromMetadata(task.metadata);
    const id = record._id || task.id;
    if (task.metadata.isAlbumDownloading === true) downloadProgressCache.deleteAlbumKey(record.albumID);
    task.attach({
      onProgress: (fraction) =>
        downloadProgressCache.changeProgressValue(id, Math.min(100, Math.max(0, Math.round(fraction * 100)))),
      onDone: () => {
        void saveMediaInLocalStorage(record, record.type)
          .catch(() => undefined)
          .then(() => {
            downloadProgressCache.deleteKey(id);
            ShowToastWithGravity(STRINGS.MESSAGES.DOWNLOADED(record.title));
          });
      },
      onError: () => {
        downloadProgressCache.deleteKey(id);
        ShowToastWithGravity(DOWNLOAD_FAILED, 'short', 'top');
      },
    });
  }
}
