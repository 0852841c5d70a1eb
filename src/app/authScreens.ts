import type { ComponentType } from 'react';
import { AuthScreenStack, type AuthScreenStackProps } from '../screens/account/auth/AuthScreenStack';

// The signed-out screens: phones (and Jest) have them in the one bundle; the browser build
// fetches them as a file of their own (authScreens.web.ts).
export const AuthScreens: ComponentType<AuthScreenStackProps> = AuthScreenStack;
