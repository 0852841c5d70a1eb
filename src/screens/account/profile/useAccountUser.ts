import { useReactiveVar } from '@apollo/client/react';
import { useLatestRequest, useServer } from '../../../api/server';
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { UserCache, type User } from '../../../state/holders';
import { USER_QUERY } from '../../../api/account';
import { readUser } from './profileForm';

const logUserFailed = logFailure('Account: the signed-in user was not loaded:');

export type AccountUserStatus = 'ready' | 'loading' | 'failed';
export type AccountUser = { user: User; status: AccountUserStatus; retry: () => void };

/**
 * The signed-in user as `UserCache` holds it. Home and the profile tab fill it; a screen opened
 * first (an address opened, pasted or reloaded) finds nobody there and asks the server.
 */
export function useAccountUser(): AccountUser {
  const server = useServer();
  const user = useReactiveVar(UserCache);
  const known = user._id !== '';
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const begin = useLatestRequest();

  useEffect(() => {
    // Begun before the early exit, so that an answer asked before stops counting.
    const isLatest = begin();
    if (known) return;
    const fail = (error: unknown) => {
      if (!isLatest()) return;
      logUserFailed(error);
      setFailed(true);
    };
    server.query({ query: USER_QUERY, fetchPolicy: 'network-only' }).then(({ user: record }) => {
      if (!record?._id) return fail('no user in the answer');
      if (isLatest()) UserCache.saveUser(readUser(record));
    }, fail);
  }, [begin, server, known, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { user, status: known ? 'ready' : failed ? 'failed' : 'loading', retry };
}
