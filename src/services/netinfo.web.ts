import type { Connectivity, ConnectivityApi } from './netinfoTypes';
// The browser knows only whether it has a network at all; that is all Home asks.
// (The SDK's own web form also probes a remote address, which fails offline and
// fills the console.)

export type { Connectivity } from './netinfoTypes';

export function subscribeToConnectivity(listener: (connected: Connectivity) => void): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    listener(null);
    return () => {};
  }
  const report = () => listener(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

/** The members both platforms offer, checked against the one interface. */
export const connectivity = { subscribeToConnectivity } satisfies ConnectivityApi;
