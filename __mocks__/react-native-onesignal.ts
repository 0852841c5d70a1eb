// In-memory push service. Tests fire an opened notification with `__openNotification`.
type Listener = (event: unknown) => void;

const listeners: Record<string, Listener[]> = {};

export const __state = { appId: '' as string, externalId: null as string | null, permissionAsked: 0 };

export function __reset() {
  // The object is a constant shared by the functions below, so its keys are removed one by one
  // instead of assigning a new object.
  for (const key of Object.keys(listeners)) delete listeners[key];
  __state.appId = '';
  __state.externalId = null;
  __state.permissionAsked = 0;
}

/** Fires the push service's "opened" event with this additional data. */
export function __openNotification(additionalData?: object, title = 'Talvek') {
  const event = {
    result: {},
    notification: { notificationId: 'n-1', title, body: '', additionalData },
  };
  // Listeners run synchronously, and the event is returned so a test can compare it with what they
  // received. With no listener for "click" nothing is called.
  for (const fn of listeners.click ?? []) fn(event);
  return event;
}

/** Fires the foreground event; gives back whether the app let it display. */
export function __receiveInForeground(additionalData?: object): boolean {
  // Becomes true when a listener calls `display()` on the notification. `preventDefault` has no
  // effect here: a listener that does nothing, or no listener at all, gives false. The answer is
  // read synchronously, so a `display()` made after an await comes too late to count.
  let displayed = false;
  const notification = { additionalData, display: () => (displayed = true) };
  const event = { notification, getNotification: () => notification, preventDefault: () => {} };
  for (const fn of listeners.foregroundWillDisplay ?? []) fn(event);
  return displayed;
}

export const OneSignal = {
  initialize: jest.fn((appId: string) => {
    __state.appId = appId;
  }),
  login: jest.fn((id: string) => {
    __state.externalId = id;
  }),
  logout: jest.fn(() => {
    __state.externalId = null;
  }),
  Notifications: {
    requestPermission: jest.fn(async () => {
      __state.permissionAsked += 1;
      return true;
    }),
    addEventListener: jest.fn((event: string, fn: Listener) => {
      (listeners[event] ??= []).push(fn);
    }),
    removeEventListener: jest.fn((event: string, fn: Listener) => {
      // Builds a new array, so a listener that removes itself while an event is being fired does
      // not make the running loop skip the next one. A function added twice loses both entries.
      listeners[event] = (listeners[event] ?? []).filter((f) => f !== fn);
    }),
  },
};

export const LogLevel = { None: 0, Verbose: 6 };
