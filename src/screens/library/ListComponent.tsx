/*
 * Draws one playlist row in one of two modes, chosen by showCheckOption: with it a check box
 * stands in front, without it a delete icon stands behind, never both. The row keeps no state of
 * its own; the tick comes in through isChecked and each press goes out through a callback. The
 * check box, the body and the delete icon are siblings, so a press on one does not also fire
 * another.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, useAppTheme } from '../../components';
import { COLORS } from '../../theme/colors';
import { IMAGES } from '../../theme/images';
import { hp, wp } from '../../theme/responsive';
import { trackCountText } from './ticks';
import { Text } from '../../components/Text';
import { SPACE_X } from '../../theme/spacing';

export type ListComponentProps = {
  title: string;
  /**
   * Counts as 0 when left out; trackCountText turns it into the line under the title.
   */
  count?: number;
  /**
   * Matters only together with showCheckOption, since no check box is drawn otherwise.
   */
  isChecked?: boolean;
  showCheckOption?: boolean;
  handleCheckPress?: () => void;
  onPress?: () => void;
  /**
   * Can be reached only without showCheckOption.
   */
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
  // An empty text leaves the count line out altogether, so the title then stands alone.
  const countText = trackCountText(count);
  // The arrow around handleCheckPress drops whatever the check box passes and allows for a caller
  // that gave no handler. The title also goes into the check box's label and the delete button's,
  // so a screen reader can tell the rows apart.
  return (
    <View style={[styles.row, { borderColor: theme.colors.border }]} testID={testID}>
      {showCheckOption ? (
        <View style={styles.check}>
          <Checkbox isChecked={isChecked} label={title} onCheckPress={() => handleCheckPress?.()} />
        </View>
      ) : null}
      <Pressable style={styles.body} onPress={onPress} testID="playlist-row-press" accessibilityRole="button">
        <View style={styles.pictureBox}>
          <Image source={IMAGES.BRAND} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} preset="title" style={{ color: theme.colors.text }}>
            {title}
          </Text>
          {countText ? (
            <Text preset="caption" style={{ color: theme.colors.inputText }} testID="playlist-count">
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
          style={styles.deleteTarget}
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
 * The picture and the texts take 15% and 70% of the body, which leaves 15% free before the delete
 * icon. The icon's target is at least 24 wide, and the hitSlop of 8 on each side makes that 24 + 8
 * + 8 = 40 to press.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  check: { marginRight: SPACE_X.xs },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: '15%', alignItems: 'center' },
  picture: { width: wp(12.5), height: wp(12.5) },
  texts: { width: '70%', paddingLeft: SPACE_X.s, gap: hp(0.4) },
  delete: { width: wp(5.5), height: wp(5.5) },
  // 24 × 24 px at least to press.
  deleteTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
