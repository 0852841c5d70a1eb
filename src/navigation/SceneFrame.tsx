import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The first screen shown keeps the focus where the browser puts it; later ones take it.
let firstShown = true;

/** How many frames a screen drawn late (fetched on demand) is given to show its heading. */
const HEADING_FRAMES = 30;

/**
 * Moves the focus to the heading of a screen just shown, unless the focus is already in it (a
 * field it focuses itself): a keyboard or screen reader user then goes on from the top of it.
 */
function focusHeading(node: HTMLElement): () => void {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    const active = document.activeElement;
    if (active && active !== document.body && node.contains(active)) return;
    const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2');
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    } else if ((frame += 1) < HEADING_FRAMES) {
      handle = requestAnimationFrame(attempt);
    }
  };
  attempt();
  return () => cancelAnimationFrame(handle);
}

/**
 * A navigator's scene: the shown one is the page's main landmark (unless `landmark` is off, for
 * a scene holding a navigator of its own); one kept mounted behind it (a tab opened before, a
 * screen under the one on top) is inert, out of the Tab order and of what a screen reader reads.
 */
export function SceneFrame({ children, landmark = true }: { children: ReactNode; landmark?: boolean }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', !focused);
    // Set on the element, not as a prop: the web draws a `main` role as another element, and a
    // new element would remount the whole screen (its state lost) each time it is shown.
    if (focused && landmark) node.setAttribute('role', 'main');
    else node.removeAttribute('role');
    if (!focused || !landmark) return;
    if (firstShown) {
      firstShown = false;
      return;
    }
    return focusHeading(node);
  }, [focused, landmark]);
  return (
    <View
      ref={ref}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      style={styles.fill}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
