import { Dimensions, PixelRatio } from 'react-native';

// Sizes as percentages of the window, fixed when first read.
const window = Dimensions.get('window');

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((window.width * percent) / 100);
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
