import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { setWebRole, useSceneLandmarks } from './sceneLandmarks';
import { useAppTheme } from './useAppTheme';

type PartProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A box that is the page's landmark `role` while its screen is the one shown (on the web). */
function usePart(role: 'banner' | 'main') {
  const { shown, claim } = useSceneLandmarks();
  const ref = useRef<View>(null);
  // The main part tells its scene, which then leaves out its own `main`.
  useLayoutEffect(() => (role === 'main' ? claim() : undefined), [claim, role]);
  useEffect(() => {
    if (Platform.OS === 'web') setWebRole(ref.current, shown ? role : null);
  }, [shown, role]);
  return ref;
}

/** The screen's header as the page's banner. Beside a `ScreenMain`, never inside it. */
export function ScreenBanner({ children, style, testID }: PartProps) {
  const ref = usePart('banner');
  return (
    <View ref={ref} style={[styles.part, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The screen's content under its header: the page's main landmark. */
export function ScreenMain({ children, style, testID }: PartProps) {
  const ref = usePart('main');
  return (
    <View ref={ref} style={[styles.part, style]} testID={testID}>
      {children}
    </View>
  );
}

export type ScreenFrameProps = {
  /** The screen's header row (`HeaderMain`). */
  header: ReactNode;
  children?: ReactNode;
  /** The screen's box, holding the header and the content, on the theme's background. */
  style?: StyleProp<ViewStyle>;
  /** The box around the content, under the header. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen's box keeps clear of the notch and the home bar: all edges, or these. */
  safeArea?: boolean | readonly Edge[];
  testID?: string;
};

/**
 * A screen with a header: the header is the page's banner and the content beside it the main
 * landmark, while the screen is the one shown. A screen whose header scrolls with its content
 * puts `ScreenBanner` and `ScreenMain` in its scroll view instead.
 */
export function ScreenFrame({
  header,
  children,
  style,
  contentStyle,
  safeArea = false,
  testID,
}: ScreenFrameProps) {
  const theme = useAppTheme();
  const box = [{ backgroundColor: theme.colors.background }, style];
  const body = (
    <>
      <ScreenBanner>{header}</ScreenBanner>
      <ScreenMain style={[styles.content, contentStyle]}>{children}</ScreenMain>
    </>
  );
  if (safeArea === false) {
    return (
      <View style={box} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <SafeAreaView style={box} edges={safeArea === true ? undefined : safeArea} testID={testID}>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  part: { alignSelf: 'stretch' },
  content: { flex: 1 },
});
