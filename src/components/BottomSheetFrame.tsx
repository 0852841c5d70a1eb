import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { ColumnModal } from './ColumnModal';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_Y } from '../theme/spacing';

/** The slide animations run on the native driver where there is one. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export type BottomSheetFrameProps = {
  isVisible?: boolean;
  toggleModal?: () => void;
  modalHeading?: string;
  children?: ReactNode;
  testID?: string;
  /**
   * As tall as its rows (from a quarter up to `FIT_MAX_SHARE` of the screen, scrolling beyond),
   * in place of the fixed quarter, so that no row hides below the screen edge.
   */
  fit?: boolean;
};

/** The largest share of the screen height a fitted sheet takes. */
const FIT_MAX_SHARE = 70;

/** The sheet both bottom selectors slide up: heading, cross and a quarter of the screen for their rows. */
export function BottomSheetFrame({
  isVisible = false,
  toggleModal,
  modalHeading,
  children,
  testID,
  fit = false,
}: BottomSheetFrameProps) {
  const theme = useAppTheme();
  const close = () => toggleModal?.();
  return (
    <ColumnModal
      isVisible={isVisible}
      style={styles.modal}
      backdropOpacity={0.6}
      useNativeDriver={NATIVE_DRIVER}
      useNativeDriverForBackdrop={NATIVE_DRIVER}
      hideModalContentWhileAnimating
      label={modalHeading}
      onBackButtonPress={close}
      customBackdrop={<Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={close} />}
    >
      <View
        testID={testID}
        style={[
          styles.sheet,
          fit ? styles.fitted : styles.quarter,
          { backgroundColor: theme.colors.background, borderColor: theme.colors.border },
        ]}
      >
        <Pressable
          testID="sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          onPress={close}
          style={styles.cross}
        >
          <Image source={IMAGES.CROSS} resizeMode="contain" style={styles.crossImage} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
          {modalHeading}
        </Text>
        <View style={fit ? styles.fittedContent : styles.content}>{children}</View>
      </View>
    </ColumnModal>
  );
}

/** The first letter of each word in upper case, for display only. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: '#000' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderTopWidth: 1,
    elevation: 15,
    overflow: 'hidden',
  },
  // 24 px at least to press; the cross drawn at 15 in its old place.
  cross: {
    position: 'absolute',
    right: wp(7) - 4.5,
    top: hp(2) - 4.5,
    zIndex: 2,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossImage: { width: 15, height: 15 },
  heading: {
    marginLeft: wp(6),
    marginTop: SPACE_Y.s,
    marginRight: wp(14),
    ...FACE.medium,
    fontSize: FONT_SIZE.normal * 1.2,
  },
  quarter: { height: hp(25) },
  fitted: { minHeight: hp(25), maxHeight: hp(FIT_MAX_SHARE), paddingBottom: SPACE_Y.s },
  content: { flex: 1, marginTop: hp(1.2) },
  fittedContent: { flexShrink: 1, marginTop: hp(1.2) },
});
