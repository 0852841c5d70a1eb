import { StyleSheet, View } from 'react-native';
import { FONTS } from '../theme/fonts';
import { useAppFonts } from '../theme/fontFiles';
import { Text } from '../components/Text';

const FAMILIES = [...Object.values(FONTS.ubuntu), ...Object.values(FONTS.GTWalsheinPro)];

/** A page of the browser tests (?fonts=1): one line per registered family once the fonts are in. */
export function FontProbe() {
  const fontsReady = useAppFonts();
  return (
    <View style={styles.root} testID="font-probe">
      {fontsReady &&
        FAMILIES.map((family) => (
          <Text key={family} style={{ fontFamily: family }} testID={`font-${family}`}>
            {family}
          </Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
