/** true, false, or null while the platform cannot tell. */
export type Connectivity = boolean | null;

export type ConnectivityApi = {
  /** Calls `listener` with every reachability report, the current one included, until the returned function is called. */
  subscribeToConnectivity: (listener: (connected: Connectivity) => void) => () => void;
};
