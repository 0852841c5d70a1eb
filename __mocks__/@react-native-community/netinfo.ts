// In-memory reachability service. A new listener gets the current state soon after it
// subscribes, as the SDK does; `__setConnected` changes the state and tells every listener.
// `__reset({ initial: undefined })` makes the service stay silent until a change.
export type NetInfoState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};
type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let current: NetInfoState | undefined;

const stateOf = (connected: boolean | null): NetInfoState => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
  details: null,
});

export function __reset(options: { initial?: boolean | null | undefined } = {}) {
  listeners.clear();
  const initial = 'initial' in options ? options.initial : true;
  current = initial === undefined ? undefined : stateOf(initial);
}

export function __setConnected(connected: boolean | null) {
  current = stateOf(connected);
  for (const fn of [...listeners]) fn(current);
}

export function __listenerCount(): number {
  return listeners.size;
}

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  const first = current;
  if (first) void Promise.resolve().then(() => listeners.has(listener) && listener(first));
  return () => void listeners.delete(listener);
}

async function fetch(): Promise<NetInfoState> {
  return current ?? stateOf(null);
}

__reset();

const NetInfo = { addEventListener, fetch };
export { addEventListener, fetch };
export default NetInfo;
