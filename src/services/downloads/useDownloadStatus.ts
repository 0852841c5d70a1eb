import { useReactiveVar } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import {
  albumDownloadProgress,
  downloadRecordsVersion,
  mediasDownloadProgress,
  UserCache,
} from '../../state';
import {
  checkIsDownloaded,
  knownUserId,
  storedBy,
  type DownloadKind,
  type DownloadState,
} from './downloadState';
import { logFailure } from '../../log/logFailure';

/** A screen's download state: "" until the first check has answered. */
export type ShownDownloadStatus = DownloadState | '';

type Checked = { key: string; status: DownloadState | '' };

/**
 * Checks again whenever `key` or `running` changes, when records are stored or deleted,
 * and when the user changes: not on every progress report, which would read storage on
 * every tick of a download.
 */
function useChecked(key: string, running: boolean, check: () => Promise<DownloadState>) {
  const version = useReactiveVar(downloadRecordsVersion);
  const userId = useReactiveVar(UserCache)._id;
  const [checked, setChecked] = useState<Checked>({ key: '', status: '' });

  useEffect(() => {
    if (!key) return;
    let stale = false;
    check().then(
      (status) => {
        if (!stale) setChecked({ key, status });
      },
      (error: unknown) => {
        logFailure('Download state not read:')(error);
        if (!stale) setChecked({ key, status: 'not_downloaded' });
      },
    );
    return () => {
      stale = true;
    };
    // `check` is rebuilt on each render; what it reads is in the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, running, version, userId]);

  if (!key) return '';
  if (running) return 'downloading';
  return checked.key === key ? checked.status : '';
}

/** The download state of one media item of this kind, for a header or a sheet entry. */
export function useMediaDownloadStatus(id: string | undefined, kind: DownloadKind): ShownDownloadStatus {
  const progress = useReactiveVar(mediasDownloadProgress);
  const running = !!id && progress[id] !== undefined;
  return useChecked(id ? `${kind}:${id}` : '', running, async () =>
    (await storedBy(await knownUserId(), id ?? '', kind)) ? 'downloaded' : 'not_downloaded',
  );
}

/** The download state of an album whose items are `items`. */
export function useAlbumDownloadStatus(
  albumId: string | undefined,
  items: readonly { _id: string }[],
  kind: DownloadKind,
): ShownDownloadStatus {
  const progress = useReactiveVar(albumDownloadProgress);
  const running = !!albumId && progress[albumId] !== undefined;
  const ids = items.map((item) => item._id).join(',');
  return useChecked(albumId ? `${kind}:${albumId}:${ids}` : '', running, () =>
    checkIsDownloaded(albumId ?? '', items, kind),
  );
}
