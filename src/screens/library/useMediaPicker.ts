/*
 * Runs the media picker: sends page requests, passes their answers through the functions of
 * `mediaPickerState`, and keeps search text, ticks and insert beside that list state. Mounting
 * asks for page 1; typing, reaching the end and refetching first ask those functions for variables
 * and send nothing on null. Ticks are bare ids, so they outlive the rows they were made on when a
 * search replaces them.
 */
import { useServer } from '../../api/server';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../log/logFailure';
import {
  applyAnswer,
  applyFailure,
  INITIAL_PICKER,
  nextPageVariables,
  pageVariables,
  refetchVariables,
  searchVariables,
  startRequest,
  type PickerState,
} from './mediaPickerState';
import {
  BATCH_INSERT_MEDIA_INTO_PLAYLIST,
  GET_MEDIA_FOR_ADDING_TO_PLAYLIST,
  mediaPageOf,
  type MediaPageVariables,
} from '../../api/playlists';
import { toggleTick } from './ticks';

const pageFailed = logFailure('Media page failed to load:');

/** The media picker: paged and searched rows, the selection in picking order, and the insert. */
export function useMediaPicker(playlistId: string, goBack: () => void) {
  const server = useServer();
  const [list, setList] = useState<PickerState>(INITIAL_PICKER);
  const state = useRef(list);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<string[]>([]);
  const [inserting, setInserting] = useState(false);

  // The ref changes at once and the React state at the next render. Two end-of-list calls before a
  // render therefore send one page: the second already finds `pending` set in the ref.
  const update = useCallback((change: (now: PickerState) => PickerState) => {
    state.current = change(state.current);
    setList(state.current);
  }, []);

  /** Sends one page request; it supersedes the one before, whose answer then applies nowhere. */
  const request = useCallback(
    async (variables: MediaPageVariables) => {
      update((now) => startRequest(now, variables));
      // Read before any await, so it is this call's own request. After the answer `current` may
      // belong to a newer one, and comparing the two is what drops late answers.
      const sent = state.current.current!;
      try {
        const data = await server.query({ query: GET_MEDIA_FOR_ADDING_TO_PLAYLIST, variables });
        update((now) => applyAnswer(now, sent, mediaPageOf(data.listMediasPaginated)));
      } catch (error) {
        pageFailed(error);
        update((now) => applyFailure(now, sent));
      }
    },
    [server, update],
  );

  useEffect(() => {
    void request(pageVariables(1, ''));
  }, [request]);

  const onSearchChange = useCallback(
    (text: string) => {
      setSearchText(text);
      // There is no delay between keystrokes: typing "k" and then "ka" sends two requests, and
      // only the second one's answer is applied.
      const variables = searchVariables(state.current, text);
      if (variables) void request(variables);
    },
    [request],
  );

  const handlePaginatedData = useCallback(() => {
    const variables = nextPageVariables(state.current);
    if (variables) void request(variables);
  }, [request]);

  const handleRefetch = useCallback(() => {
    const variables = refetchVariables(state.current);
    if (variables) void request(variables);
  }, [request]);

  const toggle = useCallback((id: string) => setSelection((now) => toggleTick(now, id)), []);
  const isItemChecked = useCallback((id: string) => selection.includes(id), [selection]);

  const handleInsertToPlaylist = useCallback(async () => {
    // Without ticks, or while an insert runs, nothing is sent. The ids go out in ticking order.
    if (!selection.length || inserting) return;
    setInserting(true);
    try {
      await server.mutate({
        mutation: BATCH_INSERT_MEDIA_INTO_PLAYLIST,
        variables: { playlistIds: [playlistId], mediaIds: selection },
        errorPolicy: 'all',
      });
      // Reached only when the mutation did not throw.
      goBack();
    } catch (error) {
      // Nothing shows: the selection stays and "Add" can be pressed again.
      logFailure('Adding to the playlist failed:')(error);
    } finally {
      setInserting(false);
    }
  }, [server, goBack, inserting, playlistId, selection]);

  return {
    list,
    searchText,
    selection,
    inserting,
    onSearchChange,
    clearSearch: useCallback(() => onSearchChange(''), [onSearchChange]),
    handlePaginatedData,
    handleRefetch,
    toggle,
    isItemChecked,
    handleInsertToPlaylist,
  };
}
