/*
 * Renders one row of settings: an optional icon, a title that takes the free width, and one
 * element at the right. That element is chosen first and placed into the row afterwards. The
 * choice also decides what the row is to assistive technology: with a switch the row gives up its
 * button role and its focus, otherwise the row itself is the button. The switch position is not
 * stored here but comes from `switchValue`, so the owner has to pass a new value after
 * `onSwitchPress`.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_X } from '../theme/spacing';

export type SettingsCardProps = {
  img?: ImageSourcePropType;
  title?: string;
  truncate?: boolean;
  textColor?: string;
  onPress?: () => void;
  /**
   * Takes presses on the arrow; without it they go to `onPress`. Not used when a switch or a text
   * is shown instead.
   */
  onPressIcon?: () => void;
  rightSwitch?: boolean;
  switchValue?: boolean;
  /**
   * Called without the new position. The owner works it out, for example by inverting the value it
   * passed as `switchValue`.
   */
  onSwitchPress?: () => void;
  /**
   * Puts a spinner where the switch would be, and so has no effect unless `rightSwitch` is set.
   */
  loading?: boolean;
  rightText?: string;
  rightImageSrc?: ImageSourcePropType;
  containerWidth?: number;
  containerBackgroundColor?: string;
  borderColor?: string;
  testID?: string;
};

// The browser's switch takes the thumb colour of its on position separately.
const WEB_ACTIVE_THUMB = { activeThumbColor: COLORS.WHITE } as object;

/** A bordered settings row: icon, title, and at the right a switch, a text or an arrow. */
export function SettingsCard({
  img,
  title,
  truncate = false,
  textColor = '',
  onPress,
  onPressIcon,
  rightSwitch = false,
  switchValue,
  onSwitchPress,
  loading = false,
  rightText = '',
  rightImageSrc = IMAGES.FORWARD,
  containerWidth = wp(88.2),
  containerBackgroundColor = COLORS.GRAY,
  borderColor = COLORS.GRAY,
  testID = 'settings-card',
}: SettingsCardProps) {
  const theme = useAppTheme();
  // An empty `textColor` counts as none given, which is why this is `||` and not `??`. The colour
  // is used for the title and for the text at the right.
  const color = textColor || theme.colors.text;

  // The order of the branches is the precedence: a row given both `rightSwitch` and `rightText`
  // shows the switch, and the arrow appears when neither is set.
  let right = null;
  if (rightSwitch) {
    right = (
      <View style={styles.switchBox}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            // navy is unreadable on the dark background
            color={theme.dark ? theme.colors.text : theme.colors.primary}
            testID={`${testID}-loading`}
          />
        ) : (
          <Switch
            testID={`${testID}-switch`}
            accessibilityLabel={title}
            value={!!switchValue}
            onValueChange={() => onSwitchPress?.()}
            trackColor={{ false: COLORS.INPUT_TEXT_LIGHT, true: COLORS.BLUE }}
            thumbColor={COLORS.WHITE}
            {...WEB_ACTIVE_THUMB}
          />
        )}
      </View>
    );
  } else if (rightText) {
    right = <Text style={[styles.rightText, { color }]}>{rightText}</Text>;
  } else {
    // The inner pressable takes the touch, so the row's own `onPress` doesn't run for it. Without
    // this fallback, a press on the arrow of a row that has just `onPress` would do nothing.
    const arrowPress = onPressIcon ?? onPress;
    right = (
      // Part of the row's button, not a second control inside it.
      <Pressable
        testID={`${testID}-arrow`}
        focusable={false}
        tabIndex={-1}
        hitSlop={8}
        onPress={() => arrowPress?.()}
        style={styles.arrowBox}
      >
        <Image
          source={rightImageSrc}
          resizeMode="contain"
          style={[styles.arrow, { tintColor: theme.dark ? COLORS.WHITE : COLORS.BLACK }]}
        />
      </Pressable>
    );
  }

  // `onPress` stays attached on a switch row as well, so a press beside the switch still calls it
  // when the owner passes one.
  return (
    // A row with a switch is no button: the switch is its control.
    <Pressable
      testID={testID}
      accessibilityRole={rightSwitch ? undefined : 'button'}
      focusable={!rightSwitch}
      onPress={() => onPress?.()}
      style={[styles.row, { width: containerWidth, backgroundColor: containerBackgroundColor, borderColor }]}
    >
      {img ? <Image source={img} resizeMode="contain" style={styles.icon} /> : null}
      <Text
        numberOfLines={truncate ? 1 : undefined}
        ellipsizeMode="tail"
        style={[styles.title, { color, marginLeft: img ? wp(3.2) : 0 }]}
      >
        {title}
      </Text>
      {right}
    </Pressable>
  );
}

/**
 * `flex: 1` on the title pushes the right element to the row's edge and makes a long title wrap,
 * or cut off with `truncate`, instead of running under it. The row's height is fixed, so wrapped
 * lines don't make it grow.
 */
const styles = StyleSheet.create({
  row: {
    height: hp(8),
    borderWidth: 2,
    borderRadius: 10,
    paddingLeft: wp(4.2),
    marginTop: hp(1.1),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  icon: { width: wp(6.4), height: wp(6.4) },
  title: { flex: 1, ...FACE.bold, fontSize: FONT_SIZE.normal * 0.9 },
  switchBox: { marginRight: wp(3.5), marginLeft: SPACE_X.xs },
  rightText: {
    marginRight: wp(4.1),
    marginLeft: SPACE_X.xs,
    ...FACE.bold,
    fontSize: FONT_SIZE.normal * 0.8,
  },
  arrowBox: { marginRight: wp(4.1), marginLeft: SPACE_X.xs },
  arrow: { width: wp(6.4), height: wp(6.4) },
});
