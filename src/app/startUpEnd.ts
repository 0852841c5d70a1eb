import { apiTraffic } from '../api/apiClient';
import { finishStartUp } from '../state/startUp';

/** How long an idle moment may be waited for before the check is made anyway. */
const IDLE_WAIT_MS = 1000;
/** The start-up ends after this long in any case, so a request that hangs holds nothing back. */
export const START_UP_LIMIT_MS = 10_000;

type Cancel = () => void;

function onIdle(callback: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * Ends the start-up once the first screen is drawn: the first moment the page is idle with no
 * request on its way (the first screen's own requests, the Home feed's among them, have been
 * answered and drawn). Called when Root first shows a screen; the result stops the wait.
 */
export function endStartUpWhenSettled(): Cancel {
  let stopIdle: Cancel = () => {};
  let stopQuiet: Cancel = () => {};
  const end = () => {
    stop();
    finishStartUp();
  };
  const check = () => {
    if (apiTraffic.inFlight() === 0) {
      end();
      return;
    }
    stopQuiet = apiTraffic.onQuiet(() => {
      stopQuiet();
      stopIdle = onIdle(check);
    });
  };
  const limit = setTimeout(end, START_UP_LIMIT_MS);
  function stop() {
    clearTimeout(limit);
    stopIdle();
    stopQuiet();
  }
  stopIdle = onIdle(check);
  return stop;
}
