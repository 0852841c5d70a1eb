import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TappableProps = {
  testID?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  hitSlop?: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Added while a finger or the mouse is down on it. */
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button drawn many times in a list: a press, a pressed look, and nothing else. */
export function Tappable({ style, pressedStyle, ...rest }: TappableProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed ? pressedStyle : null]}
    />
  );
}
