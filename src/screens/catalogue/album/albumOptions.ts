import { logFailure } from '../../../log/logFailure';
import { shareDeepLink } from '../../../services/links/deepLinks';
import type { Media } from '../../../state';
import { setMediaFavorite } from '../../media/favorites';
import { onAddSong } from '../listPresses';
import {
  buildMediaOptions,
  MEDIA_OPTION,
  runMediaOption,
  type MediaSheetSpec,
} from '../../media/mediaOptions';
import { onSongPress } from './albumRules';

// The album page's sheet: the feed's entries and ids for an audio track; its own actions for
// the player screen, the queue, the favorite (then the album's heart is asked again), the
// share (the page's album) and the download (the page's album download road).

export type AlbumSheetContext = {
  albumId: string;
  downloadTrack: (track: Media) => void;
  /** Asks the album's favorite state again. */
  refreshAlbumFavorite: () => void;
};

export function albumSheet({
  albumId,
  downloadTrack,
  refreshAlbumFavorite,
}: AlbumSheetContext): MediaSheetSpec {
  return {
    lookups: { download: true, playing: true },
    build: (input) => buildMediaOptions({ ...input, media: { ...input.media, type: 'audio' } }),
    run: (id, sheet, actions) => {
      const track = sheet.media;
      switch (id) {
        case MEDIA_OPTION.DOWNLOAD:
          downloadTrack(track);
          return;
        case MEDIA_OPTION.ADD_TO_QUEUE:
          onAddSong(track);
          return;
        case MEDIA_OPTION.FAVORITE:
          void setMediaFavorite(actions.server, track._id, !sheet.isFavorite)
            .catch(logFailure('Favorite change failed:'))
            .finally(refreshAlbumFavorite);
          return;
        case MEDIA_OPTION.RESUME:
          onSongPress(track);
          return;
        case MEDIA_OPTION.START_OVER:
          onSongPress(track, true);
          return;
        case MEDIA_OPTION.SHARE:
          void shareDeepLink(
            { title: track.title, image: track.artwork },
            { type: 'audio_media', media: track, albumId },
          ).catch(logFailure('Sharing failed:'));
          return;
        default:
          // "Comments" and "Add to Playlist" open the same screens as the feed's.
          runMediaOption(id, sheet, actions);
      }
    },
  };
}
