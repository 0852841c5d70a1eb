import { Platform, StatusBar, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { Gallery } from '../components/gallery/Gallery';

// The kit's gallery page of the browser tests: the page address carries ?gallery=1.
const SHOW_GALLERY =
  Platform.OS === 'web' && typeof window !== 'undefined' && /[?&]gallery=1\b/.test(window.location.search);

export default function App() {
  const scheme = useColorScheme();
  if (SHOW_GALLERY) return <Gallery scheme={scheme} />;
  return (
    <View style={styles.root} testID="talvek-root">
      <Text>Talvek</Text>
      <StatusBar hidden translucent />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
