import { useEffect, useState } from 'react';
import { subscribeToConnectivity, type Connectivity } from '../../../services/netinfo';

/** The connected flag of the latest reachability report, as it came; undefined before the first. */
export function useConnectivity(): Connectivity | undefined {
  const [connectivity, setConnectivity] = useState<Connectivity | undefined>(undefined);
  useEffect(() => subscribeToConnectivity(setConnectivity), []);
  return connectivity;
}
