/**
 * `getItemLayout` for a horizontal list whose items share one width: the list knows where each
 * item sits before drawing it, so it can draw the first few and the rest as it is panned.
 * `start` is the list's leading padding.
 */
export function fixedWidthLayout(width: number, start: number) {
  return (_data: unknown, index: number) => ({ length: width, offset: start + width * index, index });
}

/** The settings every horizontal row of the feed shares: it draws about a screen to each side. */
export const HORIZONTAL_ROW = {
  horizontal: true,
  showsHorizontalScrollIndicator: false,
  windowSize: 3,
} as const;
