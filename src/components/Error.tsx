/*
 * Centres a message in the free space and, when the screen hands in a way to load again, puts a
 * pressable link under it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { STRINGS } from '../theme/strings';
import { FONT_SIZE } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';

/**
 * The presence of refetch decides whether the link exists; without it refetchText has no effect.
 * Both texts fall back to their defaults only when undefined, so an empty string is kept and drawn
 * as empty.
 */
export type ErrorViewProps = { text?: string; refetchText?: string; refetch?: () => void };

/** What a screen shows in place of content it failed to load; "Refetch" loads again. */
export function ErrorView({
  text = STRINGS.ERROR_TEXT.text1,
  refetchText = 'Refetch',
  refetch,
}: ErrorViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.fill} testID="error-view">
      <Text style={[styles.text, { color: theme.colors.text }]}>{text}</Text>
      {refetch ? (
        <Pressable testID="error-refetch" accessibilityRole="link" onPress={() => refetch()} hitSlop={8}>
          <Text style={[styles.link, { color: theme.colors.accentText }]}>{refetchText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { ...FACE.medium, fontSize: FONT_SIZE.normal * 0.8, textAlign: 'center' },
  link: {
    marginTop: 5,
    ...FACE.medium,
    fontSize: FONT_SIZE.normal * 0.7,
  },
});
