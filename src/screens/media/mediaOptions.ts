import { useLatestRequest, useServer, type Server } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { useCallback, useState } from 'react';
import type { SheetOption } from '../../components';
import { ROUTES } from '../../navigation/routes';
import { shareDeepLink } from '../../services/links/deepLinks';
import { downloadStateOf, type DownloadState } from '../../services/downloads/downloadState';
import { handleDownload } from '../../services/downloads/handleDownload';
import { TrackPlayer } from '../../services/player/player';
import { EMPTY_MEDIA, type Media } from '../../state';
import type { Navigator } from '../../navigation/types';
import { IMAGES } from '../../theme/images';
import { STRINGS } from '../../theme/strings';
import { checkFavoriteStatus, setMediaFavorite } from './favorites';
import { onMediaPress } from './feedMedia';

// The options sheet of a feed media row: which entries it offers, how it works them out,
// and what each one does.

export const MEDIA_OPTION = {
  DOWNLOAD: 0,
  ADD_TO_QUEUE: 1,
  FAVORITE: 2,
  COMMENTS: 3,
  RESUME: 4,
  START_OVER: 5,
  ADD_TO_PLAYLIST: 6,
  SHARE: 7,
} as const;

export const OPTIONS_HEADING = 'Options';

export type { DownloadState };

export type MediaOptionsInput = {
  media: Pick<Media, 'type' | 'lastTrackMinute'>;
  download: DownloadState;
  isLiked: boolean;
  /** Whether the media is the track player's current track. */
  isPlaying: boolean;
  /** The colour of tinted icons (the theme's secondary text colour). */
  tint: string;
};

const DOWNLOAD_ENTRY: Record<DownloadState, Pick<SheetOption, 'text' | 'icon'>> = {
  downloading: { text: STRINGS.DOWNLOADING_TEXT, icon: IMAGES.DOWNLOAD },
  downloaded: { text: STRINGS.DOWNLOADED_TEXT, icon: IMAGES.DOWNLOADED },
  not_downloaded: { text: STRINGS.DOWNLOAD_TEXT, icon: IMAGES.DOWNLOAD },
};

/** "Resume" and "Start Over" are offered for a media played before that is not playing now. */
function offersResume(media: Pick<Media, 'lastTrackMinute'>, isPlaying: boolean): boolean {
  return media.lastTrackMinute !== null && !isPlaying;
}

/** The entries of the sheet, in the order they show. */
export function buildMediaOptions({
  media,
  download,
  isLiked,
  isPlaying,
  tint,
}: MediaOptionsInput): SheetOption[] {
  const audio = media.type === 'audio';
  const entries: SheetOption[] = [];
  if (offersResume(media, isPlaying)) {
    entries.push({ id: MEDIA_OPTION.RESUME, text: 'Resume', icon: IMAGES.RESUME });
    entries.push({ id: MEDIA_OPTION.START_OVER, text: 'Start Over', icon: IMAGES.START_OVER });
  }
  entries.push({ id: MEDIA_OPTION.DOWNLOAD, ...DOWNLOAD_ENTRY[download] });
  if (audio) {
    entries.push({
      id: MEDIA_OPTION.ADD_TO_PLAYLIST,
      text: STRINGS.ADD_TO_PLAYLIST,
      icon: IMAGES.PLAY_LIST_ICON,
      tint,
    });
  }
  entries.push({ id: MEDIA_OPTION.SHARE, text: STRINGS.SHARE_TEXT, icon: IMAGES.SHARE, tint });
  if (audio) entries.push({ id: MEDIA_OPTION.ADD_TO_QUEUE, text: 'Add to Queue', icon: IMAGES.QUEUE });
  entries.push({
    id: MEDIA_OPTION.FAVORITE,
    text: `${isLiked ? 'Remove from' : 'Add to'} Favorite`,
    icon: isLiked ? IMAGES.HEART : IMAGES.HEART_LIGHT,
  });
  entries.push({ id: MEDIA_OPTION.COMMENTS, text: 'Comments', icon: IMAGES.COMMENTS, tint });
  return entries;
}

// --- the three lookups; none of them fails, so the sheet always leaves its spinner

/** Whether the user likes the media; false when the server cannot say. */
export async function favoriteStatusOf(server: Server, mediaId: string): Promise<boolean> {
  try {
    return (await checkFavoriteStatus(server, mediaId)) === true;
  } catch (error) {
    logFailure('Favorite status failed:')(error);
    return false;
  }
}

/** Whether the media is the track player's current track. */
async function isPlaying(mediaId: string): Promise<boolean> {
  try {
    const track = await TrackPlayer.getActiveTrack();
    return !!track && track._id === mediaId;
  } catch {
    return false;
  }
}

// --- the sheet

export type MediaOptionsSheet = {
  isVisible: boolean;
  loading: boolean;
  data: SheetOption[];
  /** The media whose sheet this is, and whether it was liked when the sheet was built. */
  media: Media;
  isFavorite: boolean;
};

const CLOSED: MediaOptionsSheet = {
  isVisible: false,
  loading: true,
  data: [],
  media: { ...EMPTY_MEDIA },
  isFavorite: false,
};

export type MediaOptionActions = {
  server: Server;
  navigation?: Navigator;
};

/** Runs the entry `id` on the sheet's own media with the favorite state it was built with. */
export function runMediaOption(
  id: number,
  sheet: Pick<MediaOptionsSheet, 'media' | 'isFavorite'>,
  actions: MediaOptionActions,
) {
  const { media } = sheet;
  switch (id) {
    case MEDIA_OPTION.RESUME:
      onMediaPress(media);
      return;
    case MEDIA_OPTION.START_OVER:
      onMediaPress(media, { getLastWatchedTime: false });
      return;
    case MEDIA_OPTION.DOWNLOAD:
      void handleDownload([media], 'media', { screen: 'feed' });
      return;
    case MEDIA_OPTION.ADD_TO_PLAYLIST:
      actions.navigation?.navigate(ROUTES.PLAYLIST, { mediaId: media._id });
      return;
    case MEDIA_OPTION.SHARE:
      void shareDeepLink(
        { title: media.title, image: media.artwork },
        { type: media.type === 'audio' ? 'audio_media' : 'video_media', media, albumId: media.albumID ?? '' },
      ).catch(logFailure('Sharing failed:'));
      return;
    case MEDIA_OPTION.ADD_TO_QUEUE:
      onMediaPress(media, { queue: true });
      return;
    case MEDIA_OPTION.FAVORITE: {
      setMediaFavorite(actions.server, media._id, !sheet.isFavorite).catch(
        logFailure('Favorite change failed:'),
      );
      return;
    }
    case MEDIA_OPTION.COMMENTS:
      actions.navigation?.navigate(ROUTES.COMMENTS, { _id: media._id });
      return;
    default:
      return;
  }
}

/** How one screen's sheet differs from the feed's: its entries, their actions, its lookups. */
export type MediaSheetSpec = {
  build?: (input: MediaOptionsInput) => SheetOption[];
  run?: (
    id: number,
    sheet: Pick<MediaOptionsSheet, 'media' | 'isFavorite'>,
    actions: MediaOptionActions,
  ) => void;
  /** Whether the sheet asks for the download state and the current track (the feed does). */
  lookups?: { download: boolean; playing: boolean };
};

const FEED_SHEET: Required<MediaSheetSpec> = {
  build: buildMediaOptions,
  run: runMediaOption,
  lookups: { download: true, playing: true },
};

/** Entries of the feed's sheet under another screen's ids; an entry without one is left out. */
export function withIds(entries: SheetOption[], ids: Partial<Record<number, number>>): SheetOption[] {
  return entries.flatMap((entry) => {
    const id = ids[entry.id];
    return id === undefined ? [] : [{ ...entry, id }];
  });
}

/**
 * The options sheet of a media row (the feed's unless `sheetSpec` says otherwise). Each opening
 * works its entries out afresh; answers that arrive after the sheet was closed or opened for
 * another item are dropped.
 */
export function useMediaOptions({
  navigation,
  tint,
  sheetSpec,
}: {
  navigation?: Navigator;
  tint: string;
  sheetSpec?: MediaSheetSpec;
}) {
  const server = useServer();
  const [sheet, setSheet] = useState<MediaOptionsSheet>(CLOSED);
  const begin = useLatestRequest();
  const build = sheetSpec?.build ?? FEED_SHEET.build;
  const run = sheetSpec?.run ?? FEED_SHEET.run;
  const lookups = sheetSpec?.lookups ?? FEED_SHEET.lookups;
  const { download: askDownload, playing: askPlaying } = lookups;

  const open = useCallback(
    async (media: Media) => {
      const current = begin();
      setSheet({ ...CLOSED, isVisible: true, loading: true, media });
      const download = askDownload ? await downloadStateOf(media) : 'not_downloaded';
      if (!current()) return;
      const isLiked = await favoriteStatusOf(server, media._id);
      if (!current()) return;
      const playing = askPlaying ? await isPlaying(media._id) : false;
      if (!current()) return;
      setSheet({
        isVisible: true,
        loading: false,
        data: build({ media, download, isLiked, isPlaying: playing, tint }),
        media,
        isFavorite: isLiked,
      });
    },
    [askDownload, askPlaying, begin, build, server, tint],
  );

  const close = useCallback(() => {
    // What the last opening still works out is dropped.
    begin();
    setSheet((last) => ({ ...last, isVisible: false }));
  }, [begin]);

  const onItemPress = useCallback(
    (id: number) => {
      if (sheet.loading) return;
      run(id, sheet, { server, navigation });
    },
    [server, navigation, run, sheet],
  );

  return { sheet, open, close, onItemPress };
}
