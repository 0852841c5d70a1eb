// In-memory track player: only what the app's components read so far.
import { useSyncExternalStore } from 'react';

let progress = { position: 0, duration: 0, buffered: 0 };
const listeners = new Set<() => void>();

/** Test helper: moves the player's position and redraws its readers. */
export function __setProgress(next: Partial<typeof progress>) {
  progress = { ...progress, ...next };
  listeners.forEach((listener) => listener());
}

export function useProgress(_updateInterval?: number) {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => progress,
  );
}

const TrackPlayer = {
  getProgress: jest.fn(async () => progress),
};

export default TrackPlayer;
