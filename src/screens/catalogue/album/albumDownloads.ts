import { handleDownload, type AlbumRef } from '../../../services/downloads/handleDownload';
import { useAlbumDownloadStatus } from '../../../services/downloads/useDownloadStatus';
import type { Media } from '../../../state';
import { logFailure } from '../../../log/logFailure';

// The album page's one door to the download road: the header's whole-album download, the
// sheet's single-track download and the header's download state. The road does the rest.

export function useAlbumDownloads(album: AlbumRef, tracks: readonly Media[]) {
  const status = useAlbumDownloadStatus(album._id || undefined, tracks, 'audio');
  const from = { screen: 'album-page' as const, album: { _id: album._id, title: album.title } };
  return {
    /** "" until the first check, then "downloading", "downloaded" or "not_downloaded". */
    status,
    downloadAlbum: () =>
      void handleDownload(tracks, 'album', from).catch(logFailure('Album download failed:')),
    downloadTrack: (track: Media) =>
      void handleDownload([track], 'media', from).catch(logFailure('Track download failed:')),
  };
}
