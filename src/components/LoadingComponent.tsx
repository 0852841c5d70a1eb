import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../theme/colors';
import { FONT_SIZE } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';

export type LoadingComponentProps = {
  parentStyle?: StyleProp<ViewStyle>;
  color?: string;
  size?: 'large' | 'medium' | 'small' | string;
  message?: string;
};

function spinnerSize(size?: string): number {
  if (size === 'large') return 40;
  if (size === 'medium') return 30;
  return 20;
}

/**
 * A spinner centred in the space it is given, with an optional line of text. Brand blue
 * by default; on the dark background it takes the theme's text colour to stay readable.
 */
export function LoadingComponent({ parentStyle, color, size, message = '' }: LoadingComponentProps) {
  const theme = useAppTheme();
  const ink = theme.dark ? theme.colors.text : COLORS.BLUE;
  return (
    <View
      style={[parentStyle, styles.fill]}
      testID="loading"
      accessibilityRole="progressbar"
      accessibilityLabel={message || 'Loading'}
      aria-busy
    >
      <ActivityIndicator
        accessibilityLabel="Loading"
        color={color ?? ink}
        size={spinnerSize(size)}
        testID="loading-spinner"
      />
      {message ? <Text style={[styles.message, { color: ink }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  message: {
    marginTop: 10,
    ...FACE.regular,
    fontSize: FONT_SIZE.normal * 0.8,
    textAlign: 'center',
  },
});
