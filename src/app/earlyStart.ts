import { Platform } from 'react-native';
import { startHomeEarly } from '../api/homeStart';
import { appServer } from '../api/server';
import { startLoadingFonts } from '../theme/fontFiles';
import { hideFinishedWalkthrough } from './rootDuties';
import { startSignedOutEarly } from './signedOutStart';
import { testPage } from './testPage';

// What the first screen waits for starts here, before the rest of the app's code runs (most of
// a second on a slow phone): the font files and, for a signed-in start on Home, its first request.
// index.ts imports this module right after Expo's own start-up.

/** Whether the app opens on Home: always on a phone; in the browser, at the site's root. */
function opensOnHome(): boolean {
  return Platform.OS !== 'web' || (typeof window !== 'undefined' && window.location.pathname === '/');
}

if (!testPage()) {
  startLoadingFonts();
  if (opensOnHome()) {
    startHomeEarly(appServer);
    // A finished tour is known before Home and the tab bar first draw, so they do not draw
    // locked and then again unlocked.
    void hideFinishedWalkthrough();
  }
  startSignedOutEarly();
}
