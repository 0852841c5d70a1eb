/*
 * Draws a centred column for a list without rows, in which only the picture is required: a missing
 * or empty heading or line is left out, and the caller's children follow the texts.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useAppTheme } from '../../components';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';
import { FACE, TYPE } from '../../theme/typography';
import { Text } from '../../components/Text';
import { SPACE_X } from '../../theme/spacing';

export type EmptyListProps = {
  image: ImageSourcePropType;
  heading?: string;
  line?: string;
  /**
   * Drawn last, inside the same centred box, so it gets the same gap as the texts.
   */
  children?: ReactNode;
  testID?: string;
};

/** The empty view of a library list: a picture, a heading, one line, and what follows. */
export function EmptyList({ image, heading, line, children, testID = 'empty-list' }: EmptyListProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      {heading ? <Text style={[styles.heading, { color: theme.colors.text }]}>{heading}</Text> : null}
      {line ? <Text style={[styles.line, { color: theme.colors.inputText }]}>{line}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The space between the parts comes from `gap`, not from margins, so a part that is left out
 * leaves no hole behind.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: hp(6), paddingHorizontal: SPACE_X.l, gap: hp(1.5) },
  image: { width: wp(45), height: wp(45) },
  heading: { ...FACE.medium, fontSize: FONT_SIZE.large, textAlign: 'center' },
  line: { ...TYPE.body, textAlign: 'center' },
});
