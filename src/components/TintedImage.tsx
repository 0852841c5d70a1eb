import { Image, type ImageSourcePropType } from 'react-native';

export type TintedImageProps = { source: ImageSourcePropType; tint: string; size: number };

/** A square local picture drawn in one colour (its alpha kept), as icons are. */
export function TintedImage({ source, tint, size }: TintedImageProps) {
  return (
    <Image source={source} resizeMode="contain" style={{ width: size, height: size, tintColor: tint }} />
  );
}
