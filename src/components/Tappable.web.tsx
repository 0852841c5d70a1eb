import { useState, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TappableProps } from './Tappable';

/**
 * The browser's own button: a click (also Enter and Space) presses it. react-native-web's
 * Pressable adds a press responder and five listeners of its own to each one as it mounts,
 * which a feed of a hundred buttons pays for before it is drawn.
 */
export function Tappable({
  testID,
  accessibilityLabel,
  disabled = false,
  onPress,
  style,
  pressedStyle,
  children,
}: TappableProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // The page's own events, which react-native-web passes on and its types do not name.
  const events = disabled
    ? {}
    : {
        onClick: (event: MouseEvent) => {
          event.stopPropagation();
          onPress();
        },
        onMouseDown: () => setPressed(true),
        onMouseUp: release,
        onMouseLeave: release,
        onTouchStart: () => setPressed(true),
        // A finger that moves pans the list, and the browser sends no click then.
        onTouchMove: release,
        onTouchEnd: release,
        onTouchCancel: release,
      };
  return (
    <View
      {...events}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, style, pressed ? pressedStyle : null]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer' },
  disabled: { pointerEvents: 'box-none' },
});
