import { startTransition, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

/** How many rows, from the top, start within the first `screenHeight` points (at least one). */
export function rowsInFirstScreen(heights: readonly number[], screenHeight: number): number {
  let top = 0;
  let count = 0;
  for (const height of heights) {
    if (count > 0 && top >= screenHeight) break;
    top += height;
    count += 1;
  }
  return count;
}

/**
 * The number of rows to draw now: those of the first screenful at the first render, then one
 * screenful more in each frame until all are drawn, so what shows first is not held up by what is
 * below the fold, and what is just below it by what is further down.
 * `top` is the height above the first row (the header).
 */
export function useFirstScreenful(heights: readonly number[], top = 0): number {
  const { height } = useWindowDimensions();
  const [screens, setScreens] = useState(1);
  const count = rowsInFirstScreen(heights, screens * Math.max(1, height - top));
  const waiting = count < heights.length;

  useEffect(() => {
    if (!waiting) return;
    // Set in the frame's callback, so the render it starts comes after that frame is painted, and
    // as a transition, so that render gives the thread back every few milliseconds (a tap or a
    // scroll is not held up by rows below the fold).
    const frame = requestAnimationFrame(() => startTransition(() => setScreens((drawn) => drawn + 1)));
    return () => cancelAnimationFrame(frame);
  }, [waiting, screens]);

  return count;
}
