/*
 * Takes a download from a screen's press to its outcome. The screen is turned into a Member
 * holding what differs between screens, and that travels with the user id and mode in a Context to
 * either the single-media or the album branch. Both branches check the records and what is already
 * running, then hand downloadItem to startRun, which registers the run before any transfer.
 * Progress entries are the shared state: whichever path ends an item or album must remove its
 * entry, or later presses are refused as still downloading.
 */
import { logFailure } from '../../log/logFailure';
import {
  albumDownloadProgress,
  downloadProgressCache,
  downloadRecordsChanged,
  type Media,
} from '../../state';
import { findDownloads, saveAlbumInLocalStorage, type DownloadedMedia } from '../../storage/LocalStorage';
import { STRINGS } from '../../theme/strings';
import { DOWNLOAD_EVENTS, pushFirebaseEvent } from '../analytics/analytics';
import { isHttpUrl } from '../webAddress';
import { _downloadFile, _getDownloadedPath, isValidMediaId } from './downloadFile';
import { localFileExists } from '../files/files';
import { createNotificationChannel, DOWNLOAD_CHANNEL_ID } from '../notifications/localNotifications';
import { ShowToastWithGravity, type ToastDuration, type ToastGravity } from '../toast';
import { albumStoredBy, knownUserId, storedBy, type DownloadKind } from './downloadState';
import {
  completeItem,
  downloadFailed,
  extensionOf,
  failItem,
  notifyProgress,
  type CompletionToast,
} from './itemSteps';
import { isRunning, runOf, startRun, type ItemOutcome } from './running';

// The one download road of every screen: the checks that refuse a download, the
// single-media download and the whole-album download, with their toasts and analytics.

export type DownloadMode = 'media' | 'album';
export type AlbumRef = { _id: string; title: string };
/** A media item as the screens hold it; the video page's may carry its cover. */
export type DownloadItem = Media & { cover_image_url?: string | null };

/** The screen that starts the download; album pages name their album. */
export type DownloadScreen =
  | { screen: 'feed' }
  | { screen: 'now-playing' }
  | { screen: 'album-page'; album: AlbumRef }
  | { screen: 'video-page'; album: AlbumRef };

/**
 * 'refused' means that nothing was started: no item, already stored, or already running. Checks
 * that break, such as unreadable records, give 'failed' instead.
 */
export type DownloadOutcome = ItemOutcome | 'refused';

type Member = {
  kindOf: (item: DownloadItem) => DownloadKind;
  record: (item: DownloadItem, userId: string) => DownloadedMedia;
  mediaEvent: (kind: DownloadKind) => string;
  /**
   * Left out where a screen has no album event; downloadAlbum then sends none.
   */
  albumEvent?: string;
  /**
   * Spread after the toast's text, so an empty tuple leaves duration and position to the defaults
   * of ShowToastWithGravity.
   */
  downloadingToast: [ToastDuration, ToastGravity] | [];
  /** The channel is created once before the items. */
  channelFirst: boolean;
};

const base = (item: DownloadItem, userId: string) => ({
  _id: item._id,
  title: item.title,
  artist: item.artist,
  artwork: item.artwork,
  url: item.url,
  userId,
});

const byKind = (kind: DownloadKind) =>
  kind === 'audio' ? DOWNLOAD_EVENTS.AUDIO_MEDIA : DOWNLOAD_EVENTS.VIDEO_MEDIA;

/**
 * The cases cover every screen of the union, so there is no default. Album pages take the album id
 * from the page or the item as each record needs, while kindOf decides which stored list is
 * searched.
 */
function memberOf(from: DownloadScreen): Member {
  switch (from.screen) {
    case 'album-page':
      return {
        kindOf: () => 'audio',
        // The album id is the page's own, so the record belongs to this album whatever albumID the
        // item carries.
        record: (item, userId) => ({
          ...base(item, userId),
          albumID: from.album._id,
          type: 'audio',
          nature: item.nature || 'free',
        }),
        mediaEvent: () => DOWNLOAD_EVENTS.AUDIO_MEDIA,
        albumEvent: DOWNLOAD_EVENTS.AUDIO_ALBUM,
        downloadingToast: [],
        channelFirst: false,
      };
    case 'now-playing':
      return {
        kindOf: () => 'audio',
        // The two fallbacks differ: ?? replaces only a null or undefined albumID, while || also
        // turns an empty nature into 'free'.
        record: (item, userId) => ({
          ...base(item, userId),
          albumID: item.albumID ?? '',
          type: 'audio',
          nature: item.nature || 'free',
        }),
        mediaEvent: () => DOWNLOAD_EVENTS.AUDIO_MEDIA,
        downloadingToast: ['long', 'top'],
        channelFirst: false,
      };
    case 'feed':
      return {
        // Any type but 'audio' counts as video, which agrees with extensionOf giving mp4 to
        // everything but 'audio'.
        kindOf: (item) => (item.type === 'audio' ? 'audio' : 'video'),
        // the row's own type and nature, as it has them
        record: (item, userId) => ({
          ...base(item, userId),
          albumID: item.albumID ?? '',
          type: item.type,
          nature: item.nature,
        }),
        mediaEvent: byKind,
        downloadingToast: [],
        channelFirst: false,
      };
    case 'video-page':
      return {
        kindOf: () => 'video',
        // The artwork after the spread overrides the one from base; a null or empty cover falls
        // back to the item's artwork.
        record: (item, userId) => ({
          ...base(item, userId),
          artwork: item.cover_image_url || item.artwork,
          albumID: item.albumID ?? '',
          type: 'video',
          nature: item.nature || 'free',
        }),
        mediaEvent: () => DOWNLOAD_EVENTS.VIDEO_MEDIA,
        albumEvent: DOWNLOAD_EVENTS.VIDEO_ALBUM,
        downloadingToast: [],
        channelFirst: true,
      };
  }
}

/** A media id that may name a file and a web address to fetch it from. */
function isDownloadable(item: Pick<Media, '_id' | 'url'>): boolean {
  return isValidMediaId(item._id) && isHttpUrl(item.url);
}

type Context = { member: Member; userId: string; mode: DownloadMode };

/** One item from its start to its end; its run is registered and its progress at 0. */
async function downloadItem(item: DownloadItem, { member, userId, mode }: Context): Promise<ItemOutcome> {
  const kind = member.kindOf(item);
  const record = member.record(item, userId);
  // Album items complete silently, since the album shows one toast of its own at the end.
  const toast: CompletionToast = mode === 'media' ? { duration: 'short', gravity: 'top' } : null;
  // completeItem calls this only after the record is stored, so a failed download sends no event.
  const onStored =
    mode === 'media' ? () => pushFirebaseEvent(member.mediaEvent(kind), { name: item.title }) : undefined;

  // In album mode downloadAlbum has already created the channel, once for all items.
  if (member.channelFirst && mode === 'media') {
    try {
      await createNotificationChannel(DOWNLOAD_CHANNEL_ID);
    } catch (error) {
      logFailure('Download channel not created:')(error);
      // startRun has put the progress at 0. Left there, isRunning would refuse the next press.
      downloadProgressCache.deleteKey(item._id);
      downloadFailed();
      return 'failed';
    }
  }

  // Another user of the phone stored it: their whole file serves this user too.
  try {
    const path = _getDownloadedPath(item._id, extensionOf(record.type));
    // Both are needed: a record may outlive its file, and a file without a record may be only
    // partly written.
    if ((await findDownloads(item._id, record.type)).length > 0 && (await localFileExists(path))) {
      return completeItem(record, toast, onStored);
    }
  } catch (error) {
    logFailure('Download records not read:')(error);
    return failItem(record);
  }

  // Set by onDone and returned after the transfer, so the run ends only when the record is stored
  // or has failed to be.
  let completion: Promise<ItemOutcome> | undefined;
  try {
    await _downloadFile({
      id: item._id,
      type: extensionOf(record.type),
      url: item.url,
      metadata: { ...record, isAlbumDownloading: mode === 'album' },
      channelId: DOWNLOAD_CHANNEL_ID,
      albumId: record.albumID,
      notificationImage: record.artwork,
      notitificationTitle: item.title,
      // A channel that cannot be created here is only logged; the transfer goes on without waiting
      // for it.
      onBegin: () =>
        void createNotificationChannel(DOWNLOAD_CHANNEL_ID).catch(
          logFailure('Download channel not created:'),
        ),
      onProgress: (percent) => notifyProgress(record, percent),
      onDone: () => (completion = completeItem(record, toast, onStored)),
    });
  } catch (error) {
    logFailure('Download failed:')(error);
    return failItem(record);
  }
  // A transfer that resolves without having called onDone counts as failed.
  return completion ?? failItem(record);
}

async function downloadMedia(item: DownloadItem | undefined, context: Context): Promise<DownloadOutcome> {
  const { member, userId } = context;
  if (!item) return 'refused';
  if (!isDownloadable(item)) {
    downloadFailed();
    return 'failed';
  }
  try {
    if (await storedBy(userId, item._id, member.kindOf(item))) {
      ShowToastWithGravity(STRINGS.MESSAGES.ALREADY_DOWNLOADED(item.title));
      return 'refused';
    }
  } catch (error) {
    logFailure('Download records not read:')(error);
    downloadFailed();
    return 'failed';
  }
  // Nothing is awaited between this check and startRun, so two quick presses cannot both get past
  // it.
  if (isRunning(item._id)) {
    ShowToastWithGravity(STRINGS.MESSAGES.GETTING_DOWNLOADED(item.title));
    return 'refused';
  }
  const run = startRun(item._id, () => downloadItem(item, context));
  ShowToastWithGravity(STRINGS.DOWNLOADING_TEXT, ...member.downloadingToast);
  return run;
}

/** One item of a whole-album download; an item already running is waited for, not started again. */
async function albumItem(item: DownloadItem, context: Context): Promise<ItemOutcome> {
  const { member, userId } = context;
  if (!isDownloadable(item)) {
    downloadFailed();
    return 'failed';
  }
  // Asked before storage, so a run started by another press is shared. Its toast and event stay
  // those of whoever started it.
  const running = runOf(item._id);
  if (running) return running;
  try {
    if (await storedBy(userId, item._id, member.kindOf(item))) {
      ShowToastWithGravity(STRINGS.MESSAGES.ALREADY_DOWNLOADED(item.title), 'short', 'top');
      // Already stored is 'done' here, not 'refused', because the item counts towards a complete
      // album.
      return 'done';
    }
  } catch (error) {
    logFailure('Download records not read:')(error);
    downloadFailed();
    return 'failed';
  }
  // Asked again because another press may have started the item while storage was being read.
  return runOf(item._id) ?? startRun(item._id, () => downloadItem(item, context));
}

/**
 * For failures after the album's progress entry was added; earlier ones have no entry to remove.
 */
function albumFailed(albumId: string): DownloadOutcome {
  downloadProgressCache.deleteAlbumKey(albumId);
  downloadFailed();
  return 'failed';
}

async function downloadAlbum(
  list: readonly DownloadItem[],
  album: AlbumRef | undefined,
  context: Context,
): Promise<DownloadOutcome> {
  const { member, userId } = context;
  if (!album?._id) {
    downloadFailed();
    return 'failed';
  }
  // The cast object stands in for the first item of an empty list. The screens that carry an album
  // have a fixed kind and never read it.
  const kind = member.kindOf(list[0] ?? ({} as DownloadItem));
  try {
    if (await albumStoredBy(userId, album._id, list, kind)) {
      ShowToastWithGravity(STRINGS.MESSAGES.ALREADY_DOWNLOADED(album.title));
      return 'refused';
    }
  } catch (error) {
    logFailure('Download records not read:')(error);
    downloadFailed();
    return 'failed';
  }
  // Like the single item, the check and the entry below it run without an await between them, so a
  // second press finds the album running.
  if (albumDownloadProgress()[album._id] !== undefined) {
    ShowToastWithGravity(STRINGS.MESSAGES.GETTING_DOWNLOADED(album.title));
    return 'refused';
  }
  downloadProgressCache.addAlbumIDInDownloadProgress(album._id);
  ShowToastWithGravity(STRINGS.DOWNLOADING_TEXT, ...member.downloadingToast);
  if (member.channelFirst) {
    try {
      await createNotificationChannel(DOWNLOAD_CHANNEL_ID);
    } catch (error) {
      logFailure('Download channel not created:')(error);
      return albumFailed(album._id);
    }
  }

  // The items run side by side. Failures come back as 'failed' rather than as rejections, so this
  // waits for all of them. With done, failed, done the album fails, but the two finished items
  // keep their records.
  const outcomes = await Promise.all(list.map((item) => albumItem(item, context)));
  if (outcomes.includes('failed')) return albumFailed(album._id);
  try {
    // Marked once for this user, however often it is downloaded.
    await saveAlbumInLocalStorage(album._id, userId);
  } catch (error) {
    logFailure('Downloaded album not stored:')(error);
    return albumFailed(album._id);
  }
  downloadRecordsChanged();
  downloadProgressCache.deleteAlbumKey(album._id);
  ShowToastWithGravity(STRINGS.MESSAGES.DOWNLOADED(album.title), 'short', 'top');
  if (member.albumEvent) pushFirebaseEvent(member.albumEvent, { name: album.title });
  return 'done';
}

/**
 * Downloads media for offline use: mode "media" the first item of the list, mode
 * "album" every item of the screen's album, which counts as downloaded once each item
 * has ended without failure. Resolves when the download has ended or was refused.
 */
export async function handleDownload(
  list: readonly DownloadItem[],
  mode: DownloadMode,
  from: DownloadScreen,
): Promise<DownloadOutcome> {
  const userId = await knownUserId();
  if (!userId) {
    // A record must name its user.
    downloadFailed();
    return 'failed';
  }
  const context: Context = { member: memberOf(from), userId, mode };
  // An empty list gives undefined here, which downloadMedia refuses without a toast.
  if (mode === 'media') return downloadMedia(list[0], context);
  // The feed and now-playing screens carry no album, so album mode fails for them in
  // downloadAlbum.
  return downloadAlbum(list, 'album' in from ? from.album : undefined, context);
}
