import { imageUri } from '../theme/imageUri';
import type { TintedImageProps } from './TintedImage';

// react-native-web tints with an SVG filter and a hidden copy of the picture per use (eight
// elements and a load of its own); a mask of the picture over the colour draws the same.

/** A square local picture drawn in one colour (its alpha kept), as icons are. */
export function TintedImage({ source, tint, size, testID }: TintedImageProps) {
  const mask = `url("${imageUri(source)}") center / contain no-repeat`;
  return (
    <div
      data-testid={testID}
      style={{ width: size, height: size, flexShrink: 0, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
