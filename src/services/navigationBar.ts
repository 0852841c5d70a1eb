import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

/** Hides the Android navigation bar; a swipe shows it for a moment (sticky immersive). */
export function enterStickyImmersive(): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync('hidden').catch((error: unknown) =>
    console.log('Navigation bar not hidden:', error instanceof Error ? error.message : error),
  );
}
