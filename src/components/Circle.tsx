/*
 * Draws a ring in the theme's text colour, with a dot inside when `isSelected` is true; it handles
 * no press itself and leaves that to the row around it.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './useAppTheme';

export type CircleProps = { isSelected?: boolean };

/** The radio circle at the right end of a selector row. */
export function Circle({ isSelected = false }: CircleProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="circle"
      accessibilityState={{ selected: isSelected }}
      style={[styles.ring, { borderColor: theme.colors.text }]}
    >
      {isSelected ? (
        <View testID="circle-dot" style={[styles.dot, { backgroundColor: theme.colors.text }]} />
      ) : null}
    </View>
  );
}

/**
 * Each radius is half its side (17 gives 8.5, 7.5 gives 3.75), which keeps both shapes round, so
 * change them together.
 */
const styles = StyleSheet.create({
  ring: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    borderWidth: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 7.5, height: 7.5, borderRadius: 3.75 },
});
