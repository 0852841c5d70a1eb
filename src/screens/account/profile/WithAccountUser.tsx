import type { ReactNode } from 'react';
import { Error as ErrorView, LoadingComponent } from '../../../components';
import type { User } from '../../../state/holders';
import { STRINGS } from '../../../theme/strings';
import { useAccountUser } from './useAccountUser';

/**
 * Draws `children` with the signed-in user once it is known: a spinner until then, the
 * failure with "Refetch" when it could not be loaded. Nothing of the user is drawn (or can
 * be saved) before it has come.
 */
export function WithAccountUser({ children }: { children: (user: User) => ReactNode }) {
  const { user, status, retry } = useAccountUser();
  if (status === 'ready') return children(user);
  if (status === 'failed') return <ErrorView refetch={retry} />;
  return <LoadingComponent message={STRINGS.LOADING.text8} />;
}
