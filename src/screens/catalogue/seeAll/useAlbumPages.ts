import { useServer } from '../../../api/server';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import {
  Get_Priorities_ByLocation_And_Content_Type,
  INDIVIDUAL_MEDIA_CATALOG,
  albumsOf,
  prioritiesPageOf,
} from '../../../api/catalogue';
import {
  FIRST_PAGING,
  isWholeList,
  PAGE_SIZE,
  pageToAsk,
  withFailure,
  withPage,
  withWholeList,
  type Paging,
} from './albumPaging';

/**
 * The albums of one section: the whole list at once for "all-audios" / "all-videos", else
 * page by page (each page asked once; a failed one asked again at the next end of the grid).
 */
export function useAlbumPages(mediaType: string, contentType: string) {
  const server = useServer();
  const [paging, setPaging] = useState<Paging>(FIRST_PAGING);
  const state = useRef(paging);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const whole = isWholeList(contentType);

  const update = useCallback((next: (p: Paging) => Paging) => {
    state.current = next(state.current);
    if (mounted.current) setPaging(state.current);
  }, []);

  const askPage = useCallback(
    async (page: number) => {
      inFlight.current = true;
      try {
        const data = await server.query({
          query: Get_Priorities_ByLocation_And_Content_Type,
          variables: { type: mediaType, contentType, page, pageSize: PAGE_SIZE },
          fetchPolicy: 'network-only',
        });
        if (!data?.getPrioritiesByLocationAndContentType) throw new Error('No page');
        update((p) => withPage(p, prioritiesPageOf(data.getPrioritiesByLocationAndContentType)));
      } catch (error) {
        logFailure('Album page not loaded:')(error);
        update(withFailure);
      } finally {
        inFlight.current = false;
      }
    },
    [server, contentType, mediaType, update],
  );

  /** The first answer: the whole list, or page 1. */
  const loadFirst = useCallback(() => {
    if (!whole) return void askPage(1);
    server
      .query({ query: INDIVIDUAL_MEDIA_CATALOG, variables: { type: mediaType } })
      .then((data) => {
        update((p) => withWholeList(p, albumsOf(data?.individaulMediaCatalog?.albums)));
      })
      .catch((error: unknown) => {
        logFailure('Albums not loaded:')(error);
        update(withFailure);
      });
  }, [askPage, server, mediaType, update, whole]);

  useEffect(() => {
    mounted.current = true;
    loadFirst();
    return () => {
      mounted.current = false;
    };
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** "Refetch" after a first load that failed: from the start again. */
  const retry = useCallback(() => {
    update(() => FIRST_PAGING);
    loadFirst();
  }, [loadFirst, update]);

  const onEndReached = useCallback(() => {
    const page = pageToAsk(state.current, inFlight.current);
    if (page !== null) void askPage(page);
  }, [askPage]);

  return { paging, onEndReached, retry };
}
