import { useCallback, useSyncExternalStore } from 'react';
import { makeVar, type ReactiveVar } from '@apollo/client';

/** A holder with its named operations attached: `walkthroughCache.show()`, `walkthroughCache()` to read. */
export function holder<T, Ops extends object>(
  initial: T,
  ops: (v: ReactiveVar<T>) => Ops,
): ReactiveVar<T> & Ops {
  const v = makeVar<T>(initial);
  return Object.assign(v, ops(v));
}

/** A flag or text holder: writing the value it holds redraws nobody. */
export function setIfChanged<T>(target: ReactiveVar<T>, value: T) {
  if (target() !== value) target(value);
}

/** Calls `listener` with each new value of `target` until the result is called. */
export function onEveryChange<T>(target: ReactiveVar<T>, listener: (value: T) => void): () => void {
  let stop = () => {};
  const listen = () => {
    stop = target.onNextChange((value) => {
      listen();
      listener(value);
    });
  };
  listen();
  return () => stop();
}

/**
 * A part of a holder's value for a component: it redraws when that part changes, not on every
 * write of the whole value (a new user record redraws only those that read what changed).
 */
export function useHolderPart<T, Part>(target: ReactiveVar<T>, part: (value: T) => Part): Part {
  const subscribe = useCallback((changed: () => void) => onEveryChange(target, changed), [target]);
  return useSyncExternalStore(subscribe, () => part(target()));
}
