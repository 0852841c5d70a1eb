import type { CSSProperties, SyntheticEvent } from 'react';
import { imageUri } from '../../../theme/imageUri';
import { IMAGES } from '../../../theme/images';
import type { ImageComponentProps } from './ImageComponent';

// The feed draws dozens of these at once: a plain element with the placeholder behind it is a
// fraction of the image library's work, and the browser's own cache keeps the copies.
const PLACEHOLDER_URI = imageUri(IMAGES.IMAGE_PLACE_HOLDER);

const BOX: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  backgroundImage: `url("${PLACEHOLDER_URI}")`,
  backgroundSize: 'cover',
  backgroundPosition: '50% 50%',
};
const PICTURE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
  opacity: 0,
  transition: 'opacity 150ms linear',
};

/** Fades the picture in over the placeholder once it has loaded. */
const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

/** A remote picture that shows the placeholder until it has loaded. */
export function ImageComponent({ uri, borderRadius = 0, dimmed = false, testID }: ImageComponentProps) {
  const box = borderRadius || dimmed ? { ...BOX, borderRadius, opacity: dimmed ? 0.5 : 1 } : BOX;
  return (
    <div data-testid={testID} style={box}>
      {uri ? <img key={uri} alt="" src={uri} loading="lazy" style={PICTURE} onLoad={shown} /> : null}
    </div>
  );
}
