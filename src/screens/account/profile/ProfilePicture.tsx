/*
 * Draws a round picture inside a fixed ring: the remote or local image when uri has content,
 * otherwise a camera icon on a coloured disc. Whether it can be pressed depends on the caller
 * passing onPress. It holds no state of its own and shows pictures through expo-image, cached in
 * memory and on disk.
 */
import { Image as RemoteImage } from 'expo-image';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import { SPACE_Y } from '../../../theme/spacing';

type Props = {
  /** An address or a local path to show; "" shows the camera image. */
  uri: string;
  /** The disc behind the camera image. */
  discColor?: string;
  /** Circle of a shown picture; the camera disc is always 16.2 % of the height. */
  pictureSize?: number;
  /**
   * Its presence decides the wrapper: with it the picture becomes a button, without it a plain
   * view.
   */
  onPress?: () => void;
  /**
   * Has an effect only together with onPress, since the plain view ignores it.
   */
  disabled?: boolean;
};

/** The round picture holder of the profile screens. */
export function ProfilePicture({
  uri,
  discColor = COLORS.LIGHTGRAY,
  pictureSize = hp(16.2),
  onPress,
  disabled,
}: Props) {
  // pictureSize is ignored for the camera disc, so Profile's hp(17.2) applies just when there is a
  // picture. Half the size as radius gives a circle: 120 wide, radius 60.
  const size = uri ? pictureSize : hp(16.2);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const content = uri ? (
    <RemoteImage
      accessibilityLabel="Profile picture"
      testID="profile-picture-image"
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={[styles.circle, circle]}
    />
  ) : (
    <View testID="profile-picture-camera" style={[styles.circle, circle, { backgroundColor: discColor }]}>
      <Image source={IMAGES.CAMERA} resizeMode="contain" style={styles.camera} />
    </View>
  );
  return (
    <View style={styles.ring}>
      {onPress ? (
        <Pressable
          testID="profile-picture"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          disabled={disabled}
          onPress={onPress}
        >
          {content}
        </Pressable>
      ) : (
        <View testID="profile-picture">{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: wp(40),
    height: wp(40),
    borderRadius: wp(20),
    borderWidth: 2,
    borderColor: COLORS.SECONDARY,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: SPACE_Y.s,
  },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  camera: { width: wp(14), height: wp(14) },
});
