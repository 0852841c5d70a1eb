/*
 * Holds the two loading hooks behind the category screens. The list of categories can be asked
 * again and reports a failure to its screen, while one category's albums are asked per id and fall
 * back to empty lists. Both log failures and ignore answers that come after the screen has closed.
 */
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import {
  GET_ALBUM_BY_CATEGORY,
  GET_ALL_CATEGORIES,
  type AlbumCategory,
  type CategoryAlbums,
} from '../documents';

type Loading = { main: boolean; refetch: boolean };
const IDLE: Loading = { main: false, refetch: false };

/**
 * Turns an error inside a resolved answer into a rejection, so callers have one failure path. An
 * answer without categories gives an empty list.
 */
async function askCategories(client: ApolloClient): Promise<AlbumCategory[]> {
  const { data, error } = await client.query({ query: GET_ALL_CATEGORIES });
  if (error) throw error;
  return data?.getCategories ?? [];
}

/** Every category, asked at each opening and on refresh; a failure shows the error view. */
export function useCategories() {
  const client = useApolloClient();
  const [categories, setCategories] = useState<AlbumCategory[]>([]);
  const [loading, setLoading] = useState<Loading>({ main: true, refetch: false });
  const [failed, setFailed] = useState(false);
  // Guards the state setters after closing, for first loads and refetches alike.
  const mounted = useRef(true);

  // Takes a request already under way and brings its outcome into state. The list or the failure
  // is set first and loading is cleared last, so the grid is not shown before its data.
  const settle = useCallback((asked: Promise<AlbumCategory[]>) => {
    asked
      .then(
        (list) => mounted.current && setCategories(list),
        (error: unknown) => {
          logFailure('Categories not loaded:')(error);
          if (mounted.current) setFailed(true);
        },
      )
      .finally(() => mounted.current && setLoading(IDLE));
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false.
    mounted.current = true;
    settle(askCategories(client));
    return () => {
      mounted.current = false;
    };
  }, [client, settle]);

  const handleRefetch = useCallback(() => {
    // The old failure is cleared first, or the error view would return even after a successful
    // reload.
    setFailed(false);
    setLoading({ main: true, refetch: true });
    settle(askCategories(client));
  }, [client, settle]);

  return { categories, loading, failed, handleRefetch };
}

const NONE: CategoryAlbums = { audio: [], video: [] };

/** The albums of one category by kind; a failure leaves both lists empty, without a retry. */
export function useCategoryAlbums(catID: string) {
  const client = useApolloClient();
  // The answer carries the id it was asked for, so loading can be worked out instead of stored.
  const [answer, setAnswer] = useState<{ catID: string; albums: CategoryAlbums } | null>(null);

  useEffect(() => {
    let stale = false;
    const settle = (albums: CategoryAlbums) => {
      if (!stale) setAnswer({ catID, albums });
    };
    client
      .query({ query: GET_ALBUM_BY_CATEGORY, variables: { id: catID } })
      .then(({ data, error }) => {
        if (error) throw error;
        const found = data?.getAlbumByCategoryFiltered;
        settle({ audio: found?.audio ?? [], video: found?.video ?? [] });
      })
      .catch((error: unknown) => {
        logFailure('Category albums not loaded:')(error);
        settle(NONE);
      });
    return () => {
      stale = true;
    };
  }, [client, catID]);

  // With no answer yet, undefined differs from any id and this is true. When the id changes from
  // "a" to "b", the stored "a" makes it true in that same render, so the old albums are never
  // shown under the new category.
  const loading = answer?.catID !== catID;
  return { albums: !loading && answer ? answer.albums : NONE, loading };
}
