import { downloadProgressCache } from '../../state/downloads';
import type { DownloadedMedia } from '../../storage/LocalStorage';
import { getDocumentsDirectory, startBackgroundDownload } from './backgroundDownloader';
import { isHttpUrl } from '../webAddress';
import { throttledProgress } from './progress';
import { log } from '../../log/log';

/** What the downloader keeps with a task: exactly the record to store when it is done. */
export type DownloadTaskMetadata = DownloadedMedia & { isAlbumDownloading: boolean };

export type DownloadFileOptions = {
  /** The media's `_id`: names the task and the file. */
  id: string;
  /** The file extension. */
  type: 'mp3' | 'mp4';
  /** The remote address of the media file. */
  url: string;
  metadata: DownloadTaskMetadata;
  onBegin?: () => void;
  /** Each whole percent that was written to the progress state. */
  onProgress?: (percent: number) => void;
  onDone?: () => unknown;
  // Taken and not used.
  channelId?: string;
  albumId?: string;
  notificationImage?: string;
  notitificationTitle?: string;
};

// A media id becomes a file name, so it must be a plain id.
const MEDIA_ID = /^[A-Za-z0-9_-]{1,64}$/;
const EXTENSIONS: readonly string[] = ['mp3', 'mp4'];

export function isValidMediaId(id: unknown): id is string {
  return typeof id === 'string' && MEDIA_ID.test(id);
}

/** The local file of a downloaded item: documents directory + "/" + id + "." + ext. */
export function _getDownloadedPath(id: string, ext: string): string {
  return `${getDocumentsDirectory()}/${id}.${ext}`;
}

/** Whether an address points into the documents directory. */
export function isLocalUrl(address: string): boolean {
  return typeof address === 'string' && address.includes(`${getDocumentsDirectory()}/`);
}

// Ids with a transfer started in this run; a second start of the same id is refused.
const running = new Set<string>();

/** Forgets the transfers started in this run; for tests that start from a fresh app. */
export function forgetStartedDownloads() {
  running.clear();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads one media file through the background downloader. Succeeds when the file
 * is complete (right after calling `onDone`, without waiting for it) and fails with the
 * downloader's error. The progress entry of `id` is set to 0 before the transfer starts;
 * later writes are throttled.
 */
export function _downloadFile(options: DownloadFileOptions): Promise<void> {
  const { id, type, url, metadata, onBegin, onProgress, onDone } = options;
  if (!isValidMediaId(id)) return Promise.reject(new Error('Refused download: invalid media id'));
  if (!EXTENSIONS.includes(type)) return Promise.reject(new Error('Refused download: invalid file type'));
  if (!isHttpUrl(url)) return Promise.reject(new Error('Refused download: not a web address'));
  if (running.has(id)) return Promise.reject(new Error('Refused download: already downloading'));

  return new Promise<void>((resolve, reject) => {
    running.add(id);
    const progress = throttledProgress(id, onProgress);
    progress.report(0);
    try {
      startBackgroundDownload(
        { id, url, destination: _getDownloadedPath(id, type), metadata },
        {
          onBegin: () => {
            try {
              onBegin?.();
            } catch (error) {
              log.warn('Download begin handler failed:', describe(error));
            }
          },
          onProgress: (fraction) => progress.report(fraction),
          onDone: () => {
            running.delete(id);
            progress.end();
            log.debug('Download is done!');
            try {
              const work = onDone?.();
              if (work && typeof (work as Promise<unknown>).then === 'function') {
                (work as Promise<unknown>).then(undefined, (error: unknown) =>
                  log.info('Download completion failed:', describe(error)),
                );
              }
            } catch (error) {
              log.info('Download completion failed:', describe(error));
            }
            resolve();
          },
          onError: (error) => {
            running.delete(id);
            progress.end();
            log.warn('Download canceled due to error:', describe(error));
            reject(error);
          },
        },
      );
    } catch (error) {
      // Nothing started, so nothing is downloading.
      running.delete(id);
      progress.end();
      downloadProgressCache.deleteKey(id);
      log.warn('Download canceled due to error:', describe(error));
      reject(error);
    }
  });
}
