import { NavigationService } from '../navigation/NavigationService';
import { ROUTES } from '../navigation/routes';
import type { LocalNotificationData } from '../services/notifications/localNotifications';

const BACKGROUND_PRESS_DELAY_MS = 1000;

/** A pressed download notification opens its album a second later, once the app is in front. */
export function handleBackgroundNotificationPress(data: LocalNotificationData): void {
  if (!data || !data.albumId) return;
  const route = data.type === 'video' ? ROUTES.VIDEO_PAGE : data.type === 'audio' ? ROUTES.SERIES : null;
  if (!route) return;
  setTimeout(() => NavigationService.navigate(route, { _id: data.albumId }), BACKGROUND_PRESS_DELAY_MS);
}
