import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { IMAGES } from '../../../theme/images';

export type ImageComponentProps = {
  uri: string | null | undefined;
  borderRadius?: number;
  /** Drawn at half strength, as under a running download's ring. */
  dimmed?: boolean;
  testID?: string;
  /** 'high' for the picture the screen's first paint waits for (the first banner). */
  priority?: 'normal' | 'high';
};

/**
 * A remote picture that shows the placeholder until it has loaded, and is taken from
 * the image cache whenever a copy is there.
 */
export function ImageComponent({
  uri,
  borderRadius = 0,
  dimmed = false,
  testID,
  priority = 'normal',
}: ImageComponentProps) {
  return (
    <Image
      accessibilityLabel=""
      testID={testID}
      source={uri ? { uri } : IMAGES.IMAGE_PLACE_HOLDER}
      placeholder={IMAGES.IMAGE_PLACE_HOLDER}
      placeholderContentFit="cover"
      cachePolicy="memory-disk"
      contentFit="cover"
      transition={150}
      priority={priority}
      style={[styles.fill, { borderRadius }, dimmed ? styles.dimmed : null]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
});
