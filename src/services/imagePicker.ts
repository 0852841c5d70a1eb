import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { alreadyFits, resizePicture } from './imageResize';
import { ShowToastWithGravity } from './toast';
import { logFailure } from '../log/logFailure';
import { log } from '../log/log';

/** A picked picture: the local file and its media type, as the forms show and upload it. */
export type PickedImage = {
  path: string;
  mime: string;
  width: number;
  height: number;
  size?: number;
  filename?: string;
};

/** The permission asked is the photo library's (on Android; the others ask for none). */
export const PERMISSION_DENIED_TEXT = 'Photo library permission denied';

function mimeOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  const ext = /\.(\w+)(?:\?|$)/.exec(asset.uri)?.[1]?.toLowerCase();
  return ext === 'png' ? 'image/png' : ext === 'webp' ? 'image/webp' : 'image/jpeg';
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    path: asset.uri,
    mime: mimeOf(asset),
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    filename: asset.fileName ?? undefined,
  };
}

/**
 * The picture cropped to the asked aspect and scaled down to width by height: a PNG stays a
 * PNG, anything else (JPEG, HEIC, WebP) becomes a JPEG, the two types the server takes. The
 * platform croppers cannot be trusted with it: Android keeps the full resolution, iOS crops
 * square and the browser does not crop at all.
 */
async function fitted(picked: PickedImage, width: number, height: number): Promise<PickedImage> {
  const png = picked.mime === 'image/png';
  // A cropper that did its job (Android's, at the asked size) leaves nothing to do.
  if ((png || picked.mime === 'image/jpeg') && alreadyFits(picked, { width, height })) return picked;
  const resized = await resizePicture(picked.path, picked, { width, height }, png ? 'png' : 'jpeg');
  return {
    path: resized.uri,
    mime: png ? 'image/png' : 'image/jpeg',
    width: resized.width,
    height: resized.height,
    filename: picked.filename?.replace(/\.\w+$/, png ? '.png' : '.jpg'),
  };
}

/**
 * Only Android asks here, for the photo permission of its OS version; the iOS
 * and browser pickers need none.
 */
async function galleryAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync(false);
  return answer.granted;
}

export function imagePicker(width?: number, height?: number, cropping?: boolean): Promise<PickedImage | null>;
export function imagePicker(
  width: number | undefined,
  height: number | undefined,
  cropping: boolean | undefined,
  multiple: true,
): Promise<PickedImage[] | null>;
export function imagePicker(
  width?: number,
  height?: number,
  cropping?: boolean,
  multiple?: boolean,
): Promise<PickedImage | PickedImage[] | null>;

/** Picks a picture from the gallery, cropped to width by height. Resolves null instead of failing. */
export async function imagePicker(
  width = 300,
  height = 400,
  cropping = true,
  multiple = false,
): Promise<PickedImage | PickedImage[] | null> {
  try {
    if (!(await galleryAllowed())) {
      ShowToastWithGravity(PERMISSION_DENIED_TEXT);
      log.info(PERMISSION_DENIED_TEXT);
      return null;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      // The platform pickers cannot crop several pictures at once.
      allowsEditing: cropping && !multiple && Platform.OS !== 'web',
      aspect: [width, height],
      allowsMultipleSelection: multiple,
      quality: 0.9,
    });
    if (result.canceled || !result.assets?.length) {
      log.debug('imagePicker: nothing chosen');
      return null;
    }
    let picked = result.assets.map(toPicked);
    if (cropping) picked = await Promise.all(picked.map((p) => fitted(p, width, height)));
    return multiple ? picked : picked[0];
  } catch (error) {
    logFailure('imagePicker failed:')(error);
    return null;
  }
}
