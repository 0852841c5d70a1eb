import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SceneLandmarksContext, setWebRole } from '../components/sceneLandmarks';

/** How long a screen drawn late (fetched on demand, or waiting for its first answer) is given to show its heading. */
const HEADING_WAIT_MS = 10_000;

/**
 * Moves the focus to the heading of a screen just shown, unless the focus has gone somewhere on
 * its own meanwhile (a field the screen focuses itself, a tab the user reached): a keyboard or
 * screen reader user then goes on from the top of it.
 */
function focusHeading(node: HTMLElement): () => void {
  const start = document.activeElement;
  const moved = () => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    return active !== start || node.contains(active);
  };
  const attempt = (): boolean => {
    if (moved()) return true;
    const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2');
    if (!heading) return false;
    heading.tabIndex = -1;
    // Not a control: no focus ring on it (the browser draws one when the page has just loaded).
    heading.style.outline = 'none';
    heading.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(node, { childList: true, subtree: true });
  return stop;
}

/**
 * A navigator's scene: the shown one is the page's main landmark (unless `landmark` is off, for
 * a scene holding a navigator of its own, or its screen draws its landmarks with `ScreenFrame`);
 * one kept mounted behind it (a tab opened before, a screen under the one on top) is inert, out
 * of the Tab order and of what a screen reader reads.
 */
export function SceneFrame({ children, landmark = true }: { children: ReactNode; landmark?: boolean }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const [framed, setFramed] = useState(0);
  const claim = useCallback(() => {
    setFramed((count) => count + 1);
    return () => setFramed((count) => count - 1);
  }, []);
  const landmarks = useMemo(() => ({ shown: focused, claim }), [focused, claim]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', !focused);
    // Set on the element, not as a prop: the web draws a `main` role as another element, and a
    // new element would remount the whole screen (its state lost) each time it is shown.
    setWebRole(node, focused && landmark && framed === 0 ? 'main' : null);
  }, [focused, landmark, framed]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !focused || !landmark) return;
    const node = ref.current as unknown as HTMLElement | null;
    return node ? focusHeading(node) : undefined;
  }, [focused, landmark]);
  return (
    <SceneLandmarksContext.Provider value={landmarks}>
      <View
        ref={ref}
        accessibilityElementsHidden={!focused}
        importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
        style={styles.fill}
      >
        {children}
      </View>
    </SceneLandmarksContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
