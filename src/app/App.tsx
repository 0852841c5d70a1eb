import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { FONTS } from '../theme/fonts';
import { useAppFonts } from '../theme/fontFiles';

const FAMILIES = [...Object.values(FONTS.ubuntu), ...Object.values(FONTS.GTWalsheinPro)];

export default function App() {
  const fontsReady = useAppFonts();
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
