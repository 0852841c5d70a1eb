import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { useEffect } from 'react';
import { logFailure } from '../../log/logFailure';
import { UserCache, type User } from '../../state/holders';
import { USER_QUERY } from '../../api/account';
import { readUser } from '../account/profileForm';

const logUserFailed = logFailure('Chat: the signed-in user was not loaded:');

/**
 * The signed-in user as `UserCache` holds it. Home fills it; a chat screen opened first (an
 * address reloaded in the browser) asks for it, since who is who in a chat depends on it.
 */
export function useSignedInUser(): User {
  const client = useApolloClient();
  const user = useReactiveVar(UserCache);
  const known = user._id !== '';
  useEffect(() => {
    if (known) return;
    client.query({ query: USER_QUERY }).then((result) => {
      const record = result.data?.user;
      if (result.error || !record) return logUserFailed(result.error ?? 'no user in the answer');
      UserCache.saveUser(readUser(record));
    }, logUserFailed);
  }, [client, known]);
  return user;
}
