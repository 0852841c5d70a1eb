import { readClock } from '../services/time/clock';

// How much of a media item a row shows as watched.

/** Seconds of an "HH:MM:SS" position; null for null, empty or unreadable text. Never throws. */
export function positionSeconds(text: string | null | undefined): number | null {
  const parts = readClock(text);
  if (!parts) return null;
  const [h, m, s] = parts;
  return Math.trunc(h * 3600 + m * 60 + s);
}

/** Whole seconds of a total duration: its leading decimal digits only; null when there are none. */
function durationSeconds(total: string | number | null | undefined): number | null {
  if (total === null || total === undefined) return null;
  const match = /^\s*(\d+)/.exec(String(total));
  return match ? Number(match[1]) : null;
}

/** The watched share, 0 to 1; 0 means no bar. */
export function watchedFraction(position: number | null, total: string | number | null | undefined): number {
  const duration = durationSeconds(total);
  if (position === null || !Number.isFinite(position) || !duration) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
