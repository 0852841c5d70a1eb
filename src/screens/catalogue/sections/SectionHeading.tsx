/*
 * Draws the title row above a feed section: a one-line heading that takes the free width, and an
 * optional "See All" link at the right edge. It holds no state of its own; the parent decides
 * whether the link is there, whether it responds and what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../components/useAppTheme';
import { STRINGS } from '../../../theme/strings';
import { wp } from '../../../theme/responsive';
import { rowColors } from './rowColors';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';

export type SectionHeadingProps = {
  text: string;
  seeAll?: boolean;
  /**
   * Keeps the link on screen but deaf to presses, whereas `seeAll` false removes it.
   */
  seeAllDisabled?: boolean;
  onSeeAll?: () => void;
  /**
   * Reaches only the link, as `series` becoming `series-see-all`; without it the link has no test
   * id.
   */
  testID?: string;
};

/** A section's heading with "See All" at its right end. */
export function SectionHeading({
  text,
  seeAll = true,
  seeAllDisabled = false,
  onSeeAll,
  testID,
}: SectionHeadingProps) {
  const colors = rowColors(useAppTheme());
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.heading, colors.text]}>
        {text}
      </Text>
      {seeAll ? (
        <Pressable
          testID={testID ? `${testID}-see-all` : undefined}
          accessibilityRole="link"
          disabled={seeAllDisabled}
          hitSlop={10}
          onPress={() => onSeeAll?.()}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text preset="caption" style={colors.subtle}>
            {STRINGS.SEE_ALL}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: wp(5.33),
    paddingRight: wp(5.33),
  },
  heading: { flex: 1, ...FACE.medium, fontSize: wp(5) },
  pressed: { opacity: 0.5 },
});
