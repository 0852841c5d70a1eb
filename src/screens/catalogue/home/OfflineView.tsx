import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { settleIndex, SnapSheet } from '../../../components/SnapSheet';
import { useAppTheme } from '../../../components/useAppTheme';
import { ROUTES } from '../../../navigation/routes';
import { COLORS } from '../../../theme/colors';
import type { Navigator } from '../../../navigation/types';
import { IMAGES } from '../../../theme/images';
import { hp, wp } from '../../../theme/responsive';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';

/** Sizes given for a 375-point wide phone, grown with the screen. */
export const scaled = (size: number) => (size * wp(100)) / 375;

/** The sheet's two heights, as shares of the screen; it opens on the higher one. */
const SHEET_POINTS = [5, 30] as const;
export const SHEET_HEIGHTS = { low: hp(SHEET_POINTS[0]), high: hp(SHEET_POINTS[1]) } as const;

/** The height a released drag settles at (`velocityY` positive downwards), as the sheet settles it. */
export function snapHeight(height: number, velocityY = 0): number {
  const points = [SHEET_HEIGHTS.low, SHEET_HEIGHTS.high];
  return points[settleIndex(points, height, -velocityY)];
}

/**
 * The browser fetches the app's own pictures from the server, which it cannot reach
 * offline: fetch the offline view's picture while there is a connection, so it is cached.
 */
export function prefetchOfflinePicture(): void {
  if (Platform.OS !== 'web') return;
  // The web build's pictures are records with the address under `uri`.
  const source: unknown = IMAGES.BRAND;
  const uri = source && typeof source === 'object' ? (source as { uri?: unknown }).uri : undefined;
  if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
}

export type OfflineProps = { navigation?: Navigator };

/** Home without a connection: a note, and a sheet that leads to the downloads, which play offline. */
export function Offline({ navigation }: OfflineProps) {
  const theme = useAppTheme();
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
      <SnapSheet
        testID="offline-sheet"
        snapPoints={SHEET_POINTS}
        initialIndex={1}
        backgroundColor={sheetColour}
        handleColor={handleColour}
        style={styles.sheet}
      >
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
      </SnapSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE_X.l,
    paddingBottom: hp(22),
  },
  brand: { width: wp(30), height: wp(30), marginBottom: hp(5) },
  note: { ...TYPE.body, textAlign: 'center' },
  sheet: {
    overflow: 'hidden',
    elevation: 12,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  sheetContent: { alignItems: 'center', paddingTop: hp(0.5) },
  heading: { ...FACE.bold, fontSize: scaled(25) },
  line: { marginTop: SPACE_Y.xs, ...FACE.medium, fontSize: scaled(18) },
  button: {
    marginTop: SPACE_Y.m,
    width: scaled(320),
    height: scaled(50),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.WHITE, ...FACE.medium, fontSize: scaled(18) },
  pressed: { opacity: 0.8 },
});
