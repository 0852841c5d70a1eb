import NetInfo from '@react-native-community/netinfo';

/** true, false, or null while the platform cannot tell. */
export type Connectivity = boolean | null;

/**
 * Calls `listener` with the connected flag of every reachability report, the current
 * one included, until the returned function is called.
 */
export function subscribeToConnectivity(listener: (connected: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
