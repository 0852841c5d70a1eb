import { downloadProgressCache } from '../../state/downloads';
import type { DownloadedMedia } from '../../storage/LocalStorage';
import { getExistingDownloads, type BackgroundDownload } from './backgroundDownloader';
import { isHttpUrl } from '../webAddress';
import { isValidMediaId } from './downloadFile';
import { logFailure } from '../../log/logFailure';
import { completeItem, downloadFailed, failItem, notifyProgress } from './itemSteps';
import { throttledProgress } from './progress';
import { runOf, startRun, type ItemOutcome } from './running';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored record rebuilt from what the downloader kept with the task. */
function recordFromMetadata(metadata: Record<string, unknown>): DownloadedMedia {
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

/** Progress, completion and failure of a task found again after a restart. */
function reattach(task: BackgroundDownload, record: DownloadedMedia): Promise<ItemOutcome> {
  return new Promise<ItemOutcome>((resolve) => {
    const progress = throttledProgress(record._id, (percent) => notifyProgress(record, percent));
    task.attach({
      onProgress: (fraction) => progress.report(fraction),
      onDone: () => {
        progress.end();
        void completeItem(record, { duration: 'short', gravity: 'bottom' }).then(resolve);
      },
      onError: (error) => {
        progress.end();
        logFailure('Resumed download failed:')(error);
        void failItem(record).then(resolve);
      },
    });
  });
}

/**
 * Reattaches to the downloads the background downloader still knows after a restart:
 * progress, completion (record stored, toast) and failure. A resumed album task stores
 * only its own record; its album's end is not resumed. A task whose data could not name
 * a file or was not fetched from the web is stopped.
 */
export async function _handleBackgroundDownloads(): Promise<void> {
  let tasks: BackgroundDownload[];
  try {
    tasks = await getExistingDownloads();
  } catch (error) {
    logFailure('Background downloads not listed:')(error);
    return;
  }
  for (const task of tasks) {
    const record = recordFromMetadata(task.metadata);
    if (task.metadata.isAlbumDownloading === true) downloadProgressCache.deleteAlbumKey(record.albumID);
    if (!isValidMediaId(record._id) || record._id !== task.id || !isHttpUrl(record.url) || !record.userId) {
      await task.stop().catch(logFailure('Background download not stopped:'));
      downloadFailed();
      continue;
    }
    // Already known in this run (the browser keeps its running downloads).
    if (runOf(record._id)) continue;
    void startRun(record._id, () => reattach(task, record));
  }
}
