import {
  completeHandler,
  createDownloadTask,
  directories,
  getExistingDownloadTasks,
  type DownloadTask,
} from '@kesha-antonov/react-native-background-downloader';
import type {
  BackgroundDownload,
  BackgroundDownloaderApi,
  DownloadHandlers,
  StartDownloadParams,
} from './backgroundDownloaderTypes';

export type { BackgroundDownload, DownloadHandlers, StartDownloadParams } from './backgroundDownloaderTypes';

/** The app's documents directory, as the downloader names it (no "file://"). */
export function getDocumentsDirectory(): string {
  return directories.documents;
}

function wrap(task: DownloadTask): BackgroundDownload {
  return {
    id: task.id,
    metadata: (task.metadata ?? {}) as Record<string, unknown>,
    attach(handlers: DownloadHandlers) {
      task
        .begin(() => handlers.onBegin?.())
        .progress(({ bytesDownloaded, bytesTotal }) =>
          handlers.onProgress?.(bytesTotal > 0 ? bytesDownloaded / bytesTotal : 0),
        )
        .done(() => {
          // iOS wants to hear that the app took the finished file.
          void completeHandler(task.id)?.catch(() => undefined);
          handlers.onDone?.();
        })
        .error(({ error, errorCode }) => {
          const failure = new Error(error || 'Download failed') as Error & { code?: number };
          failure.code = errorCode;
          handlers.onError?.(failure);
        });
    },
    stop: () => task.stop(),
  };
}

/** Starts a background download with its handlers attached before it begins. */
export function startBackgroundDownload(
  { id, url, destination, metadata }: StartDownloadParams,
  handlers: DownloadHandlers,
): BackgroundDownload {
  const task = createDownloadTask({ id, url, destination, metadata });
  const download = wrap(task);
  download.attach(handlers);
  task.start();
  return download;
}

/** The downloads the downloader still knows, also after a restart of the app. */
export async function getExistingDownloads(): Promise<BackgroundDownload[]> {
  return (await getExistingDownloadTasks()).map(wrap);
}

/** The members both platforms offer, checked against the one interface. @public */
export const backgroundDownloader = {
  getDocumentsDirectory,
  startBackgroundDownload,
  getExistingDownloads,
} satisfies BackgroundDownloaderApi;
