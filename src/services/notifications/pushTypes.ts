import type { User } from '../../state/holders';

/** Data the server attaches to a push notification. */
export type PushNotificationData =
  | { type: 'chat_notification'; user?: User; chatID?: string }
  | { type: 'general_notification' }
  | { type?: string; [member: string]: unknown };

/** What the app event "notfication" carries: the opened notification as the push service gave it. */
export type OpenedPushNotification = {
  notification: {
    notificationId?: string;
    title?: string;
    body?: string;
    additionalData?: PushNotificationData | object;
  };
};

export type PushApi = {
  /** Sets up push once: permission, display in the foreground, opened notifications. */
  initializeOneSignal: () => void;
  setOneSignalExternalId: (id: string) => void;
  clearOneSignalExternalId: () => void;
};
