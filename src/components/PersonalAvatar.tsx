/*
 * Shows a user as a square box of a named size, filled with one of three things: an SVG, a bitmap
 * or the initials of the name. The size name is first turned into a side and a font size, which
 * hold for whichever branch follows. `image` decides whether there is a picture at all, and
 * `svgImage` then decides which kind is drawn. Without a usable `image` the initials appear on the
 * theme's input background.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { FONT_SIZE, wp } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';

type AvatarSize = 'xlarge' | 'large' | 'normal' | 'small' | 'xsmall';

const SIZES: Record<AvatarSize, { side: number; font: number }> = {
  xlarge: { side: wp(26), font: FONT_SIZE.large },
  large: { side: wp(14), font: FONT_SIZE.normal },
  normal: { side: wp(12), font: FONT_SIZE.normal * 0.9 },
  small: { side: wp(10), font: FONT_SIZE.normal * 0.8 },
  xsmall: { side: wp(9), font: FONT_SIZE.normal * 0.7 },
};

/**
 * An absent or unknown name gives the side of "small" but with its own font size, so this function
 * never fails on a bad size.
 */
function sizeOf(size: string | undefined): { side: number; font: number } {
  // The own-property check keeps out names every object inherits: "toString" would otherwise find
  // a function here instead of a size.
  if (size && Object.prototype.hasOwnProperty.call(SIZES, size)) return SIZES[size as AvatarSize];
  return { side: wp(10), font: FONT_SIZE.small };
}

/** The first characters of the first two pieces of a name split at single whitespace characters. */
export function initialsOf(name: string | null | undefined): string {
  // "Ada Lovelace Byron" gives "AL". Empty pieces count towards the two, so " Ada" gives "A".
  // `Array.from` splits by code point, which keeps an emoji from being cut in half. Case is left
  // as it is.
  if (!name) return '';
  return name
    .split(/\s/)
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
}

export type PersonalAvatarProps = {
  name?: string;
  /**
   * The union with `string` accepts any text, so the compiler reports no misspelt size; `sizeOf`
   * deals with it when the avatar renders.
   */
  size?: AvatarSize | string;
  image?: string | null;
  svgImage?: string;
};

/** A user's picture, or the initials of the name when there is none. */
export function PersonalAvatar({ name, size, image, svgImage = '' }: PersonalAvatarProps) {
  const theme = useAppTheme();
  const { side, font } = sizeOf(size);
  const square = { width: side, height: side };
  // The text "undefined" also counts as no picture. `svgImage` is looked at inside this branch, so
  // given alone it still leads to the initials.
  if (typeof image === 'string' && image !== '' && image !== 'undefined') {
    if (svgImage) {
      return (
        <View style={[square, styles.centre]} testID="avatar-svg">
          <SvgUri uri={svgImage} width={40} height={40} />
        </View>
      );
    }
    return (
      <View style={[square, styles.centre]}>
        <Image
          accessibilityLabel=""
          testID="avatar-image"
          source={{ uri: image }}
          priority="high"
          cachePolicy="memory-disk"
          contentFit="fill"
          style={[square, styles.round]}
        />
      </View>
    );
  }
  return (
    <View style={[square, styles.round, styles.centre, { backgroundColor: theme.colors.inputBackground }]}>
      <Text testID="avatar-initials" style={{ color: theme.colors.text, fontSize: font, ...FACE.medium }}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

/**
 * A radius of 50 makes a circle of a square up to 100 a side; a larger one keeps straight
 * stretches between its corners.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  round: { borderRadius: 50, overflow: 'hidden' },
});
