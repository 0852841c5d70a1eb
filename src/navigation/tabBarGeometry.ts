import { wp } from '../theme/responsive';

// The tab bar's buttons: the focused tab is a pill that shows its label, the others only an
// icon; the bar spreads them evenly across its width. The walkthrough points at them from this.

export const TAB_BUTTON_WIDTH = { pill: wp(31.2), plain: wp(10) } as const;

const TAB_COUNT = 5;

/** The centre of the button at `slot` (0..4), from the bar's left edge, while `focused` is the pill. */
export function tabButtonCentre(slot: number, focused = 0, barWidth = wp(100)): number {
  const widths = Array.from({ length: TAB_COUNT }, (_, i) =>
    i === focused ? TAB_BUTTON_WIDTH.pill : TAB_BUTTON_WIDTH.plain,
  );
  const gap = (barWidth - widths.reduce((sum, width) => sum + width, 0)) / (TAB_COUNT + 1);
  let left = gap;
  for (let i = 0; i < slot; i += 1) left += widths[i] + gap;
  return left + widths[slot] / 2;
}
