import NetInfo from '@react-native-community/netinfo';
import type { Connectivity, ConnectivityApi } from './netinfoTypes';

export type { Connectivity } from './netinfoTypes';

/**
 * Calls `listener` with the connected flag of every reachability report, the current
 * one included, until the returned function is called.
 */
export function subscribeToConnectivity(listener: (connected: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}

/** The members both platforms offer, checked against the one interface. @public */
export const connectivity = { subscribeToConnectivity } satisfies ConnectivityApi;
