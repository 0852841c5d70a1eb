import { logFailure } from '../../log/logFailure';
import { downloadProgressCache, downloadRecordsChanged } from '../../state/downloads';
import { findDownloads, saveMediaOnce, type DownloadedMedia } from '../../storage/LocalStorage';
import { STRINGS } from '../../theme/strings';
import { _getDownloadedPath } from './downloadFile';
import { deleteLocalFile } from '../files/files';
import {
  DOWNLOAD_CHANNEL_ID,
  dismissNotification,
  showCustomNotification,
} from '../notifications/localNotifications';
import { ShowToastWithGravity } from '../toast';
import { DOWNLOAD_FAILED, type ItemOutcome } from './running';

// The steps at the end of one item's download, shared by the downloads started in this
// run and those reattached after a restart.

/** The file extension of a stored record's list: "mp3" for "audios", "mp4" for "videos". */
export function extensionOf(type: string): 'mp3' | 'mp4' {
  return type === 'audio' ? 'mp3' : 'mp4';
}

export function downloadFailed() {
  ShowToastWithGravity(DOWNLOAD_FAILED, 'short', 'top');
}

/** Deletes the item's file unless a stored record of any user still names it. */
async function removeFileUnlessNamed(id: string, type: string): Promise<void> {
  let named: DownloadedMedia[];
  try {
    named = await findDownloads(id, type);
  } catch (error) {
    // Unknown whether a record needs it: keep it.
    logFailure('Download records not read:')(error);
    return;
  }
  if (named.length === 0) await deleteLocalFile(_getDownloadedPath(id, extensionOf(type)));
}

/** The progress notification of a running download (phones; the browser shows none). */
export function notifyProgress(record: DownloadedMedia, percent: number) {
  void showCustomNotification({
    notificationID: record._id,
    title: STRINGS.DOWNLOADING_TEXT,
    name: record.title,
    percentage: percent,
    albumID: record.albumID,
    type: record.type,
    image: record.artwork,
    channelID: DOWNLOAD_CHANNEL_ID,
  }).catch(logFailure('Download notification not shown:'));
}

export type CompletionToast = { duration: 'short'; gravity: 'top' | 'bottom' } | null;

/**
 * The file is complete: the record is stored (once per user), the progress entry goes.
 * A record that cannot be stored is a failed download, and its file is removed unless
 * another record names it.
 */
export async function completeItem(
  record: DownloadedMedia,
  toast: CompletionToast,
  onStored?: () => void,
): Promise<ItemOutcome> {
  await dismissNotification(record._id).catch(logFailure('Download notification not cancelled:'));
  try {
    await saveMediaOnce(record, record.type);
  } catch (error) {
    logFailure('Download record not stored:')(error);
    await removeFileUnlessNamed(record._id, record.type).catch(logFailure('Download file not removed:'));
    downloadProgressCache.deleteKey(record._id);
    downloadFailed();
    return 'failed';
  }
  downloadRecordsChanged();
  downloadProgressCache.deleteKey(record._id);
  if (toast) ShowToastWithGravity(STRINGS.MESSAGES.DOWNLOADED(record.title), toast.duration, toast.gravity);
  onStored?.();
  return 'done';
}

/** The transfer failed: nothing is stored, what it wrote goes, the item can be downloaded again. */
export async function failItem(record: DownloadedMedia): Promise<ItemOutcome> {
  downloadProgressCache.deleteKey(record._id);
  downloadFailed();
  await dismissNotification(record._id).catch(logFailure('Download notification not cancelled:'));
  // A partial file must never pass for a whole one.
  await deleteLocalFile(_getDownloadedPath(record._id, extensionOf(record.type))).catch(
    logFailure('Partial download not removed:'),
  );
  return 'failed';
}
