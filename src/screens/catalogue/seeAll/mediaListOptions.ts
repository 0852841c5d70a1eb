import type { Server } from '../../../api/server';
import { logFailure } from '../../../log/logFailure';
import { GET_LATEST_MEDIA } from '../../../api/catalogue';
import { setMediaFavorite } from '../../media/favorites';
import { onAddSong } from '../listPresses';
import {
  buildMediaOptions,
  MEDIA_OPTION,
  runMediaOption,
  withIds,
  type MediaSheetSpec,
} from '../../media/mediaOptions';

// The see-all media list's sheet: the feed's without download, "Resume" and "Start Over",
// under this screen's own ids.

export const LIST_OPTION = {
  ADD_TO_QUEUE: 0,
  FAVORITE: 1,
  COMMENTS: 2,
  ADD_TO_PLAYLIST: 3,
  SHARE: 4,
} as const;

const FROM_FEED: Partial<Record<number, number>> = {
  [MEDIA_OPTION.ADD_TO_PLAYLIST]: LIST_OPTION.ADD_TO_PLAYLIST,
  [MEDIA_OPTION.SHARE]: LIST_OPTION.SHARE,
  [MEDIA_OPTION.ADD_TO_QUEUE]: LIST_OPTION.ADD_TO_QUEUE,
  [MEDIA_OPTION.FAVORITE]: LIST_OPTION.FAVORITE,
  [MEDIA_OPTION.COMMENTS]: LIST_OPTION.COMMENTS,
};
const TO_FEED: Partial<Record<number, number>> = Object.fromEntries(
  Object.entries(FROM_FEED).map(([feed, own]) => [own, Number(feed)]),
);

/** After a favorite change the latest media are asked for once more; the answer is not shown. */
async function toggleFavorite(server: Server, mediaId: string, value: boolean, mediaType: string) {
  try {
    await setMediaFavorite(server, mediaId, value);
  } catch (error) {
    logFailure('Favorite change failed:')(error);
    return;
  }
  await server
    .query({ query: GET_LATEST_MEDIA, variables: { mediaType } })
    .catch(logFailure('Latest media not asked again:'));
}

/** The sheet of a row of the list of `mediaType`; no download or player lookups. */
export function mediaListSheet(mediaType: string): MediaSheetSpec {
  return {
    lookups: { download: false, playing: false },
    build: (input) => withIds(buildMediaOptions({ ...input, isPlaying: true }), FROM_FEED),
    run: (id, sheet, actions) => {
      if (id === LIST_OPTION.ADD_TO_QUEUE) onAddSong(sheet.media);
      else if (id === LIST_OPTION.FAVORITE)
        void toggleFavorite(actions.server, sheet.media._id, !sheet.isFavorite, mediaType);
      else {
        const feed = TO_FEED[id];
        if (feed !== undefined) runMediaOption(feed, sheet, actions);
      }
    },
  };
}
