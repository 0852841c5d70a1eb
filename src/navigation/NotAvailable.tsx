import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../components/useAppTheme';
import { TABS } from './routes';
import { walkthroughCache } from '../state/holders';
import { FONTS } from '../theme/fonts';
import { FONT_SIZE } from '../theme/responsive';

export const NOT_AVAILABLE_TEXT = 'This screen is not available yet.';

/** Stands in for a screen that is not built yet: its route's name and a line saying so. */
export function NotAvailable() {
  const route = useRoute();
  const theme = useAppTheme();
  // A stand-in Home has no walkthrough to run: end it, or the tab buttons stay disabled.
  useEffect(() => {
    if (route.name === TABS.HOME) walkthroughCache.hide();
  }, [route.name]);
  return (
    <View
      testID={`not-available-${route.name}`}
      style={[styles.root, { backgroundColor: theme.colors.background }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        {route.name}
      </Text>
      <Text style={[styles.line, { color: theme.colors.text }]}>{NOT_AVAILABLE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: FONTS.GTWalsheinPro.GTWalsheinProBold,
    fontSize: FONT_SIZE.large * 1.2,
    marginBottom: 12,
  },
  line: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.normal, textAlign: 'center' },
});
