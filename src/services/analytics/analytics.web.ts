import { hasParams, type AnalyticsApi, type AnalyticsParams } from './analyticsEvents';
import { log } from '../../log/log';

export * from './analyticsEvents';

/** The browser build sends no analytics: the event goes to the debug log only. */
export function pushFirebaseEvent(name: string, params?: AnalyticsParams | null): void {
  if (hasParams(params)) log.debug('analytics event', name, params);
  else log.debug('analytics event', name);
}

/** The members both platforms offer, checked against the one interface. */
export const analytics = { pushFirebaseEvent } satisfies AnalyticsApi;
