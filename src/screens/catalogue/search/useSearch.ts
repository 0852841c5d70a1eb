import { useLatestRequest, useServer } from '../../../api/server';
import { useCallback, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import {
  SEARCH_ALBUMS_IN_CATEGORY,
  SEARCH_MEDIA_AND_ALBUM,
  type SearchResult,
  searchResultsOf,
} from '../../../api/catalogue';
import { categoryVariables, inCategoryMode, searchVariables, type SearchKind } from './searchRules';
import type { SearchParams } from '../../../navigation/params';

/** Two changes to the same trimmed text ("a", "a ") still send a query each. */
const EVERY_CHANGE = { queryDeduplication: false };

/**
 * Search as typed: every change of the text sends one query at once. Only the answer to the
 * latest text changes the list and the spinner; an older answer arriving late is dropped. A
 * failed latest search sets `failed` (the list then says so, never "nothing found").
 */
export function useSearch(params: SearchParams) {
  const server = useServer();
  const [input, setInput] = useState('');
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState<SearchResult[]>([]);
  const [failed, setFailed] = useState(false);
  const [kind, setKind] = useState<SearchKind>('Audio');
  const begin = useLatestRequest();
  const category = inCategoryMode(params);

  const ask = useCallback(
    async (trimmed: string): Promise<SearchResult[]> => {
      if (category) {
        const data = await server.query({
          query: SEARCH_ALBUMS_IN_CATEGORY,
          variables: categoryVariables(params, trimmed),
          context: EVERY_CHANGE,
        });
        return searchResultsOf(
          (data?.getAlbumsInCategory ?? []).map((album) => ({
            ...album,
            __typename: album.__typename ?? 'album',
          })),
        );
      }
      const data = await server.query({
        query: SEARCH_MEDIA_AND_ALBUM,
        variables: searchVariables(params, trimmed),
        context: EVERY_CHANGE,
      });
      return searchResultsOf(data?.searchMediaAll ?? []);
    },
    [category, server, params],
  );

  const handleInput = useCallback(
    (value: string) => {
      const trimmed = value.trim();
      const isLatest = begin();
      setInput(value);
      setText(trimmed);
      setLoading(true);
      ask(trimmed).then(
        (answer) => {
          if (!isLatest()) return;
          setResults(answer);
          setFailed(false);
          setLoading(false);
        },
        (error: unknown) => {
          if (category) logFailure('Search in category failed:')(error);
          if (!isLatest()) return;
          setResults([]);
          setFailed(true);
          setLoading(false);
        },
      );
    },
    [ask, begin, category],
  );

  /** Empties the bar: the prompt shows again, and answers still on their way are dropped. */
  const clear = useCallback(() => {
    begin();
    setInput('');
    setText('');
    setFailed(false);
    setLoading(false);
  }, [begin]);

  /** "Refetch" after a failed search: the same text again. */
  const retry = useCallback(() => handleInput(input), [handleInput, input]);

  return { input, text, loading, results, failed, kind, setKind, handleInput, clear, retry };
}
