/*
 * Answers the local notification calls in the browser by doing nothing: the promises resolve
 * without any work, and a press handler is dropped and never called.
 */
import type { DownloadNotificationOptions, LocalNotificationData } from './localNotificationData';

export * from './localNotificationData';

// The browser build shows no download notifications.

export async function createNotificationChannel(_id: string): Promise<void> {}

export async function dismissNotification(_id: string): Promise<void> {}

export async function showCustomNotification(_options: DownloadNotificationOptions): Promise<void> {}

export function onBackgroundNotificationPress(
  _handler: (data: LocalNotificationData) => void | Promise<void>,
): void {}
