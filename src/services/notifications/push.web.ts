import type { PushApi } from './pushTypes';
// The browser build has no push service: set-up and the user id do nothing.
export type { OpenedPushNotification, PushNotificationData } from './pushTypes';

export function initializeOneSignal(): void {}

export function setOneSignalExternalId(_id: string): void {}

export function clearOneSignalExternalId(): void {}

/** The members both platforms offer, checked against the one interface. */
export const push = {
  initializeOneSignal,
  setOneSignalExternalId,
  clearOneSignalExternalId,
} satisfies PushApi;
