/*
 * Decides whether a newer store version should be offered and draws the sheet that offers it. The
 * installed version, null when unknown, is meant to be passed into the decision together with the
 * live versions; the decision takes plain values and reads no platform state itself. The sheet
 * keeps no visibility of its own: it reports presses through its two callbacks, and the caller
 * hides it by changing `isVisible`.
 */
import * as Application from 'expo-application';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ColumnModal } from '../../../components/ColumnModal';
import { useAppTheme } from '../../../components/useAppTheme';
import { compareVersions } from '../../../services/utils';
import { COLORS } from '../../../theme/colors';
import { IMAGES } from '../../../theme/images';
import { hp } from '../../../theme/responsive';
import { scaled } from './OfflineView';
import type { LiveAppVersion } from '../../../api/catalogue';
import { FACE, TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_Y } from '../../../theme/spacing';

/** The installed app's version; null where the platform cannot tell (the browser). */
export function installedAppVersion(): string | null {
  // `??` replaces only null and undefined, so an empty string would pass through;
  // `shouldOfferUpdate` treats that as unknown too.
  return Application.nativeApplicationVersion ?? null;
}

/**
 * Whether the store offers a later version than the installed one: the Android version
 * on Android, the iOS one on iOS, never elsewhere or when either version is unknown.
 */
export function shouldOfferUpdate(
  os: string,
  installed: string | null | undefined,
  live: Partial<LiveAppVersion> | null | undefined,
): boolean {
  // Covers null, undefined and the empty string, so the comparison below never runs without an
  // installed version.
  if (!installed) return false;
  // Platforms other than the two stores get an empty string and an absent `live` gives undefined;
  // the next line turns both into false.
  const offered = os === 'android' ? live?.androidVersion : os === 'ios' ? live?.iosVersion : '';
  // The type check comes first because the live fields are optional. The offered version must stay
  // the first argument and the installed one the second, since swapping them would turn the
  // question round. With `os` 'web' the result is false before any comparison is made.
  return typeof offered === 'string' && offered !== '' && compareVersions(offered, installed);
}

/**
 * `onClose` serves every way of dismissing the sheet, while `onUpdate` belongs to the button
 * alone. Pressing "Update now" does not call `onClose`, so a caller that wants the sheet gone
 * afterwards must hide it in `onUpdate`.
 */
export type AppUpdateModalProps = { isVisible: boolean; onUpdate: () => void; onClose: () => void };

/** The sheet that offers a newer version from the store. */
export function AppUpdateModal({ isVisible, onUpdate, onClose }: AppUpdateModalProps) {
  const theme = useAppTheme();
  return (
    <ColumnModal
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.6}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      label="Update available"
      style={styles.modal}
      customBackdrop={<Pressable testID="update-backdrop" style={styles.backdrop} onPress={onClose} />}
    >
      <View testID="update-prompt" style={[styles.sheet, { backgroundColor: theme.colors.inputBackground }]}>
        <Pressable
          testID="update-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Image
            source={IMAGES.CLOSE}
            resizeMode="contain"
            style={[styles.closeIcon, { tintColor: theme.colors.primary }]}
          />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
          New Update Alert!
        </Text>
        <Text style={[styles.text, { color: theme.colors.text }]}>
          {
            "Experience enhanced features and improved performance with our latest update! Don't miss out, ensure you have the latest version of the Talvek Global app installed today!"
          }
        </Text>
        <Pressable
          testID="update-now"
          accessibilityRole="button"
          onPress={onUpdate}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary },
            pressed ? styles.pressed : null,
          ]}
        >
          <Text style={styles.buttonText}>Update now</Text>
        </Pressable>
      </View>
    </ColumnModal>
  );
}

/**
 * Zero margin and `flex-end` set the sheet against the bottom edge. The close icon is positioned
 * absolutely so that it takes no part in the centred column, and its `zIndex` keeps it above the
 * texts. Sizes passed through `scaled` follow the screen's width: 320 stays 320 on a 375-point
 * screen and becomes 352 on one 412.5 points wide.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: COLORS.BLACK },
  sheet: {
    height: hp(38),
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaled(28),
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  closeIcon: { width: 30, height: 30 },
  heading: { ...FACE.bold, fontSize: scaled(20) },
  text: {
    marginTop: hp(1.6),
    textAlign: 'center',
    ...TYPE.body,
    lineHeight: 22,
  },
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
