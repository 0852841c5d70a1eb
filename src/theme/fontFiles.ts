import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { FONT_FILES, FONT_TIMEOUT_MS } from './fontTable';
import { log } from '../log/log';

export { FONT_FILES, FONT_TIMEOUT_MS };

/**
 * Starts fetching every face at once, before the first render: `useAppFonts` then waits for
 * the same loads instead of starting them after the first frame. Failures are its to report.
 */
export function startLoadingFonts(): void {
  loadAsync(FONT_FILES).catch(() => undefined);
}

/** True once every face is registered, or loading failed or took too long. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  const [timedOut, setTimedOut] = useState(false);
  const done = loaded || error != null;

  useEffect(() => {
    if (error) log.warn('Fonts failed to load; using the system faces.', error.message);
  }, [error]);

  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [done]);

  return done || timedOut;
}
