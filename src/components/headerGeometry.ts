import { wp } from '../theme/responsive';
import { SPACE_X } from '../theme/spacing';

// A header's icons on the right: their size, the gap between them and the margin after the
// last. The walkthrough points at them from this.

export const HEADER_ICON = { size: wp(6), gap: 10, endMargin: SPACE_X.m } as const;

/** The centre of icon `slot` of `count`, from the left edge of a header `width` wide. */
export function headerIconCentre(slot: number, count: number, width = wp(100)): number {
  const fromRight = count - 1 - slot;
  return (
    width - HEADER_ICON.endMargin - HEADER_ICON.size / 2 - fromRight * (HEADER_ICON.size + HEADER_ICON.gap)
  );
}
