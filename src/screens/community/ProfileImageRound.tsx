/*
 * Draws a picture cropped to a circle inside a box the caller can style. A given address is loaded
 * with the bundled picture as its placeholder, and without an address the bundled picture is the
 * source itself.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGES } from '../../theme/images';
import { wp } from '../../theme/responsive';

export type ProfileImageRoundProps = {
  image?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Shows the placeholder until the picture has loaded. */
  loading?: boolean;
};

/** A round picture; the placeholder shows while it loads and when there is none. */
export function ProfileImageRound({
  image,
  containerStyle,
  imageStyle,
  loading = false,
}: ProfileImageRoundProps) {
  // The test is for a truthy image, so null, undefined and an empty string all lead to the bundled
  // picture. Caller styles come last in each array and override the defaults.
  return (
    <View style={[styles.box, containerStyle]} testID="profile-image-round">
      <View style={styles.frame}>
        <Image
          accessibilityLabel=""
          source={image ? { uri: image } : IMAGES.PLAY1}
          placeholder={loading || image ? IMAGES.PLAY1 : undefined}
          contentFit="cover"
          style={[styles.image, imageStyle]}
        />
      </View>
    </View>
  );
}

/**
 * Each radius is half its side, as in wp(20) with wp(10), which makes a circle. The frame's size
 * is fixed, so a larger picture passed through imageStyle is clipped to it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: wp(20),
    height: wp(20),
    borderRadius: wp(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: wp(10), height: wp(10), borderRadius: wp(5) },
});
