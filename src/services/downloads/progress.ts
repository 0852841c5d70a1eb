import { downloadProgressCache } from '../../state/downloads';

/** The least time between two progress writes of one download. */
export const PROGRESS_INTERVAL_MS = 250;

export type ProgressReporter = {
  /** A fraction of the file, 0 to 1. */
  report: (fraction: number) => void;
  /** Writes what is still pending and stops; later reports are ignored. */
  end: () => void;
};

/** The whole percent (halves up) of a fraction, kept within 0..100. */
function toPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

/**
 * Progress of one download into `mediasDownloadProgress`: a write only when the whole
 * percent changed, at most one per interval, the latest value written when the interval
 * ends. Every write redraws each reader of the map, so a fast download must not write
 * on every report.
 */
export function throttledProgress(
  id: string,
  onWrite?: (percent: number) => void,
  interval = PROGRESS_INTERVAL_MS,
): ProgressReporter {
  let written: number | undefined;
  let pending: number | undefined;
  let lastWrite = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;

  const write = (percent: number) => {
    pending = undefined;
    if (percent === written) return;
    written = percent;
    lastWrite = Date.now();
    downloadProgressCache.changeProgressValue(id, percent);
    onWrite?.(percent);
  };

  const flush = () => {
    timer = undefined;
    if (pending !== undefined) write(pending);
  };

  return {
    report(fraction) {
      if (ended) return;
      const percent = toPercent(fraction);
      if (percent === written && timer === undefined) return;
      const wait = lastWrite + interval - Date.now();
      if (wait <= 0 && timer === undefined) {
        write(percent);
        return;
      }
      pending = percent;
      timer ??= setTimeout(flush, Math.max(0, wait));
    },
    end() {
      if (ended) return;
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      flush();
    },
  };
}
