/*
 * Draws an image inside a square button whose press is passed to an optional handler. The locked
 * state comes from the shared walkthroughCache reactive variable rather than from a prop, so a
 * single change there locks or frees the mounted icons together.
 */
import { useReactiveVar } from '@apollo/client/react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { walkthroughCache } from '../state/holders';
import { COLORS } from '../theme/colors';
import { wp } from '../theme/responsive';

export type IconComponentProps = {
  image: ImageSourcePropType;
  onPress?: () => void;
  /**
   * True by default, which paints the image in one theme colour; pass false for a picture that
   * must keep its own colours.
   */
  showTint?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A pressable header icon; locked while the first-run walkthrough runs. */
export function IconComponent({
  image,
  onPress,
  showTint = true,
  viewStyle,
  testID,
  accessibilityLabel,
}: IconComponentProps) {
  // Subscribes to the variable, so the icon redraws when the lock changes; a plain read would
  // leave a stale disabled state.
  const locked = useReactiveVar(walkthroughCache);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={locked}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.box, viewStyle, pressed ? styles.pressed : null]}
    >
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={image}
        resizeMode="contain"
        style={[styles.image, showTint ? { tintColor: COLORS.ICON_TINT } : null]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: wp(6), height: wp(6), justifyContent: 'center', alignItems: 'center' },
  image: { width: '100%', height: '100%' },
  pressed: { opacity: 0.5 },
});
