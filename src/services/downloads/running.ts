import { downloadProgressCache, mediasDownloadProgress } from '../../state/downloads';
import { logFailure } from '../../log/logFailure';
import { forgetStartedDownloads } from './downloadFile';
import { ShowToastWithGravity } from '../toast';

export type ItemOutcome = 'done' | 'failed';

export const DOWNLOAD_FAILED = 'Download Failed';

// The items whose download runs in this run of the app (started here or reattached after
// a restart), with the promise of their end. One run per id: whoever else wants the
// item waits for that end instead of starting a second task.
const runs = new Map<string, Promise<ItemOutcome>>();

/** Whether the item's download runs: it has a progress entry (any percent) or a run. */
export function isRunning(id: string): boolean {
  return runs.has(id) || mediasDownloadProgress()[id] !== undefined;
}

/** The end of the item's running download, if one runs. */
export function runOf(id: string): Promise<ItemOutcome> | undefined {
  return runs.get(id);
}

/**
 * Registers the item's run and puts its progress at 0 in the same turn, so a second
 * press made meanwhile finds it running. The run is forgotten when it ends.
 */
export function startRun(id: string, work: () => Promise<ItemOutcome>): Promise<ItemOutcome> {
  downloadProgressCache.changeProgressValue(id, 0);
  const run = Promise.resolve()
    .then(work)
    .catch((error: unknown): ItemOutcome => {
      // A step that should not fail did: the item is not downloaded, and says so.
      logFailure('Download failed:')(error);
      downloadProgressCache.deleteKey(id);
      ShowToastWithGravity(DOWNLOAD_FAILED, 'short', 'top');
      return 'failed';
    })
    .finally(() => {
      if (runs.get(id) === run) runs.delete(id);
    });
  runs.set(id, run);
  return run;
}

/** Forgets every run; for tests that start from a fresh app. */
export function forgetRuns() {
  runs.clear();
  forgetStartedDownloads();
}
