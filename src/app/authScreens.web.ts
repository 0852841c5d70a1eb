import type { ComponentType } from 'react';
import { lazyScreen } from '../navigation/lazyScreen';
import type { AuthScreenStackProps } from '../screens/account/auth/AuthScreenStack';

// In the browser the signed-out screens are a file of their own: a signed-in start never
// fetches it, and the signed-in app fetches it with the other screens, for a later sign-out.
export const AuthScreens: ComponentType<AuthScreenStackProps> = lazyScreen(
  () => import('../screens/account/auth/AuthScreenStack'),
  'AuthScreenStack',
);
