/*
 * Draws what the app shows without a connection: a centred picture and note, with a draggable
 * sheet over the lower edge whose button navigates to the downloads. A drag writes the sheet's
 * height directly into an Animated.Value, and on release snapHeight picks one of the two
 * SHEET_HEIGHTS for a spring to run to. The picture has to be in the browser's cache before the
 * connection drops, so prefetchOfflinePicture is meant to be called while still online.
 */
import { useState } from 'react';
import { Animated, Image, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../components';
import { ROUTES } from '../../navigation/routes';
import { COLORS } from '../../theme/colors';
import type { Navigator } from '../../navigation/types';
import { FONTS } from '../../theme/fonts';
import { IMAGES } from '../../theme/images';
import { FONT_SIZE, hp, wp } from '../../theme/responsive';

/** Sizes given for a 375-point wide phone, grown with the screen. */
export const scaled = (size: number) => (size * wp(100)) / 375;

/**
 * Both heights are worked out once, when the module loads, so a later change of window size does
 * not move the snaps. The sheet opens at `high`.
 */
export const SHEET_HEIGHTS = { low: hp(5), high: hp(30) } as const;

/** The height a released drag settles at: the nearer snap, or the one a quick flick heads for. */
export function snapHeight(height: number, velocityY = 0): number {
  const { low, high } = SHEET_HEIGHTS;
  // Screen y grows downwards, so a positive velocity is a finger moving down and closes the sheet,
  // whatever height it has reached. Exactly 0.5 either way is not yet a flick and falls through to
  // the distance test.
  if (velocityY > 0.5) return low;
  if (velocityY < -0.5) return high;
  // With snaps at 40 and 240, a release at 100 is 60 from low and 140 from high, so it settles
  // low. The midpoint 140 is a tie and goes high, because the comparison is strict.
  return height - low < high - height ? low : high;
}

const clampHeight = (height: number) => Math.min(SHEET_HEIGHTS.high, Math.max(SHEET_HEIGHTS.low, height));

/**
 * The browser fetches the app's own pictures from the server, which it cannot reach
 * offline: fetch the offline view's picture while there is a connection, so it is cached.
 */
export function prefetchOfflinePicture(): void {
  if (Platform.OS !== 'web') return;
  // The web build's pictures are records with the address under `uri`.
  const source: unknown = IMAGES.BRAND;
  const uri = source && typeof source === 'object' ? (source as { uri?: unknown }).uri : undefined;
  // A failed prefetch only leaves the picture uncached, so the rejection is swallowed here instead
  // of surfacing as an unhandled one.
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

/**
 * Without a navigation the view still draws, and a press on its button does nothing.
 */
export type OfflineProps = { navigation?: Navigator };

/** Home without a connection: a note, and a sheet that leads to the downloads, which play offline. */
export function Offline({ navigation }: OfflineProps) {
  const theme = useAppTheme();
  // One sheet per mount: its height, and the drag that moves it between the two snaps.
  const [{ height, responder }] = useState(() => {
    const value = new Animated.Value(SHEET_HEIGHTS.high);
    // The height the current drag started from. gesture.dy counts from the start of the gesture,
    // so this must stay fixed while the finger moves and change only on release. A plain variable
    // in the closure is enough, as nothing rendered reads it.
    let settled: number = SHEET_HEIGHTS.high;
    const pan = PanResponder.create({
      // Movement of 4 points or less is left alone, so a slightly unsteady tap still reaches the
      // button inside the sheet.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      // Dragging up gives a negative dy and must make the sheet taller, hence the subtraction:
      // from 240, a dy of 50 gives 190. The clamp stops the sheet at either snap.
      onPanResponderMove: (_event, gesture) => value.setValue(clampHeight(settled - gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        settled = snapHeight(clampHeight(settled - gesture.dy), gesture.vy);
        // Height is a layout property, which the native driver cannot animate, so this has to run
        // on the JavaScript side.
        Animated.spring(value, { toValue: settled, useNativeDriver: false, bounciness: 4 }).start();
      },
    });
    return { height: value, responder: pan };
  });

  const sheetColour = theme.dark ? COLORS.BLACK : theme.colors.inputBackground;
  const handleColour = theme.dark ? COLORS.WHITE : COLORS.BLACK;

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="offline-view">
      <View style={styles.centre}>
        <Image source={IMAGES.BRAND} resizeMode="contain" style={styles.brand} testID="offline-brand" />
        <Text style={[styles.note, { color: theme.colors.text }]}>
          No internet connection. Please check your network settings.
        </Text>
      </View>
      <Animated.View
        testID="offline-sheet"
        style={[styles.sheet, { height, backgroundColor: sheetColour }]}
        {...responder.panHandlers}
      >
        <View style={styles.handleBox}>
          <View testID="offline-sheet-handle" style={[styles.handle, { backgroundColor: handleColour }]} />
        </View>
        <View style={styles.sheetContent}>
          <Text style={[styles.heading, { color: theme.colors.text }]}>You are not connected.</Text>
          <Text style={[styles.line, { color: theme.colors.text }]}>Please check your network settings.</Text>
          <Pressable
            testID="offline-go-to-downloads"
            accessibilityRole="button"
            onPress={() => navigation?.navigate(ROUTES.DOWNLOAD)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.colors.primary },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={styles.buttonText}>Go To Downloads</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom and clips its content, so at the low snap, hp(5), the handle's
 * box of hp(3) stays in view and can be dragged up again. The bottom padding of `centre` lifts the
 * picture and note away from the sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
    paddingBottom: hp(22),
  },
  brand: { width: wp(30), height: wp(30), marginBottom: hp(5) },
  note: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.normal, textAlign: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    elevation: 12,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  handleBox: { height: hp(3), alignItems: 'center', justifyContent: 'center' },
  handle: { width: wp(12), height: 5, borderRadius: 3 },
  sheetContent: { alignItems: 'center', paddingTop: hp(1.5) },
  heading: { fontFamily: FONTS.ubuntu.ubuntuBold, fontSize: scaled(25) },
  line: { marginTop: hp(1), fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: scaled(18) },
  button: {
    marginTop: hp(3),
    width: scaled(320),
    height: scaled(50),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.WHITE, fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: scaled(18) },
  pressed: { opacity: 0.8 },
});
