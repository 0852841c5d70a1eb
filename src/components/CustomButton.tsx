/*
 * Draws the app's pressable button and a preset of it for main actions. Size names are looked up
 * in tables computed once, when the module loads; the results become a box style and a label, and
 * the render shows a spinner, an icon with the label, or the label alone. The preset passes
 * everything down to the general button and only adds the rule that a busy button is also a
 * disabled one.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { LoadingComponent } from './LoadingComponent';

// Size classes by name, so screens never speak of pixels.
const BUTTON_WIDTHS: Record<string, number> = {
  'x-large': wp(92) - wp(11),
  large: wp(81.2) - wp(11),
  medium: wp(77.1) - wp(11),
  normal: wp(46) - wp(11),
  small: wp(40.7) - wp(11),
  'x-small': wp(32.5) - wp(11),
  'xx-small': 36,
  smaller: wp(30) - wp(11),
};

/**
 * A name without an entry, such as 'x-large', leaves the height unset, so the content or
 * `buttonStyle` decides it.
 */
const BUTTON_HEIGHTS: Record<string, number> = {
  large: hp(8.2) * 0.85,
  medium: hp(6.2) * 0.85,
  small: hp(5.3),
  'x-small': hp(4),
};

const BUTTON_FONT_SIZES: Record<string, number> = {
  'x-large': FONT_SIZE.large * 1.2,
  large: FONT_SIZE.large,
  medium: FONT_SIZE.normal,
  small: FONT_SIZE.normal * 0.85,
  'x-small': FONT_SIZE.small * 0.9,
};

export type CustomButtonProps = {
  text?: string;
  /**
   * A key of BUTTON_WIDTHS; an unknown or absent name sets no width.
   */
  widthType?: string;
  heightType?: string;
  fontSizes?: string;
  radius?: string | number;
  textColor?: string;
  backgroundColor?: string;
  bold?: boolean;
  /**
   * Applied last, so it overrides the size, colours, radius and shadow chosen by the other props.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  showShadow?: boolean;
  leftImage?: ImageSourcePropType;
  leftImageContainerStyle?: StyleProp<ViewStyle>;
  leftImageStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
  /**
   * Puts the spinner in place of both label and icon, but presses still reach `onPress` unless
   * `disabled` is set too.
   */
  isLoading?: boolean;
  loadingColor?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * Looks only at the table's own keys. Plain indexing with a name like 'constructor' would return
 * an inherited function, which would then land in a style as if it were a size.
 */
function own<T>(table: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The button of every form and action. `isLoading` changes the look only; `disabled` blocks presses. */
export function CustomButton({
  text,
  widthType,
  heightType,
  fontSizes = 'small',
  radius = 'round',
  textColor = COLORS.WHITE,
  backgroundColor = COLORS.BLUE,
  bold = true,
  buttonStyle,
  showShadow = false,
  leftImage,
  leftImageContainerStyle,
  leftImageStyle,
  disabled = false,
  isLoading = false,
  loadingColor = COLORS.WHITE,
  onPress,
  testID,
}: CustomButtonProps) {
  const box: ViewStyle = {
    width: own(BUTTON_WIDTHS, widthType),
    height: own(BUTTON_HEIGHTS, heightType),
    backgroundColor,
    borderRadius: radius === 'round' ? 15 : 7,
  };
  const label = (
    <Text
      style={[
        styles.label,
        {
          color: textColor,
          fontFamily: bold ? FONTS.ubuntu.ubuntuBold : FONTS.ubuntu.ubuntuRegular,
          fontSize: own(BUTTON_FONT_SIZES, fontSizes),
        },
        leftImage ? styles.labelWithImage : null,
      ]}
    >
      {text}
    </Text>
  );
  // The arrow around `onPress` drops the press event, so handlers run without arguments. With
  // `disabled`, the opacity of 1 keeps the button from dimming under a finger.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.7}
      onPress={() => onPress?.()}
      style={[styles.button, box, showShadow ? styles.shadow : null, buttonStyle]}
    >
      {isLoading ? (
        <LoadingComponent size="small" color={loadingColor} />
      ) : leftImage ? (
        <View style={styles.row}>
          <View style={[styles.imageBox, leftImageContainerStyle]}>
            <Image source={leftImage} resizeMode="contain" style={[styles.image, leftImageStyle]} />
          </View>
          {label}
        </View>
      ) : (
        label
      )}
    </TouchableOpacity>
  );
}

/**
 * The transparent 1-wide border reserves its space: a `buttonStyle` that sets just `borderColor`
 * shows an outline without changing the layout. Icon and label share the row as 30 % and 70 %.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { textAlign: 'center' },
  labelWithImage: { width: '70%', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  imageBox: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  image: { width: 15, height: 15, tintColor: '#fff' },
  shadow: {
    shadowColor: COLORS.BLUE,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 1,
    shadowOpacity: 1,
    elevation: 25,
  },
});

export type PrimaryButtonProps = Omit<CustomButtonProps, 'isLoading'> & {
  /** While true the button spins and ignores presses. */
  busy?: boolean;
};

/**
 * The main action of a form or a signed-out screen ("Continue", "Save", "Send", "VERIFY"): the
 * widest button, large, with square corners, filled with BLUE under a white label. Its other
 * props are `CustomButton`'s and win over the preset.
 */
export function PrimaryButton({ busy = false, disabled = false, ...props }: PrimaryButtonProps) {
  // The order of props matters. The presets stand before the spread, so a caller's `widthType`
  // replaces 'x-large', and one passed as undefined removes it. `isLoading` and `disabled` stand
  // after it, so `busy` with `disabled={false}` still blocks presses.
  return (
    <CustomButton
      widthType="x-large"
      heightType="large"
      radius="square"
      {...props}
      isLoading={busy}
      disabled={busy || disabled}
    />
  );
}
