import { Image, type ImageSourcePropType } from 'react-native';

export type TintedImageProps = { source: ImageSourcePropType; tint: string; size: number; testID?: string };

/** A square local picture drawn in one colour (its alpha kept), as icons are. */
export function TintedImage({ source, tint, size, testID }: TintedImageProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: tint }}
    />
  );
}
