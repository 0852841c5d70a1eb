import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingComponent } from '../components/LoadingComponent';
import { untilLoaded } from '../state/startUp';

export type ScreenComponent = ComponentType<any>;

/**
 * A screen whose code loads when it is first opened: in the browser build each one is its own
 * file, fetched after the first feed is drawn instead of before it.
 */
const loaders: (() => Promise<unknown>)[] = [];

export function lazyScreen<Name extends string>(
  load: () => Promise<Record<Name, ScreenComponent>>,
  name: Name,
): ScreenComponent {
  loaders.push(load);
  // Offline, the screen shows its loading view until its file comes, instead of failing.
  const Screen = lazy<ScreenComponent>(() =>
    untilLoaded(load)().then((module) => ({ default: module[name] })),
  );
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingComponent />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * A screen that ships in the main file but whose modules run only when it is first drawn:
 * `get` requires them then, so their cost is not paid before the first feed.
 */
export function deferredScreen(get: () => ScreenComponent, name: string): ScreenComponent {
  let Screen: ScreenComponent | undefined;
  function DeferredScreen(props: object) {
    Screen ??= get();
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}

/** Resolves at the page's next idle moment (or after `limitMs` at the latest). */
function nextIdle(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches the code of every lazy screen, once the first feed is drawn: later presses open at
 * once, and the screens of offline play are there when the connection is gone. One file at a
 * time, each at an idle moment, so each file's modules run in a short task of their own instead
 * of all of them in one long one that a tap would wait behind.
 */
export async function preloadScreens(): Promise<void> {
  for (const load of loaders) {
    await nextIdle();
    await load().catch(() => undefined);
  }
}
