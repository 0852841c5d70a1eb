// In-memory local notifications. Tests fire background events with `__fireBackgroundEvent`.
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 } as const;

type BackgroundEvent = { type: number; detail: { notification?: { id?: string; data?: unknown } } };

export const __channels = new Map<string, Record<string, unknown>>();
export const __displayed = new Map<string, Record<string, unknown>>();
/**
 * There is one slot, not a list: registering a second background handler replaces the first.
 */
let backgroundHandler: ((event: BackgroundEvent) => Promise<void>) | null = null;

export function __reset() {
  __channels.clear();
  __displayed.clear();
  backgroundHandler = null;
}

/**
 * Resolves after the handler's own promise does, so a test can check the results right after
 * awaiting it, and a rejection in the handler reaches the test. With no handler registered it
 * resolves without doing anything.
 */
export async function __fireBackgroundEvent(event: BackgroundEvent) {
  await backgroundHandler?.(event);
}

const notifee = {
  createChannel: jest.fn(async (channel: { id: string }) => {
    __channels.set(channel.id, channel);
    return channel.id;
  }),
  cancelNotification: jest.fn(async (id: string) => {
    __displayed.delete(id);
  }),
  displayNotification: jest.fn(async (notification: { id: string }) => {
    // Keyed by id, so showing a notification again under the same id replaces the earlier entry,
    // as a progress update would.
    __displayed.set(notification.id, notification);
    return notification.id;
  }),
  onBackgroundEvent: jest.fn((handler: (event: BackgroundEvent) => Promise<void>) => {
    backgroundHandler = handler;
  }),
  onForegroundEvent: jest.fn(() => () => {}),
};

export default notifee;
