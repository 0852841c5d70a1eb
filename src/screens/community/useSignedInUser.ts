import { useReactiveVar } from '@apollo/client/react';
import { useEffect } from 'react';
import { useServer } from '../../api/server';
import { logFailure } from '../../log/logFailure';
import { UserCache, type User } from '../../state/holders';
import { USER_QUERY } from '../../api/account';
import { readUser } from '../account/profile/profileForm';

const logUserFailed = logFailure('Chat: the signed-in user was not loaded:');

/**
 * The signed-in user as `UserCache` holds it. Home fills it; a chat screen opened first (an
 * address reloaded in the browser) asks for it, since who is who in a chat depends on it.
 */
export function useSignedInUser(): User {
  const server = useServer();
  const user = useReactiveVar(UserCache);
  const known = user._id !== '';
  useEffect(() => {
    if (known) return;
    server.query({ query: USER_QUERY }).then(({ user: record }) => {
      if (!record) return logUserFailed('no user in the answer');
      UserCache.saveUser(readUser(record));
    }, logUserFailed);
  }, [server, known]);
  return user;
}
