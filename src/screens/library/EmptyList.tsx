/*
 * Draws the centred view that stands in for a list without rows. It keeps no state: the caller
 * supplies the picture and the texts, and can add elements of its own, which come last.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useAppTheme } from '../../components';
import { FONTS } from '../../theme/fonts';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';

export type EmptyListProps = {
  image: ImageSourcePropType;
  /**
   * A heading or line that is left out or empty draws nothing.
   */
  heading?: string;
  line?: string;
  children?: ReactNode;
  /**
   * Falls back to "empty-list"; a screen with several such views needs its own ids.
   */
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
 * The gap applies between the parts that are present, so a missing heading leaves no hole.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: hp(6), paddingHorizontal: wp(8), gap: hp(1.5) },
  image: { width: wp(45), height: wp(45) },
  heading: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: FONT_SIZE.large, textAlign: 'center' },
  line: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.normal, textAlign: 'center' },
});
