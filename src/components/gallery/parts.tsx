/*
 * Supplies the frame shared by the gallery's demos: the titled section, the wrapping row, the
 * style sheet and the set of dialog ids. An empty Dialog id means none is open, and each loading
 * variant has an id of its own, so one string describes the whole dialog state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../theme/colors';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { useAppTheme } from '../useAppTheme';
import { FACE, TYPE } from '../../theme/typography';
import { SPACE_X, SPACE_Y } from '../../theme/spacing';

// What every demo of the gallery is drawn in.

export type Dialog =
  | ''
  | 'alert'
  | 'alert-loading'
  | 'delete'
  | 'delete-loading'
  | 'gender'
  | 'options'
  | 'options-loading'
  | 'date';

/**
 * The testID is derived from the title, each run of non-word characters becoming one hyphen:
 * "Dialogs and sheets" gives gallery-dialogs-and-sheets. Changing a title changes that id, and two
 * equal titles would share one.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={`gallery-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <Text style={[styles.sectionTitle, { color: theme.colors.inputText }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The default gap applies only when the prop is left out; a gap of 0 is kept.
 */
export function Row({ children, gap = wp(3) }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

/**
 * The automatic left margin in skip pushes its item to the right end of a row. A panel's flex of 1
 * makes panels in one Row share the width. The fixed height of successBox gives the flex-filled
 * success screen a bounded space inside the scrolling page, and its hidden overflow clips to the
 * rounded corners.
 */
export const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: hp(6) },
  section: { marginTop: hp(2.5) },
  sectionTitle: {
    marginLeft: SPACE_X.m,
    marginBottom: SPACE_Y.xs,
    ...FACE.bold,
    fontSize: FONT_SIZE.small,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: SPACE_X.m,
    marginVertical: hp(0.8),
  },
  cards: { paddingHorizontal: SPACE_X.m, gap: SPACE_Y.s, marginBottom: SPACE_Y.s },
  stack: { gap: hp(1.5), alignItems: 'center', marginVertical: SPACE_Y.xs },
  indent: { alignItems: 'flex-start', paddingHorizontal: SPACE_X.m },
  skip: { marginLeft: 'auto', marginRight: SPACE_X.s, justifyContent: 'center' },
  recorder: {
    width: wp(90),
    paddingVertical: SPACE_Y.s,
    gap: hp(1.5),
    borderRadius: 16,
    backgroundColor: COLORS.BLUE,
  },
  disabledButton: {
    alignSelf: 'center',
    width: 320,
    height: 52,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.INPUT_TEXT_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { flex: 1, height: hp(20), borderWidth: 1, borderRadius: 12, padding: SPACE_X.xs },
  note: { marginHorizontal: SPACE_X.m, ...TYPE.caption },
  successBox: {
    height: hp(70),
    marginHorizontal: SPACE_X.m,
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
