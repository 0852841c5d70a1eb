import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import { PUSH_APP_ID } from '../../config';
import { EVENTS, EventRegister } from '../../state/eventBus';
import { isConfigured } from '../nativeServices';
import type { OpenedPushNotification, PushApi } from './pushTypes';
import { logFailure } from '../../log/logFailure';
import { log } from '../../log/log';

let initialized = false;

/** Sets up push once: permission prompt, display in the foreground, opened → "notfication". */
export function initializeOneSignal(): void {
  if (initialized) return;
  initialized = true;
  if (!isConfigured('push')) return;
  if (!PUSH_APP_ID) {
    log.info('Push is off: no push application id is set');
    return;
  }
  try {
    OneSignal.initialize(PUSH_APP_ID);
    OneSignal.Notifications.requestPermission(true).catch(logFailure('Push permission request failed:'));
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        event.getNotification().display();
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      // Emitted signed in or not: the listener decides.
      const opened: OpenedPushNotification = event;
      EventRegister.emit(EVENTS.NOTIFICATION, opened);
    });
  } catch (error) {
    logFailure('Push set-up failed:')(error);
  }
}

/** Ties this device to the signed-in user. */
export function setOneSignalExternalId(id: string): void {
  if (!id || !isConfigured('push')) return;
  try {
    OneSignal.login(id);
  } catch (error) {
    logFailure('Push login failed:')(error);
  }
}

/** Unties the device at sign-out, so the next user gets no push meant for the last one. */
export function clearOneSignalExternalId(): void {
  if (!isConfigured('push')) return;
  try {
    OneSignal.logout();
  } catch (error) {
    logFailure('Push logout failed:')(error);
  }
}

/** The members both platforms offer, checked against the one interface. @public */
export const push = {
  initializeOneSignal,
  setOneSignalExternalId,
  clearOneSignalExternalId,
} satisfies PushApi;
