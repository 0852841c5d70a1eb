import { hasParams, type AnalyticsApi, type AnalyticsParams } from './analyticsEvents';

export * from './analyticsEvents';

/** The browser build sends no analytics: the event goes to the debug log only. */
export function pushFirebaseEvent(name: string, params?: AnalyticsParams | null): void {
  if (hasParams(params)) console.debug('analytics event', name, params);
  else console.debug('analytics event', name);
}

/** The members both platforms offer, checked against the one interface. */
export const analytics = { pushFirebaseEvent } satisfies AnalyticsApi;
