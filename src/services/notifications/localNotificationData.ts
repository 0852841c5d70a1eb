/** Data of a download's local notification. */
export type LocalNotificationData = { type: 'audio' | 'video' | string; albumId: string; image: string };

export type DownloadNotificationOptions = {
  notificationID: string;
  title: string;
  name: string;
  percentage: number;
  albumID: string;
  type: string;
  image: string;
  channelID: string;
};

export const DOWNLOAD_CHANNEL_ID = 'download_process';
export const DOWNLOAD_CHANNEL_NAME = 'Download Process';

/** The data of a notification as the app wrote it, or null when it carries none. */
export function readLocalNotificationData(data: unknown): LocalNotificationData | null {
  if (!data || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (!text(record.type)) return null;
  return { type: text(record.type), albumId: text(record.albumId), image: text(record.image) };
}

export type LocalNotificationsApi = {
  /** Creates the downloads channel under this id. */
  createNotificationChannel: (id: string) => Promise<void>;
  dismissNotification: (id: string) => Promise<void>;
  showCustomNotification: (options: DownloadNotificationOptions) => Promise<void>;
  /** Registers the handler for presses on a notification while the app is in the background. */
  onBackgroundNotificationPress: (handler: (data: LocalNotificationData) => void | Promise<void>) => void;
};
