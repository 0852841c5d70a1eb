// The events and the change signal of a player kept in memory: the browser player and the
// Jest fake both fire their events and redraw their hooks' readers through these.
import { useEffect, useRef, useSyncExternalStore } from 'react';

type Listener = (payload: never) => void;

/**
 * Listeners per event, and a version that moves with every change the hooks show.
 * `onListenerError` takes what a listener throws (without it, the throw reaches the caller).
 */
export function createPlayerSignals(onListenerError?: (error: unknown) => void) {
  const listeners = new Map<string, Set<Listener>>();
  const watchers = new Set<() => void>();
  let version = 0;

  return {
    addEventListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => void set.delete(listener) };
    },
    emit(event: string, payload: unknown = {}) {
      for (const fn of [...(listeners.get(event) ?? [])]) {
        if (!onListenerError) (fn as (p: unknown) => void)(payload);
        else {
          try {
            (fn as (p: unknown) => void)(payload);
          } catch (error) {
            onListenerError(error);
          }
        }
      }
    },
    /** Redraws every hook reader. */
    changed() {
      version += 1;
      for (const watcher of [...watchers]) watcher();
    },
    clearListeners() {
      listeners.clear();
    },
    /** Subscribes a component to `changed`. */
    useVersion() {
      return useSyncExternalStore(
        (onChange) => {
          watchers.add(onChange);
          return () => void watchers.delete(onChange);
        },
        () => version,
      );
    },
  };
}

/**
 * `useTrackPlayerEvents` over a player's `addEventListener`: the latest handler hears each of
 * `events` (subscribed again when the list changes), with the event's name as `type`.
 */
export function usePlayerEvents<E extends string>(
  addEventListener: (event: E, listener: (payload: never) => void) => { remove: () => void },
  events: E[],
  handler: (payload: { type: E }) => void,
) {
  const saved = useRef(handler);
  useEffect(() => {
    saved.current = handler;
  });
  const key = events.join('|');
  useEffect(() => {
    const subscriptions = (key.split('|') as E[]).map((event) =>
      addEventListener(event, ((payload: object) => saved.current({ ...payload, type: event })) as never),
    );
    return () => subscriptions.forEach((s) => s.remove());
  }, [key, addEventListener]);
}
