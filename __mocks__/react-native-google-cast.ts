// In-memory Google Cast: tests connect a receiver with __setRemoteMediaClient.
import { createElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

type Client = { loadMedia: jest.Mock };
let client: Client | null = null;
const listeners = new Set<() => void>();

export function __setRemoteMediaClient(next: Client | null) {
  // The client must change before the listeners run, because React reads the snapshot again when
  // it is notified and would otherwise see no difference.
  client = next;
  listeners.forEach((listener) => listener());
}

export function useRemoteMediaClient() {
  // The snapshot is the stored client itself, so its reference stays the same between changes.
  // Building a new object there would make React redraw without end.
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => client,
  );
}

/**
 * `getDevices` hands out this very array, so tests fill and empty it in place.
 */
export const __devices: { name: string }[] = [];

const discoveryManager = {
  startDiscovery: jest.fn(async () => {}),
  getDevices: jest.fn(async () => __devices),
};

export const CastContext = {
  getDiscoveryManager: jest.fn(() => discoveryManager),
  showCastDialog: jest.fn(async () => true),
};

export function CastButton(props: object) {
  return createElement(View, { ...props, testID: 'platform-cast-button' });
}

export default CastContext;
