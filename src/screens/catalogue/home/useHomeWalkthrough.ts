import { useReactiveVar } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { walkthroughCache } from '../../../state';
import { getWalkThrough, hideWalkThrough } from '../../../storage/LocalStorage';

/** Shows the walkthrough when the stored flag is absent or "true"; an unreadable flag hides it. */
async function fetchAndSaveWalkThrough(): Promise<void> {
  try {
    const value = await getWalkThrough();
    if (value === null || value === 'true') walkthroughCache.show();
    else walkthroughCache.hide();
  } catch (error) {
    // An unreadable flag must not lock the app behind a tour.
    logFailure('Could not read the walkthrough flag:')(error);
    walkthroughCache.hide();
  }
}

/**
 * Home's part of the first-run walkthrough: reads the flag at mount, keeps the current step
 * (never reset, never stored) and stores "false" when the tour is skipped or finished.
 */
export function useHomeWalkthrough() {
  const visible = useReactiveVar(walkthroughCache);
  const [step, setStep] = useState(0);

  useEffect(() => {
    void fetchAndSaveWalkThrough();
  }, []);

  const handleWalkthroughCompletion = useCallback(async () => {
    try {
      await hideWalkThrough();
    } catch (error) {
      logFailure('Could not store the walkthrough flag:')(error);
    } finally {
      walkthroughCache.hide();
    }
  }, []);

  const next = useCallback(() => setStep((s) => s + 1), []);
  const back = useCallback(() => setStep((s) => s - 1), []);
  const complete = useCallback(() => void handleWalkthroughCompletion(), [handleWalkthroughCompletion]);

  return { visible, step, next, back, complete };
}
