import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type TappableProps = {
  testID?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  /** For one of a set, as a tab is; phones' screen readers say it (react-native-web drew nothing). */
  selected?: boolean;
  hitSlop?: number;
  onPress: () => void;
  /** After half a second down on it; the press that follows is then not one. */
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Added while a finger or the mouse is down on it. */
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button drawn many times in a list: a press, a pressed look, and nothing else. */
export function Tappable({ style, pressedStyle, selected, ...rest }: TappableProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={({ pressed }) => [style, pressed ? pressedStyle : null]}
    />
  );
}
