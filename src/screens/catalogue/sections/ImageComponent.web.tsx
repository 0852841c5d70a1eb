import type { CSSProperties, SyntheticEvent } from 'react';
import { imageUri } from '../../../theme/imageUri';
import type { ImageComponentProps } from './ImageComponent';

// The feed draws dozens of these at once: a plain element with the placeholder behind it is a
// fraction of the image library's work, and the browser's own cache keeps the copies. The
// placeholder is its AVIF copy at a browser's size (scripts/assets.mjs), 1 KiB for the JPEG's 9.
const PLACEHOLDER_URI = imageUri(require('../../../../assets/images/web/image_placeholder.avif'));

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

/**
 * A remote picture that shows the placeholder until it has loaded. The feed's pictures are many
 * and small: they come after the one a screen's first paint waits for (`priority` 'high', fetched
 * at once), not beside it.
 */
export function ImageComponent({
  uri,
  borderRadius = 0,
  dimmed = false,
  testID,
  priority = 'normal',
}: ImageComponentProps) {
  const box = borderRadius || dimmed ? { ...BOX, borderRadius, opacity: dimmed ? 0.5 : 1 } : BOX;
  const high = priority === 'high';
  return (
    <div data-testid={testID} style={box}>
      {uri ? (
        <img
          key={uri}
          alt=""
          src={uri}
          loading={high ? 'eager' : 'lazy'}
          fetchPriority={high ? 'high' : 'low'}
          style={PICTURE}
          onLoad={shown}
        />
      ) : null}
    </div>
  );
}
