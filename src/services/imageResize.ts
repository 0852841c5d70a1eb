import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// Scales picked pictures down before they are uploaded (phones and the browser alike): a
// full-size phone photo is several megabytes, far above what the server takes.

export type Size = { width: number; height: number };
type Crop = { originX: number; originY: number; width: number; height: number };

/** JPEG quality of a scaled picture: small enough for the upload, no visible loss at 300 × 400. */
const RESIZED_QUALITY = 0.8;

/**
 * The largest centred part of `source` with the aspect of `target`, and whether it must be
 * scaled down to `target` (a smaller picture is only cropped, never enlarged).
 */
function coverCrop(source: Size, target: Size): { crop: Crop; scale: boolean } {
  const aspect = target.width / target.height;
  let width = source.width;
  let height = Math.round(width / aspect);
  if (height > source.height) {
    height = source.height;
    width = Math.round(height * aspect);
  }
  const crop = {
    originX: Math.floor((source.width - width) / 2),
    originY: Math.floor((source.height - height) / 2),
    width,
    height,
  };
  return { crop, scale: width > target.width };
}

/** True when `source` already has the aspect of `target` and is no larger. */
export function alreadyFits(source: Size, target: Size): boolean {
  if (!(source.width > 0 && source.height > 0)) return false;
  const { crop, scale } = coverCrop(source, target);
  return !scale && crop.width === source.width && crop.height === source.height;
}

/**
 * The picture at `uri` cropped to the aspect of `target`, at most `target` in size, saved as a
 * PNG (keeping transparency) or a compressed JPEG.
 */
export async function resizePicture(
  uri: string,
  source: Size,
  target: Size,
  format: 'jpeg' | 'png',
): Promise<{ uri: string; width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  if (source.width > 0 && source.height > 0) {
    const { crop, scale } = coverCrop(source, target);
    context.crop(crop);
    if (scale) context.resize({ width: target.width, height: target.height });
  } else {
    // A picker that gave no size: scale to the width and keep the picture's own aspect.
    context.resize({ width: target.width });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync(
    format === 'png' ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: RESIZED_QUALITY },
  );
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
