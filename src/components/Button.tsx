/*
 * Renders one of three forms from its props: disabled, loading or pressable, tested in that order.
 * Only the last has a press handler, so a disabled or busy button cannot fire onPress. Looks come
 * from the default styles unless the caller passes its own.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imgLeftSrc?: ImageSourcePropType;
  imgLeftStyle?: StyleProp<ImageStyle>;
  isLoading?: boolean;
  indicatorColor?: string;
  isDisabled?: boolean;
  /**
   * Used in place of `style` while disabled, not on top of it, and it has no default.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Has to stay above the class: the static defaults read these styles as the class is being
 * defined.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: 'transparent',
    alignSelf: 'center',
    borderRadius: 4,
    borderWidth: 2,
    width: 320,
    height: 52,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: 'white' },
  imgLeft: { width: 24, height: 24, position: 'absolute', left: 16 },
});

/** A plain bordered button of fixed size (the voice-note recorder's controls). */
export class Button extends Component<ButtonProps> {
  /**
   * Defaults fill in only props left undefined, and a passed style replaces the default whole:
   * `style={{ width: 100 }}` also drops the border, the height and the centring.
   */
  static defaultProps: Partial<ButtonProps> = {
    activeOpacity: 0.5,
    style: styles.box,
    textStyle: styles.text,
    imgLeftStyle: styles.imgLeft,
    isLoading: false,
    indicatorColor: 'white',
    isDisabled: false,
  };

  render() {
    const { children, onPress, activeOpacity, style, textStyle, imgLeftSrc, imgLeftStyle, testID } =
      this.props;
    // Comes before the loading test, so a button that is both disabled and loading shows its label
    // and no spinner.
    if (this.props.isDisabled) {
      return (
        <View testID={testID} style={this.props.disabledStyle} accessibilityState={{ disabled: true }}>
          <Text style={textStyle}>{children}</Text>
        </View>
      );
    }
    // Keeps the same `style`, so the box holds its size while the spinner takes the place of label
    // and image.
    if (this.props.isLoading) {
      return (
        <View testID={testID} style={style} accessibilityState={{ busy: true }}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={this.props.indicatorColor} />
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={activeOpacity}
        style={style}
        onPress={() => onPress?.()}
      >
        {imgLeftSrc ? <Image source={imgLeftSrc} style={imgLeftStyle} /> : null}
        <Text style={textStyle}>{children}</Text>
      </TouchableOpacity>
    );
  }
}
