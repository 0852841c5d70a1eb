/*
 * Draws a playlist row whose layout hangs on one flag: with showCheckOption a check box leads the
 * row, and without it a delete icon ends it, so the two never appear together. The row holds no
 * state; the tick comes in through isChecked and presses go out through the callbacks. The check
 * box, the body and the delete icon are siblings, so a press on one does not also run the handler
 * of another.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox, useAppTheme } from '../../components';
import { COLORS } from '../../theme/colors';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { trackCountText } from './ticks';

/**
 * Handlers that do not fit the mode are ignored: handleDeletePress while showCheckOption is true,
 * handleCheckPress while it is false. onPress belongs to the row body in both modes, so the parent
 * decides whether it ticks or opens.
 */
export type ListComponentProps = {
  title: string;
  count?: number;
  isChecked?: boolean;
  showCheckOption?: boolean;
  handleCheckPress?: () => void;
  onPress?: () => void;
  handleDeletePress?: () => void;
  testID?: string;
};

/** One playlist row: a check box in pick mode, the picture, title and count, a delete icon in manage mode. */
export function ListComponent({
  title,
  count = 0,
  isChecked = false,
  showCheckOption = false,
  handleCheckPress,
  onPress,
  handleDeletePress,
  testID,
}: ListComponentProps) {
  const theme = useAppTheme();
  // An empty text drops the count line altogether, so the rule for when to show a count stays in
  // trackCountText.
  const countText = trackCountText(count);
  return (
    <View style={[styles.row, { borderColor: theme.colors.border }]} testID={testID}>
      {showCheckOption ? (
        <View style={styles.check}>
          <Checkbox isChecked={isChecked} onCheckPress={() => handleCheckPress?.()} />
        </View>
      ) : null}
      <Pressable style={styles.body} onPress={onPress} testID="playlist-row-press" accessibilityRole="button">
        <View style={styles.pictureBox}>
          <Image source={IMAGES.BRAND} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
            {title}
          </Text>
          {countText ? (
            <Text style={[styles.count, { color: theme.colors.inputText }]} testID="playlist-count">
              {countText}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {showCheckOption ? null : (
        <Pressable
          testID="playlist-delete"
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title}`}
          onPress={handleDeletePress}
          hitSlop={8}
        >
          <Image
            source={IMAGES.DELETEE}
            style={[styles.delete, { tintColor: theme.dark ? COLORS.WHITE : COLORS.BLACK }]}
            resizeMode="contain"
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The percentages of pictureBox and texts are taken from body, not from the screen. body has flex
 * 1 and fills what the check box or delete icon leaves, so both shrink along with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  check: { marginRight: wp(2) },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: '15%', alignItems: 'center' },
  picture: { width: wp(12.5), height: wp(12.5) },
  texts: { width: '70%', paddingLeft: wp(3), gap: hp(0.4) },
  title: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: FONT_SIZE.normal },
  count: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.small },
  delete: { width: wp(5.5), height: wp(5.5) },
});
