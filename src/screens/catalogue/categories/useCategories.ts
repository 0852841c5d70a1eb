/*
 * Asks the server for the categories and for the albums of one category, and turns the answers
 * into state for the two screens. `askCategories` serves both the full list and the lookup of a
 * single title. The full list is stored only while its screen is mounted. The two hooks that take
 * a `catID` go further: they accept only the latest request and store the id beside the answer, so
 * a changed id does not show the former category's data.
 */
import { useLatestRequest, useServer, type Server } from '../../../api/server';
import { useMounted } from '../../../lib/refs';
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import {
  GET_ALBUM_BY_CATEGORY,
  GET_ALL_CATEGORIES,
  type AlbumCategory,
  type CategoryAlbums,
  categoriesOf,
  categoryAlbumsOf,
} from '../../../api/catalogue';

type Loading = { main: boolean; refetch: boolean };
const IDLE: Loading = { main: false, refetch: false };

async function askCategories(server: Server): Promise<AlbumCategory[]> {
  const data = await server.query({ query: GET_ALL_CATEGORIES });
  // An answer without the field counts as an empty list, not as a failure.
  return categoriesOf(data?.getCategories ?? []);
}

/** Every category, asked at each opening and on refresh; a failure shows the error view. */
export function useCategories() {
  const server = useServer();
  const [categories, setCategories] = useState<AlbumCategory[]>([]);
  const [loading, setLoading] = useState<Loading>({ main: true, refetch: false });
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();

  // Takes the promise rather than asking itself, so the first load and the refetch end in the same
  // way. The rejection is handled before `finally`, which therefore lowers both loading flags
  // after success and failure alike.
  const settle = useCallback(
    (asked: Promise<AlbumCategory[]>) => {
      asked
        .then(
          (list) => mounted.current && setCategories(list),
          (error: unknown) => {
            logFailure('Categories not loaded:')(error);
            if (mounted.current) setFailed(true);
          },
        )
        .finally(() => mounted.current && setLoading(IDLE));
    },
    [mounted],
  );

  useEffect(() => {
    // No flag is raised here, since the state already starts with `main` true.
    settle(askCategories(server));
  }, [server, settle]);

  const handleRefetch = useCallback(() => {
    // Cleared at the start, so that a refetch that succeeds does not end in the old error view.
    setFailed(false);
    setLoading({ main: true, refetch: true });
    settle(askCategories(server));
  }, [server, settle]);

  return { categories, loading, failed, handleRefetch };
}

/**
 * One shared object for loading and failure, so `albums` can be indexed by kind at any time.
 */
const NONE: CategoryAlbums = { audio: [], video: [] };

type CategoryAnswer = { catID: string; albums: CategoryAlbums; failed: boolean };

/**
 * The albums of one category by kind, asked at each opening and on `retry`. A failure sets
 * `failed` rather than showing a category without albums.
 */
export function useCategoryAlbums(catID: string) {
  const server = useServer();
  const [answer, setAnswer] = useState<CategoryAnswer | null>(null);
  const [asked, setAsked] = useState(0);
  const begin = useLatestRequest();

  useEffect(() => {
    const isLatest = begin();
    const settle = (next: CategoryAnswer) => {
      if (isLatest()) setAnswer(next);
    };
    server
      .query({ query: GET_ALBUM_BY_CATEGORY, variables: { id: catID } })
      .then((data) => {
        const found = data?.getAlbumByCategoryFiltered;
        settle({
          catID,
          albums: {
            audio: categoryAlbumsOf(found?.audio ?? []),
            video: categoryAlbumsOf(found?.video ?? []),
          },
          failed: false,
        });
      })
      .catch((error: unknown) => {
        logFailure('Category albums not loaded:')(error);
        // A failure carries its `catID` too; without it `loading` would stay true and the error
        // view would not appear.
        settle({ catID, albums: NONE, failed: true });
      });
  }, [asked, begin, server, catID]);

  const retry = useCallback(() => {
    setAnswer(null);
    setAsked((n) => n + 1);
  }, []);

  // Derived instead of stored: true while there is no answer or only one for another id. If the
  // answer is for "a" and `catID` becomes "b", it is true in that same render, before the effect
  // has run.
  const loading = answer?.catID !== catID;
  return {
    albums: !loading && answer ? answer.albums : NONE,
    loading,
    failed: !loading && !!answer?.failed,
    retry,
  };
}

/**
 * The category's title: the one the opener gave, else (an address holding only the id) its
 * name among the categories; "" until known.
 */
export function useCategoryTitle(catID: string, given: string | undefined): string {
  const server = useServer();
  const [found, setFound] = useState<{ catID: string; name: string } | null>(null);
  const begin = useLatestRequest();

  useEffect(() => {
    // Begun before the early exit, so that an answer asked before stops counting.
    const isLatest = begin();
    // A given title needs no request, and without an id there is nothing to look up.
    if (given || !catID) return;
    askCategories(server).then(
      (list) => isLatest() && setFound({ catID, name: list.find((c) => c._id === catID)?.name ?? '' }),
      logFailure('Category title not loaded:'),
    );
  }, [begin, catID, server, given]);

  // The given title wins; a found name counts only for the id it was looked up for.
  return given || (found?.catID === catID ? found.name : '');
}
