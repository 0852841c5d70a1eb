import type {
  DownloadNotificationOptions,
  LocalNotificationData,
  LocalNotificationsApi,
} from './localNotificationData';

export * from './localNotificationData';

// The browser build shows no download notifications.

export async function createNotificationChannel(_id: string): Promise<void> {}

export async function dismissNotification(_id: string): Promise<void> {}

export async function showCustomNotification(_options: DownloadNotificationOptions): Promise<void> {}

export function onBackgroundNotificationPress(
  _handler: (data: LocalNotificationData) => void | Promise<void>,
): void {}

/** The members both platforms offer, checked against the one interface. */
export const localNotifications = {
  createNotificationChannel,
  dismissNotification,
  showCustomNotification,
  onBackgroundNotificationPress,
} satisfies LocalNotificationsApi;
