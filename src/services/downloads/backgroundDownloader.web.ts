/*
 * Runs downloads inside the page: a start registers the task in a shared map, streams the response
 * into a blob, stores it at the destination, then removes the task and reports the outcome.
 * Handlers are looked up at each event, so attaching new ones takes over a transfer already under
 * way.
 */
import type {
  BackgroundDownload,
  BackgroundDownloaderApi,
  DownloadHandlers,
  StartDownloadParams,
} from './backgroundDownloaderTypes';
import { WEB_DOCUMENTS_DIRECTORY, webFileStore } from '../files/webFileStore';

export type { BackgroundDownload, DownloadHandlers, StartDownloadParams } from './backgroundDownloaderTypes';

// The browser has no background downloader: a fetch with progress writes the file into
// IndexedDB. Downloads live as long as the page; none is known after a reload.

const running = new Map<string, BackgroundDownload>();

export function getDocumentsDirectory(): string {
  return WEB_DOCUMENTS_DIRECTORY;
}

async function transfer(url: string, signal: AbortSignal, handlers: () => DownloadHandlers): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`Download failed with HTTP ${response.status}`);
  handlers().onBegin?.();
  // A missing or unreadable length becomes 0, meaning unknown size: no fractions are reported
  // while reading, only a final 1.
  const total = Number(response.headers.get('content-length')) || 0;
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  if (!response.body) {
    const blob = await response.blob();
    handlers().onProgress?.(1);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as BlobPart);
    received += value.byteLength;
    // Content-Length counts compressed bytes while the reader yields decoded ones: 250 received of
    // a stated 100 would give 2.5, hence the cap.
    if (total > 0) handlers().onProgress?.(Math.min(1, received / total));
  }
  if (total === 0) handlers().onProgress?.(1);
  return new Blob(chunks, { type });
}

export function startBackgroundDownload(
  { id, url, destination, metadata }: StartDownloadParams,
  initial: DownloadHandlers,
): BackgroundDownload {
  let handlers = initial;
  const controller = new AbortController();
  const download: BackgroundDownload = {
    id,
    metadata,
    attach: (next) => {
      handlers = next;
    },
    // Aborting rejects a pending fetch or read, so a stopped transfer ends in onError; a store
    // write already begun is not interrupted.
    stop: async () => controller.abort(),
  };
  running.set(id, download);
  transfer(url, controller.signal, () => handlers)
    .then((blob) => webFileStore.put(destination, blob))
    .then(
      () => {
        // Removed before the handler runs, so a handler that restarts this id keeps its new entry.
        running.delete(id);
        handlers.onDone?.();
      },
      (error: unknown) => {
        running.delete(id);
        handlers.onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
  return download;
}

export async function getExistingDownloads(): Promise<BackgroundDownload[]> {
  return [...running.values()];
}

/** The members both platforms offer, checked against the one interface. */
export const backgroundDownloader = {
  getDocumentsDirectory,
  startBackgroundDownload,
  getExistingDownloads,
} satisfies BackgroundDownloaderApi;
