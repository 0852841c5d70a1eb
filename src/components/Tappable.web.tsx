import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TappableProps } from './Tappable';

// As long as Pressable waits before it calls a press a long one.
const LONG_PRESS_MS = 500;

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
  onLongPress,
  style,
  pressedStyle,
  children,
}: TappableProps) {
  const [pressed, setPressed] = useState(false);
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  useEffect(() => {
    const state = longPress.current;
    return () => clearTimeout(state.timer);
  }, []);
  const down = () => {
    setPressed(true);
    if (!onLongPress) return;
    clearTimeout(longPress.current.timer);
    longPress.current.fired = false;
    longPress.current.timer = setTimeout(() => {
      longPress.current.fired = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const release = () => {
    setPressed(false);
    clearTimeout(longPress.current.timer);
  };
  // The page's own events, which react-native-web passes on and its types do not name.
  const events = disabled
    ? {}
    : {
        onClick: (event: MouseEvent) => {
          event.stopPropagation();
          // The click that ends a long press is not a press; one from the keyboard always is.
          if (longPress.current.fired && event.detail > 0) {
            longPress.current.fired = false;
            return;
          }
          onPress();
        },
        onMouseDown: down,
        onMouseUp: release,
        onMouseLeave: release,
        onTouchStart: down,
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
