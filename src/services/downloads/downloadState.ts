import { logFailure } from '../../log/logFailure';
import { albumDownloadProgress, UserCache } from '../../state';
import {
  findDownloads,
  getMyDownloads,
  getUserIdFromStorage,
  isAlbumAlreadyDownloaded,
} from '../../storage/LocalStorage';
import { isRunning } from './running';

// Whether a media item or an album counts as downloading, downloaded or not downloaded.
// "Downloaded" is the signed-in user's: a record another user of the phone stored does
// not count, since this user's downloads screen would not list it.

export type DownloadKind = 'audio' | 'video';
export type DownloadState = 'downloading' | 'downloaded' | 'not_downloaded';

/** The kind whose list holds a media item of this type. */
function kindOfType(type: string): DownloadKind {
  return type === 'audio' ? 'audio' : 'video';
}

/** The signed-in user's id: the user record's, else the stored one; "" when neither is known. */
export async function knownUserId(): Promise<string> {
  const cached = UserCache()._id;
  if (cached) return cached;
  return getUserIdFromStorage().catch(() => '');
}

/** Whether this user stored a record of the item in the list of its kind. */
export async function storedBy(userId: string, id: string, kind: DownloadKind): Promise<boolean> {
  if (!userId) return false;
  return (await findDownloads(id, kind)).some((record) => record.userId === userId);
}

/** Whether the album is listed as downloaded and this user stored every one of its items. */
export async function albumStoredBy(
  userId: string,
  albumId: string,
  items: readonly { _id: string }[],
  kind: DownloadKind,
): Promise<boolean> {
  if (!userId || !(await isAlbumAlreadyDownloaded(albumId, userId))) return false;
  const mine = await getMyDownloads(userId);
  const ids = new Set((kind === 'audio' ? mine.audios : mine.videos).map((record) => record._id));
  return items.every((item) => ids.has(item._id));
}

/** The media rule: downloading while its download runs, else by this user's records. */
async function mediaDownloadState(id: string, kind: DownloadKind, userId: string): Promise<DownloadState> {
  if (isRunning(id)) return 'downloading';
  return (await storedBy(userId, id, kind)) ? 'downloaded' : 'not_downloaded';
}

/** The state of a sheet's "Download" entry; a failed check counts as not downloaded. */
export async function downloadStateOf(media: { _id: string; type: string }): Promise<DownloadState> {
  try {
    return await mediaDownloadState(media._id, kindOfType(media.type), await knownUserId());
  } catch (error) {
    logFailure('Download check failed:')(error);
    return 'not_downloaded';
  }
}

/** The album rule: downloading while its whole download runs, else by this user's records. */
export async function checkIsDownloaded(
  albumId: string,
  items: readonly { _id: string }[],
  kind: DownloadKind,
): Promise<DownloadState> {
  if (albumDownloadProgress()[albumId] !== undefined) return 'downloading';
  return (await albumStoredBy(await knownUserId(), albumId, items, kind)) ? 'downloaded' : 'not_downloaded';
}
