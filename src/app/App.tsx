import { Platform, StatusBar, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { Gallery } from '../components/gallery/Gallery';
import { FONTS } from '../theme/fonts';
import { useAppFonts } from '../theme/fontFiles';

const FAMILIES = [...Object.values(FONTS.ubuntu), ...Object.values(FONTS.GTWalsheinPro)];

// The kit's gallery page of the browser tests: the page address carries ?gallery=1.
const SHOW_GALLERY =
  Platform.OS === 'web' && typeof window !== 'undefined' && /[?&]gallery=1\b/.test(window.location.search);

export default function App() {
  const fontsReady = useAppFonts();
  const scheme = useColorScheme();
  if (SHOW_GALLERY) return <Gallery scheme={scheme} />;
  return (
    <View style={styles.root} testID="talvek-root">
      <Text>Talvek</Text>
      {/* One line per registered family, until the real frame draws screens. */}
      {fontsReady &&
        FAMILIES.map((family) => (
          <Text key={family} style={{ fontFamily: family }} testID={`font-${family}`}>
            {family}
          </Text>
        ))}
      <StatusBar hidden translucent />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
