/*
 * Draws option rows, each with an icon, in a BottomSheetFrame that grows with its content, or a
 * spinner in their place while `loading` is set. The parent owns visibility, the options and the
 * current value; a pressed row sends its id up and then asks for the sheet to be closed.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { STRINGS } from '../theme/strings';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { BottomSheetFrame, capitalizeWords } from './BottomSheetFrame';
import { Circle } from './Circle';
import { DownloadLoader } from './DownloadLoader';
import { LoadingComponent } from './LoadingComponent';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_X } from '../theme/spacing';

/** A row of the options sheet; `id` is handed back when it is pressed. */
export type SheetOption = { id: number; text: string; icon: ImageSourcePropType; tint?: string };

export type BottomModalSelectorWithIconProps = {
  isVisible?: boolean;
  toggleModal?: () => void;
  onItemPress?: (id: number) => void;
  /**
   * Matched against a row's `text`, not its id, and with exact case: 'share' does not mark a row
   * whose text is 'Share'.
   */
  value?: string | null;
  modalHeading?: string;
  /**
   * Null or missing gives an empty list, which still leaves the heading and the sheet's minimum
   * height.
   */
  data?: readonly SheetOption[] | null;
  selective?: boolean;
  loading?: boolean;
};

/** The options sheet: rows with an icon each, or a spinner while the screen works out the options. */
export function BottomModalSelectorWithIcon({
  isVisible = false,
  toggleModal,
  onItemPress,
  value,
  modalHeading,
  data,
  selective = true,
  loading = false,
}: BottomModalSelectorWithIconProps) {
  const theme = useAppTheme();
  // A row whose text equals STRINGS.DOWNLOADING_TEXT shows the download loader instead of its own
  // icon and tint, so changing that wording on one side only would bring the plain icon back. Such
  // a row can still be pressed. Keys join id and index, so two options with the same id do not
  // clash as list keys, though both would report that same id.
  return (
    <BottomSheetFrame
      isVisible={isVisible}
      toggleModal={toggleModal}
      modalHeading={modalHeading}
      testID="options-sheet"
      fit
    >
      {loading ? (
        <LoadingComponent />
      ) : (
        <FlatList
          style={styles.list}
          data={data ?? []}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`option-row-${item.id}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              onPress={() => {
                // The id is reported before the sheet is asked to close, so the parent's handler
                // runs first.
                onItemPress?.(item.id);
                toggleModal?.();
              }}
            >
              <View style={styles.iconBox}>
                {item.text === STRINGS.DOWNLOADING_TEXT ? (
                  <DownloadLoader />
                ) : (
                  <Image
                    testID={`option-icon-${item.id}`}
                    source={item.icon}
                    resizeMode="contain"
                    style={[styles.icon, item.tint ? { tintColor: item.tint } : null]}
                  />
                )}
              </View>
              <Text style={[styles.label, { color: theme.colors.text }]}>{capitalizeWords(item.text)}</Text>
              {selective ? (
                <Circle isSelected={value !== undefined && value !== null && item.text === value} />
              ) : null}
            </Pressable>
          )}
        />
      )}
    </BottomSheetFrame>
  );
}

/**
 * The icon box has a fixed size whether it holds an image or the loader, so labels stay aligned
 * when a row changes between the two.
 */
const styles = StyleSheet.create({
  // Only as tall as the rows, so the fitted sheet can shrink around them.
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACE_X.m,
    paddingRight: wp(7),
    paddingVertical: hp(1.1),
  },
  pressed: { opacity: 0.6 },
  iconBox: { width: wp(6), height: wp(6), justifyContent: 'center', alignItems: 'center' },
  icon: { width: '80%', height: '80%' },
  label: {
    flex: 1,
    marginLeft: wp(3.5),
    ...FACE.medium,
    fontSize: FONT_SIZE.normal * 0.9,
  },
});
