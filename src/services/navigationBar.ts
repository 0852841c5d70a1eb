import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { logFailure } from '../log/logFailure';
import type { NavigationBarApi } from './navigationBarTypes';

/** Hides the Android navigation bar; a swipe shows it for a moment (sticky immersive). */
export function enterStickyImmersive(): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync('hidden').catch(logFailure('Navigation bar not hidden:'));
}

/** The members both platforms offer, checked against the one interface. @public */
export const navigationBar = { enterStickyImmersive } satisfies NavigationBarApi;
