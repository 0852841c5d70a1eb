import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestRequest, useServer } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import type { ChatUser } from '../../api/chatTypes';
import { chatUsersOf, SEARCH_USERS_FOR_CHAT } from '../../api/community';

const SEARCH_DEBOUNCE_MS = 500;

const logSearchFailed = logFailure('Chat search: users were not found:');

/**
 * The user search's state. Typing goes through a trailing 500 ms debounce to the trimmed
 * search text; every new search text is sent, "" first; only the answer to the current
 * text is shown.
 */
export function useUserSearch() {
  const server = useServer();
  const begin = useLatestRequest();
  const [input, setInput] = useState('');
  const [search, setSearch] = useState('');
  const [users, setUsers] = useState<ChatUser[]>([]);
  /** The search text the shown users answer; null before the first answer. */
  const [answered, setAnswered] = useState<string | null>(null);
  // The search for "" is sent as the screen opens.
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef('');

  const run = useCallback(
    (text: string) => {
      const isLatest = begin();
      server.query({ query: SEARCH_USERS_FOR_CHAT, variables: { search: text } }).then(
        (data) => {
          if (!isLatest()) return;
          setLoading(false);
          const docs = data.searchUsersForChat?.docs;
          if (!docs) return logSearchFailed('no users in the answer');
          setUsers(chatUsersOf(docs));
          setAnswered(text);
        },
        (error: unknown) => {
          if (!isLatest()) return;
          setLoading(false);
          logSearchFailed(error);
        },
      );
    },
    [begin, server],
  );

  /** A new search text is sent; the same one again is not. */
  const setSearchText = useCallback(
    (text: string) => {
      setSearch(text);
      if (text === current.current) return;
      current.current = text;
      setLoading(true);
      run(text);
    },
    [run],
  );

  const dropWaiting = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const changeTextDebounced = useCallback(
    (text: string) => {
      setInput(text);
      dropWaiting();
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearchText(text.trim());
      }, SEARCH_DEBOUNCE_MS);
    },
    [setSearchText],
  );

  const clear = useCallback(() => {
    dropWaiting();
    setInput('');
    setSearchText('');
  }, [setSearchText]);

  useEffect(() => {
    run('');
    return dropWaiting;
  }, [run]);

  // "None found" is said only of an answer to the text shown, never while it is asked.
  const noneFound = !loading && answered === search && users.length === 0;

  return { input, search, users, loading, noneFound, changeTextDebounced, clear };
}
