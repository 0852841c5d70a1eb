import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { loadFeedbackSheet } from '../app/laterModules';
import { EVENTS, EventRegister } from '../state/eventBus';
import { afterStartUp } from '../state/startUp';

const FeedbackSheet = lazy(loadFeedbackSheet);

/**
 * The feedback sheet, mounted once the first screen has drawn, or at once when Home asks for
 * it earlier: that ask is kept and handed to the sheet when it is there.
 */
export function LaterFeedbackSheet() {
  const asked = useRef(false);
  const [mounted, setMounted] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => afterStartUp(() => setMounted(true)), []);

  useEffect(() => {
    if (ready) return;
    const id = EventRegister.addEventListener(EVENTS.FEEDBACK_FORM, () => {
      asked.current = true;
      setMounted(true);
    });
    return () => void EventRegister.removeEventListener(id);
  }, [ready]);

  // The sheet listens by itself from here on.
  const takeEarlyAsk = useCallback(() => {
    const early = asked.current;
    asked.current = false;
    setReady(true);
    return early;
  }, []);

  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackSheet takeEarlyAsk={takeEarlyAsk} />
    </Suspense>
  );
}
