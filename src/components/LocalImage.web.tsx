import { imageUri } from '../theme/imageUri';
import type { LocalImageProps } from './LocalImage';

// react-native-web's Image is three elements, loads the picture a second time to learn when it
// is there, redraws then, and measures its box as it mounts; a bundled icon needs none of that.

/** A bundled picture as it is, fitted whole into its box. */
export function LocalImage({ source, width, height, testID }: LocalImageProps) {
  return (
    <img
      data-testid={testID}
      src={imageUri(source)}
      alt=""
      draggable={false}
      style={{ width, height, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
