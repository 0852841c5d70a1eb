/*
 * Draws one notification as a row: a fixed theme image at the left, the title over an optional
 * description in the middle, the date at the right. The notification's own picture follows under
 * the row when there is an address for it. The card holds no state: its content comes from the
 * props and its colours from the app theme. Two image components are in use, the toolkit's `Image`
 * for the fixed one and expo-image, as `RemoteImage`, for the address, which it caches in memory
 * and on disk.
 */
import { Image as RemoteImage } from 'expo-image';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE, TYPE } from '../theme/typography';
import { SPACE_X, SPACE_Y } from '../theme/spacing';

export type NotificationCardProps = {
  title?: string;
  /**
   * Undefined, null and an empty string all leave the line out, so no blank text with its top
   * margin is laid out.
   */
  description?: string | null;
  /** Already formatted by the screen. */
  date?: string;
  /** The address of a picture, or empty. */
  image?: string | null;
};

/** The row of a delivered notification, with its picture below when it has one. */
export function NotificationCard({ title = '', description, date = '', image }: NotificationCardProps) {
  const theme = useAppTheme();
  // A title of 15 still gets the larger size, one of 16 the smaller. `length` counts UTF-16 units,
  // so most emoji count as two. The line height stays 18 for both sizes.
  const titleSize = title.length > 15 ? wp(3.5) : wp(4.2);
  return (
    <View testID="notification-card">
      <View style={styles.row}>
        <Image source={IMAGES.ONBOARDING_IMAGES[0]} resizeMode="contain" style={styles.brand} />
        <View style={styles.body}>
          <View style={styles.textBlock}>
            <Text style={[styles.title, { color: theme.colors.text, fontSize: titleSize }]}>{title}</Text>
            {typeof description === 'string' && description !== '' ? (
              <Text style={[styles.description, { color: theme.colors.inputText }]}>{description}</Text>
            ) : null}
          </View>
          <View style={styles.dateBox}>
            <Text style={[styles.date, { color: theme.colors.inputText }]}>{date}</Text>
          </View>
        </View>
      </View>
      {typeof image === 'string' && image !== '' ? (
        <RemoteImage
          accessibilityLabel=""
          testID="notification-image"
          source={{ uri: image }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

/**
 * The text and the date share the width left beside the fixed image 7 to 3: of 200, the text gets
 * 140 and the date 60. `picture` sets a height but no width, so it stretches across the card, and
 * "contain" fits the whole image inside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { width: wp(12.5), height: wp(12.5) },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: wp(3.4) },
  textBlock: { flex: 7 },
  title: { ...FACE.medium, lineHeight: 18 },
  description: { ...TYPE.caption, marginTop: 2 },
  dateBox: { flex: 3, alignItems: 'center' },
  date: { ...FACE.regular, fontSize: FONT_SIZE.small * 0.9, textAlign: 'center' },
  picture: { marginRight: SPACE_X.xs, marginTop: SPACE_Y.s, height: hp(20), borderRadius: 10 },
});
