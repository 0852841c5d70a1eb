import * as SplashScreen from 'expo-splash-screen';
import { createContext } from 'react';
import { logFailure } from '../log/logFailure';

/** True once the app's fonts are registered (or gave up); App provides it, Root reads it. */
export const FontsReadyContext = createContext(true);

let hidden = false;

/** Hides the splash screen the first time it is called; later calls do nothing. */
export function hideSplashOnce(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(logFailure('Splash screen not hidden:'));
}

/** Keeps the splash up from load on until Root hides it. */
export function keepSplashUp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** For tests: as at a fresh start. */
export function resetSplashForTests(): void {
  hidden = false;
}
