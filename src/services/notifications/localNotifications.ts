import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import {
  DOWNLOAD_CHANNEL_NAME,
  readLocalNotificationData,
  type DownloadNotificationOptions,
  type LocalNotificationData,
  type LocalNotificationsApi,
} from './localNotificationData';

export * from './localNotificationData';

/** Creates the downloads channel under this id: default importance, no vibration. */
export async function createNotificationChannel(id: string): Promise<void> {
  await notifee.createChannel({
    id,
    name: DOWNLOAD_CHANNEL_NAME,
    importance: AndroidImportance.DEFAULT,
    vibration: false,
  });
}

export async function dismissNotification(id: string): Promise<void> {
  await notifee.cancelNotification(id);
}

/** The progress notification of one download; pressing it opens the app. */
export async function showCustomNotification(options: DownloadNotificationOptions): Promise<void> {
  const data: LocalNotificationData = { albumId: options.albumID, type: options.type, image: options.image };
  await notifee.displayNotification({
    id: options.notificationID,
    title: options.title,
    body: `${options.percentage}% - ${options.name}`,
    data,
    android: {
      channelId: options.channelID,
      progress: { max: 100, current: options.percentage },
      pressAction: { id: 'default' },
      onlyAlertOnce: true,
      vibrationPattern: undefined,
    },
  });
}

/**
 * Registers the handler for presses on a notification's body while the app is in the
 * background; presses on action buttons and other events are left alone.
 */
export function onBackgroundNotificationPress(
  handler: (data: LocalNotificationData) => void | Promise<void>,
): void {
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type !== EventType.PRESS) return;
    const data = readLocalNotificationData(detail.notification?.data);
    if (data) await handler(data);
  });
}

/** The members both platforms offer, checked against the one interface. @public */
export const localNotifications = {
  createNotificationChannel,
  dismissNotification,
  showCustomNotification,
  onBackgroundNotificationPress,
} satisfies LocalNotificationsApi;
