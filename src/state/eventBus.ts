// The app's own event bus: listeners are added to a name, removed one by one by the id
// they were given, and called in the order of addition. Nothing removes them all at once.

import { logFailure } from '../log/logFailure';

export const APP_EVENTS = {
  FEEDBACK_FORM: 'FEEDBACK_FORM',
  MEDIA_PRESSED: 'MEDIA_PRESSED',
} as const;

/** Every event on the bus; the opened-push event keeps its historical spelling. */
export const EVENTS = {
  NOTIFICATION: 'notfication',
  MEDIA_PRESSED: APP_EVENTS.MEDIA_PRESSED,
  FEEDBACK_FORM: APP_EVENTS.FEEDBACK_FORM,
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS] | (string & {});

export type BusListener = (payload: any) => unknown;

const listeners = new Map<string, { name: string; fn: BusListener }>();
let counter = 0;

function report(name: string, error: unknown) {
  logFailure(`Listener of "${name}" failed:`)(error);
}

export const EventRegister = {
  /** Adds a listener and gives back its id. */
  addEventListener(name: EventName, fn: BusListener): string {
    counter += 1;
    const id = `listener-${counter}`;
    listeners.set(id, { name, fn });
    return id;
  },

  /** Removes the one listener with this id; false when there is none. */
  removeEventListener(id: string): boolean {
    return listeners.delete(id);
  },

  /** Calls every listener of the name at once; work they start is not waited for. */
  emit(name: EventName, payload?: unknown): void {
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
