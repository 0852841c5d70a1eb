import { Image, type ImageSourcePropType } from 'react-native';

type Length = number | `${number}%`;

export type LocalImageProps = {
  source: ImageSourcePropType;
  width: Length;
  height: Length;
  testID?: string;
};

/** A bundled picture as it is, fitted whole into its box. */
export function LocalImage({ source, width, height, testID }: LocalImageProps) {
  return <Image testID={testID} source={source} resizeMode="contain" style={{ width, height }} />;
}
