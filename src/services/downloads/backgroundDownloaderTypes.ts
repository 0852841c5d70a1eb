export type DownloadHandlers = {
  onBegin?: () => void;
  /** A fraction of the file, 0 to 1. */
  onProgress?: (fraction: number) => void;
  onDone?: () => void;
  onError?: (error: Error) => void;
};

export type StartDownloadParams = {
  id: string;
  url: string;
  destination: string;
  metadata: Record<string, unknown>;
};

/** A download task, running or known from an earlier run. */
export type BackgroundDownload = {
  id: string;
  metadata: Record<string, unknown>;
  /** Puts these handlers on the task (a task found after a restart has none). */
  attach: (handlers: DownloadHandlers) => void;
  stop: () => Promise<void>;
};

export type BackgroundDownloaderApi = {
  /** The app's documents directory, as the downloader names it. */
  getDocumentsDirectory: () => string;
  /** Starts a download with its handlers attached before it begins. */
  startBackgroundDownload: (params: StartDownloadParams, handlers: DownloadHandlers) => BackgroundDownload;
  /** The downloads the downloader still knows. */
  getExistingDownloads: () => Promise<BackgroundDownload[]>;
};
