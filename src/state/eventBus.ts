// The app's own event bus: listeners are added to a name, removed one by one by the id
// they were given, and called in the order of addition. Nothing removes them all at once.

import { logFailure } from '../log/logFailure';
import type { BottomPlayerState, Media } from './holders';

/** The least a media press needs of a navigation. */
export type MediaPressNavigation = { navigate: (name: string, params?: object) => void };

/** What a screen sends with MEDIA_PRESSED; the playback service's media-press road runs it. */
export type MediaPressPayload = {
  track: Media;
  navigate?: boolean;
  startOver?: boolean;
  bottomPlayer?: Partial<BottomPlayerState>;
  trackPlayer?: { reset?: boolean; add?: boolean; play?: boolean };
  /** Added by the signed-in root, never by the screens. */
  navigation?: MediaPressNavigation;
};

/**
 * The one table of the bus: each event's name and what it carries. The opened-push event
 * keeps its historical spelling and carries the push service's record, checked by its listener.
 */
type AppEventMap = {
  FEEDBACK_FORM: undefined;
  MEDIA_PRESSED: MediaPressPayload;
  notfication: unknown;
};

export type EventName = keyof AppEventMap;

export const EVENTS = {
  NOTIFICATION: 'notfication',
  MEDIA_PRESSED: 'MEDIA_PRESSED',
  FEEDBACK_FORM: 'FEEDBACK_FORM',
} as const satisfies Record<string, EventName>;

export type BusListener<N extends EventName> = (payload: AppEventMap[N]) => unknown;

/** The payload argument of `emit`: none for an event that carries nothing. */
type PayloadArgs<N extends EventName> = AppEventMap[N] extends undefined ? [] : [payload: AppEventMap[N]];

const listeners = new Map<string, { name: EventName; fn: (payload: unknown) => unknown }>();
let counter = 0;

function report(name: string, error: unknown) {
  logFailure(`Listener of "${name}" failed:`)(error);
}

export const EventRegister = {
  /** Adds a listener and gives back its id. */
  addEventListener<N extends EventName>(name: N, fn: BusListener<N>): string {
    counter += 1;
    const id = `listener-${counter}`;
    listeners.set(id, { name, fn: fn as (payload: unknown) => unknown });
    return id;
  },

  /** Removes the one listener with this id; false when there is none. */
  removeEventListener(id: string): boolean {
    return listeners.delete(id);
  },

  /** Calls every listener of the name at once; work they start is not waited for. */
  emit<N extends EventName>(name: N, ...[payload]: PayloadArgs<N>): void {
    for (const entry of [...listeners.values()]) {
      if (entry.name !== name) continue;
      try {
        const result = entry.fn(payload);
        if (result && typeof (result as Promise<unknown>).then === 'function') {
          (result as Promise<unknown>).then(undefined, (error: unknown) => report(name, error));
        }
      } catch (error) {
        report(name, error);
      }
    }
  },
};
