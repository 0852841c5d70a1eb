/*
 * Lists strings as pressable rows inside a BottomSheetFrame and marks the one that matches
 * `value`. It stores no choice itself: a press reports the row to the parent, and the mark moves
 * only when the parent passes a new `value` back.
 */
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { BottomSheetFrame, capitalizeWords } from './BottomSheetFrame';
import { Circle } from './Circle';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';

export type BottomModalSelectorProps = {
  isVisible?: boolean;
  toggleModal?: () => void;
  onItemPress?: (item: string, index: number) => void;
  value?: string | null;
  modalHeading?: string;
  data?: readonly string[] | null;
  /**
   * When false the rows have no circle, and `value` then has no effect.
   */
  selective?: boolean;
};

/** A sheet of plain choices; a row press hands the choice over and asks to close. */
export function BottomModalSelector({
  isVisible = false,
  toggleModal,
  onItemPress,
  value,
  modalHeading,
  data,
  selective = true,
}: BottomModalSelectorProps) {
  const theme = useAppTheme();
  // Both sides are compared in lower case, so a value of 'english' marks the row 'English'.
  // Without a string value this is null and no row is marked.
  const chosen = typeof value === 'string' ? value.toLowerCase() : null;
  return (
    <BottomSheetFrame
      isVisible={isVisible}
      toggleModal={toggleModal}
      modalHeading={modalHeading}
      testID="bottom-selector"
    >
      <FlatList
        data={data ?? []}
        keyExtractor={(item, index) => `${index}-${item}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`selector-row-${index}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            onPress={() => {
              // Hands over the item as it stands in `data`, not as displayed: 'dark mode' is drawn
              // as 'Dark Mode' but reported as 'dark mode'. The choice goes out before the toggle,
              // and a handler that toggles the sheet too would make that call happen twice.
              onItemPress?.(item, index);
              toggleModal?.();
            }}
          >
            <Text style={[styles.label, { color: theme.colors.text }]}>{capitalizeWords(item)}</Text>
            {selective ? <Circle isSelected={chosen !== null && item.toLowerCase() === chosen} /> : null}
          </Pressable>
        )}
      />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: wp(6),
    paddingRight: wp(7),
    paddingVertical: hp(1.4),
  },
  pressed: { opacity: 0.6 },
  label: { flex: 1, ...FACE.medium, fontSize: FONT_SIZE.normal * 0.9 },
});
