import { useServer } from '../../../api/server';
import { useMounted } from '../../../lib/refs';
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import type { Media } from '../../../state';
import { GET_LATEST_MEDIA, RECENTLY_PLAYED_MEDIA, mediaListOf } from '../../../api/catalogue';

const RECENT_PAGE_SIZE = 20;

type Loading = { main: boolean; refetch: boolean };

/**
 * The media of a see-all list: the latest of a kind, or the first 20 recently played (never
 * more pages). A failure keeps what is shown and sets `failed`; pull to refresh asks again.
 */
export function useMediaList(mediaType: string, isRecentlyPlayed: boolean) {
  const server = useServer();
  const [list, setList] = useState<Media[]>([]);
  const [loading, setLoading] = useState<Loading>({ main: true, refetch: false });
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();

  const ask = useCallback(async (): Promise<Media[]> => {
    if (isRecentlyPlayed) {
      const data = await server.query({
        query: RECENTLY_PLAYED_MEDIA,
        variables: { page: 1, pageSize: RECENT_PAGE_SIZE },
      });
      return mediaListOf(
        (data?.recentlyPlayedPaginated?.recentlyPlayed ?? []).flatMap((entry) =>
          entry?.media ? [entry.media] : [],
        ),
      );
    }
    const data = await server.query({ query: GET_LATEST_MEDIA, variables: { mediaType } });
    return mediaListOf(data?.getLatestMedia);
  }, [server, isRecentlyPlayed, mediaType]);

  const settle = useCallback(
    (asked: Promise<Media[]>) =>
      asked
        .then(
          (media) => {
            if (!mounted.current) return;
            setList(media);
            setFailed(false);
          },
          (error: unknown) => {
            // A failed recently played list is not reported.
            if (!isRecentlyPlayed) logFailure('Latest media not loaded:')(error);
            if (mounted.current) setFailed(true);
          },
        )
        .finally(() => mounted.current && setLoading({ main: false, refetch: false })),
    [isRecentlyPlayed, mounted],
  );

  useEffect(() => {
    void settle(ask());
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Pull to refresh asks the list of this screen's own mode again. */
  const refresh = useCallback(() => {
    setLoading({ main: false, refetch: true });
    void settle(ask());
  }, [ask, settle]);

  return { list, loading, failed, refresh };
}
