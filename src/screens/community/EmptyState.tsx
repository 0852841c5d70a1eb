import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useAppTheme } from '../../components';
import { wp } from '../../theme/responsive';
import { FACE } from '../../theme/typography';
import { Text } from '../../components/Text';

// Sizes drawn for a 375-point-wide phone: the texts follow the screen's width, the picture,
// its distance from the top and the inset a milder half of it.
const scale = (size: number) => (size * wp(100)) / 375;
const mild = (size: number) => size + (scale(size) - size) * 0.5;

export type EmptyStateProps = {
  image: ImageSourcePropType;
  heading: string;
  line: string;
  /** Centred in its space instead of standing near the top. */
  centred?: boolean;
  testID?: string;
};

/** The empty view of the chat list, the user search and an empty conversation. */
export function EmptyState({
  image,
  heading,
  line,
  centred = false,
  testID = 'empty-state',
}: EmptyStateProps) {
  const theme = useAppTheme();
  const color = { color: theme.colors.text };
  return (
    <View style={[styles.column, centred ? styles.centred : null]} testID={testID}>
      <Image source={image} resizeMode="contain" style={styles.picture} />
      {heading ? <Text style={[styles.heading, color]}>{heading}</Text> : null}
      <Text style={[styles.line, color]}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: mild(70) },
  centred: { flex: 1, justifyContent: 'center', marginTop: 0 },
  picture: { width: mild(250), height: mild(200) },
  heading: {
    ...FACE.bold,
    fontSize: scale(20),
    fontWeight: '700',
    textAlign: 'center',
  },
  line: {
    ...FACE.regular,
    fontSize: scale(20),
    fontWeight: '400',
    textAlign: 'center',
    margin: mild(5),
  },
});
