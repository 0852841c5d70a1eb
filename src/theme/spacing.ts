import { hp, wp } from './responsive';

// Named steps of space: across, as shares of the app's width; down, as shares of the
// window's height (the way the screens have always measured them).

/** Horizontal steps: gaps between things side by side, a page's side margins. */
export const SPACE_X = {
  xs: wp(2),
  s: wp(3),
  m: wp(5),
  l: wp(8),
} as const;

/** Vertical steps: gaps between rows and sections. */
export const SPACE_Y = {
  xs: hp(1),
  s: hp(2),
  m: hp(3),
  l: hp(4),
} as const;
