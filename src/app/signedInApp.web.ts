import { createElement, type ComponentType } from 'react';
import { lazyScreen } from '../navigation/lazyScreen';
import { untilLoaded } from '../state/startUp';

// In the browser the signed-in app (the navigators, Home, the players and every screen they
// open) is a file of its own, so the signed-out screens draw without fetching it. A signed-in
// start asks for it from the page itself, beside the main scripts (scripts/web-page.cjs), and
// Root waits for it before it draws, so Home draws at once rather than after a loading view.
type AppStackModule = typeof import('../navigation/AppStack');

let loaded: ComponentType | null = null;
const load = untilLoaded(() =>
  import('../navigation/AppStack').then((module: AppStackModule) => {
    loaded = module.AppStack;
    return module;
  }),
);

/** Loads the signed-in app's file (the test pages, which draw its parts, load after it too). */
export const loadSignedInApp = (): Promise<unknown> => load();

const LazySignedInApp = lazyScreen(() => load(), 'AppStack');

export function SignedInApp() {
  return createElement(loaded ?? LazySignedInApp);
}
