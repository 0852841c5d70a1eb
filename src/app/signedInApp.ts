import type { ComponentType } from 'react';
import { AppStack } from '../navigation/AppStack';

// The signed-in app: phones (and Jest) have it in the one bundle; the browser build fetches it
// as a file of its own (signedInApp.web.ts).
export const SignedInApp: ComponentType = AppStack;

/** Loads the signed-in app's code (already here on a phone). */
export const loadSignedInApp = (): Promise<unknown> => Promise.resolve();
