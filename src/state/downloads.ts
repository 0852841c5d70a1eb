import { makeVar } from '@apollo/client';

// Progress of the downloads running in this run of the app; nothing here is stored.
// Every operation writes a fresh map, so each report redraws the readers.

/** Media id → whole percent (0..100) of its running download. */
export type MediaDownloadProgress = Readonly<Record<string, number>>;
/** Album id → the same id while its whole download runs. */
export type AlbumDownloadProgress = Readonly<Record<string, string>>;

export const mediasDownloadProgress = makeVar<MediaDownloadProgress>({});
export const albumDownloadProgress = makeVar<AlbumDownloadProgress>({});

function without<T>(map: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const next = { ...map };
  delete next[key];
  return next;
}

export const downloadProgressCache = {
  changeProgressValue(id: string, percent: number) {
    mediasDownloadProgress({ ...mediasDownloadProgress(), [id]: percent });
  },
  deleteKey(id: string) {
    mediasDownloadProgress(without(mediasDownloadProgress(), id));
  },
  addAlbumIDInDownloadProgress(albumId: string) {
    albumDownloadProgress({ ...albumDownloadProgress(), [albumId]: albumId });
  },
  deleteAlbumKey(albumId: string) {
    albumDownloadProgress(without(albumDownloadProgress(), albumId));
  },
};

/** Counts the changes of the stored download records, so shown states are read again. */
export const downloadRecordsVersion = makeVar(0);

export function downloadRecordsChanged() {
  downloadRecordsVersion(downloadRecordsVersion() + 1);
}
