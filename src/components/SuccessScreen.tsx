/*
 * Draws a centred column: a block with a tick image at its bottom edge, the main message, an
 * optional description, then whatever children the caller passes. It keeps no state; text comes
 * from props and colours from the app theme.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_X } from '../theme/spacing';

/**
 * With success left out its Text is still drawn, empty; a missing or empty description draws no
 * Text at all.
 */
export type SuccessScreenProps = { success?: string; description?: string; children?: ReactNode };

/** The full-screen success message with its tick; no buttons and no timer of its own. */
export function SuccessScreen({ success = '', description = '', children }: SuccessScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="success-screen">
      <View style={styles.top}>
        <Image
          testID="success-tick"
          source={theme.dark ? IMAGES.SUCCESS_DARK : IMAGES.SUCCES_LIGHT}
          resizeMode="contain"
          style={styles.tick}
        />
      </View>
      <Text style={[styles.message, { color: theme.colors.text }]}>{success}</Text>
      {description ? (
        <Text style={[styles.description, { color: theme.colors.text }]}>{description}</Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The width of 100% on top is needed because the screen centres its children, which would
 * otherwise shrink to their content. Font sizes come after the FACE spread, so they win over a
 * size set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  top: { height: hp(45), width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  tick: { width: wp(44), height: wp(44) },
  message: {
    marginTop: hp(3.5),
    textAlign: 'center',
    ...FACE.bold,
    fontSize: FONT_SIZE.large,
    lineHeight: 35,
    paddingHorizontal: SPACE_X.l,
  },
  description: {
    marginTop: hp(2.5),
    textAlign: 'center',
    ...FACE.light,
    fontSize: FONT_SIZE.normal * 0.8,
    lineHeight: 24,
    paddingHorizontal: wp(10),
  },
});
