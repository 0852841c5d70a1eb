import { useEffect, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';
import { hp } from '../../../theme/responsive';

/**
 * On the web the tour is a modal layer: what it covers is inert (out of the Tab order and of what
 * a screen reader reads) and the focus starts on the card's title, a Tab or two before Skip.
 */
function holdFocus(node: HTMLElement | null): (() => void) | undefined {
  if (Platform.OS !== 'web' || !node?.parentElement) return undefined;
  const covered = [...node.parentElement.children].filter(
    (element): element is HTMLElement => element !== node && !element.hasAttribute('inert'),
  );
  for (const element of covered) element.inert = true;
  const title = node.querySelector<HTMLElement>('[data-testid="walkthrough-title"]');
  if (title) {
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }
  return () => {
    for (const element of covered) element.inert = false;
  };
}

/**
 * The tour's layer drawn over its siblings: its ref, its measured height, and while `shown` it
 * holds the focus as `holdFocus` says.
 */
export function useModalLayer(shown: boolean) {
  const layer = useRef<View>(null);
  const [areaHeight, setAreaHeight] = useState(hp(100));
  const onLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);
  useEffect(() => (shown ? holdFocus(layer.current as unknown as HTMLElement | null) : undefined), [shown]);
  return { layer, areaHeight, onLayout };
}
