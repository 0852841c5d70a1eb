import { Image } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { IMAGES } from '../../../theme/images';

export type ImageComponentProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  borderRadius?: number;
  testID?: string;
};

/**
 * A remote picture that shows the placeholder until it has loaded, and is taken from
 * the image cache whenever a copy is there.
 */
export function ImageComponent({ uri, style, borderRadius = 0, testID }: ImageComponentProps) {
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : IMAGES.IMAGE_PLACE_HOLDER}
      placeholder={IMAGES.IMAGE_PLACE_HOLDER}
      placeholderContentFit="cover"
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={150}
      style={[styles.fill, { borderRadius }, style]}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%', overflow: 'hidden' } });
