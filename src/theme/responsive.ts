import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

/** The widest the app draws: a wider browser window shows it as a centered column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the app lays out in for a window of `width`. */
function appWidthOf(width: number): number {
  return Platform.OS === 'web' ? Math.min(width, PHONE_COLUMN_WIDTH) : width;
}

/** The app's width, following the window. */
export function useAppWidth(): number {
  return appWidthOf(useWindowDimensions().width);
}

// Sizes as percentages of the app's width and the window's height, fixed when first read.
const window = Dimensions.get('window');
const width = appWidthOf(window.width);

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((width * percent) / 100);
}

export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((window.height * percent) / 100);
}

/** The three named text sizes; multiples of them are written as FONT_SIZE.normal * 1.2. */
export const FONT_SIZE = {
  large: wp(5.3),
  normal: wp(4),
  small: wp(3.2),
} as const;
