import { useReactiveVar } from '@apollo/client/react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../components/useAppTheme';
import { mediaCache } from '../../state/holders';
import { FONTS } from '../../theme/fonts';
import { FONT_SIZE } from '../../theme/responsive';

// A minimal mini player until playback's own lands: the shown media's title and artist.
export function BottomTabPlayer(_props: { navigation?: unknown }) {
  const media = useReactiveVar(mediaCache);
  const theme = useAppTheme();
  return (
    <View testID="bottom-tab-player" style={[styles.root, { backgroundColor: theme.colors.inputBackground }]}>
      <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
        {media.title}
      </Text>
      <Text numberOfLines={1} style={[styles.artist, { color: theme.colors.inputText }]}>
        {media.artist}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontFamily: FONTS.ubuntu.ubuntuMedium, fontSize: FONT_SIZE.normal },
  artist: { fontFamily: FONTS.ubuntu.ubuntuRegular, fontSize: FONT_SIZE.small },
});
