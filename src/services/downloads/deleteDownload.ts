import { downloadRecordsChanged } from '../../state/downloads';
import { deleteMediaFromLocalStorage, findDownloads, type DownloadedMedia } from '../../storage/LocalStorage';
import { _getDownloadedPath, isValidMediaId } from './downloadFile';
import { deleteLocalFile } from '../files/files';
import { logFailure } from '../../log/logFailure';
import { extensionOf } from './itemSteps';
import { isRunning } from './running';

/**
 * Deletes this user's record of a download and gives back what remains of its list
 * (every user's records). The file goes once no record of any user names the id and no
 * download of it runs; the record's album no longer counts as downloaded.
 */
export async function deleteDownload(id: string, type: string, userId: string): Promise<DownloadedMedia[]> {
  const remaining = await deleteMediaFromLocalStorage(id, type, userId);
  downloadRecordsChanged();
  if (!isValidMediaId(id)) return remaining;
  try {
    if ((await findDownloads(id, type)).length === 0 && !isRunning(id)) {
      await deleteLocalFile(_getDownloadedPath(id, extensionOf(type)));
    }
  } catch (error) {
    logFailure('Downloaded file not removed:')(error);
  }
  return remaining;
}
