import { useEffect, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { COLORS } from '../theme/colors';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { themeForScheme } from '../theme/themes';
import { FACE } from '../theme/typography';

/** About as long as the toast takes to slide out; its text goes with it. */
export const TOAST_EXIT_MS = 600;

/**
 * The text a toast shows: its own while shown and while it slides out, then none, so a hidden
 * toast leaves nothing for a screen reader or a find in the page.
 */
function useToastText(text: string | undefined, isVisible: boolean): string | undefined {
  const [cleared, setCleared] = useState(!isVisible);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setCleared(false);
  }
  useEffect(() => {
    if (isVisible) return undefined;
    const timer = setTimeout(() => setCleared(true), TOAST_EXIT_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);
  return !isVisible && cleared ? undefined : text;
}

/** The one toast of the app, in the colours of the system's scheme (the host sits outside the navigation theme). */
export function ThemedToast({ text1, isVisible }: Pick<ToastConfigParams<unknown>, 'text1' | 'isVisible'>) {
  const theme = themeForScheme(useColorScheme());
  const text = useToastText(text1, isVisible);
  return (
    <View
      testID="toast"
      accessibilityRole={isVisible ? 'alert' : undefined}
      aria-hidden={!isVisible}
      style={[styles.toast, { backgroundColor: theme.colors.dialogBackground }]}
    >
      {text ? (
        <Text testID="toastText1" numberOfLines={3} style={[styles.text, { color: theme.colors.text }]}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** Every toast type the app shows, drawn the same way. */
export const TOAST_CONFIG: ToastConfig = {
  info: (params) => <ThemedToast text1={params.text1} isVisible={params.isVisible} />,
  success: (params) => <ThemedToast text1={params.text1} isVisible={params.isVisible} />,
  error: (params) => <ThemedToast text1={params.text1} isVisible={params.isVisible} />,
};

const styles = StyleSheet.create({
  toast: {
    width: wp(90),
    minHeight: hp(7),
    justifyContent: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.2),
    borderRadius: 10,
    borderLeftWidth: 5,
    borderLeftColor: COLORS.SECONDARY,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  text: { ...FACE.medium, fontSize: FONT_SIZE.normal * 0.85 },
});
