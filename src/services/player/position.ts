import { useProgress } from './player';

/** The track player's current position in seconds, redrawn as it moves; null when unknown. */
export function usePlayerPosition(): number | null {
  return useProgress(1000).position;
}
