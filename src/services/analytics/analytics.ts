import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { hasParams, type AnalyticsApi, type AnalyticsParams } from './analyticsEvents';
import { isConfigured } from '../nativeServices';
import { log } from '../../log/log';

export * from './analyticsEvents';

/** Logs an analytics event; never fails towards the caller and is not waited for. */
export function pushFirebaseEvent(name: string, params?: AnalyticsParams | null): void {
  if (!isConfigured('analytics')) return;
  const sent = hasParams(params) ? params : undefined;
  if (sent) log.debug('Calling firebase event', sent);
  // The SDK answers with a promise; a synchronous throw lands in the same catch.
  Promise.resolve()
    .then(() => (sent ? logEvent(getAnalytics(), name, sent) : logEvent(getAnalytics(), name)))
    .then(
      () => log.info(`${name} event called`),
      (error: unknown) => log.info('analytics', error instanceof Error ? error.message : error),
    );
}

/** The members both platforms offer, checked against the one interface. @public */
export const analytics = { pushFirebaseEvent } satisfies AnalyticsApi;
