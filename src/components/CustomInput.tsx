import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../theme/colors';
import { FONTS } from '../theme/fonts';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import type { AppTheme } from '../theme/themes';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_Y } from '../theme/spacing';

export type CustomInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  error?: string;
  editable?: boolean;
  onInputViewPress?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitText?: () => void;
  maxLength?: number;
  multiline?: boolean;
  textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  textTransform?: TextStyle['textTransform'];
  Width?: number;
  containerHeight?: number;
  inputHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  highlightedBackgroundColor?: string;
  borderColor?: string;
  focusedTextColor?: string;
  unfocusedTextColor?: string;
  placeholderColor?: string;
  unfocusedPlaceHolderColor?: string;
  focusedFontFamily?: string;
  unFocusedFontFamliy?: string;
  isElevated?: boolean;
  foccussed?: boolean;
  onFocus?: () => void;
  rightImage?: boolean;
  rightImageSource?: ImageSourcePropType;
  rightImageTint?: string;
  rightImagePress?: () => void;
  /** The name of the icon's button in an editable field (in a read-only one the box is the button). */
  rightImageLabel?: string;
  testID?: string;
};

/** The form field: a text field whose box changes its look with focus, an optional icon and an error line. */
export function CustomInput({
  value,
  onChangeText,
  placeholder,
  error = '',
  editable = true,
  onInputViewPress,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  autoCorrect,
  autoComplete,
  autoFocus = false,
  returnKeyType = 'done',
  onSubmitText,
  maxLength,
  multiline = false,
  textAlignVertical,
  textTransform = 'none',
  Width = wp(90),
  containerHeight = hp(6),
  inputHeight = hp(6),
  containerStyle,
  backgroundColor,
  highlightedBackgroundColor,
  borderColor,
  focusedTextColor,
  unfocusedTextColor,
  placeholderColor,
  unfocusedPlaceHolderColor,
  focusedFontFamily = FONTS.ubuntu.ubuntuBold,
  unFocusedFontFamliy = FONTS.ubuntu.ubuntuRegular,
  isElevated = false,
  foccussed = false,
  onFocus,
  rightImage,
  rightImageSource,
  rightImageTint,
  rightImagePress,
  rightImageLabel,
  testID = 'custom-input',
}: CustomInputProps) {
  const theme = useAppTheme();
  // Unset colours are the theme's, so a field reads in the dark theme too.
  const colours = {
    background: backgroundColor ?? theme.colors.inputBackground,
    highlighted: highlightedBackgroundColor ?? theme.colors.inputBackground,
    focusedText: focusedTextColor ?? theme.colors.text,
    unfocusedText: unfocusedTextColor ?? theme.colors.text,
    placeholder: placeholderColor ?? theme.colors.placeholderText,
    focusedPlaceholder:
      unfocusedPlaceHolderColor ?? (theme.dark ? theme.colors.placeholderText : COLORS.PRIMARY),
  };
  const [focused, setFocused] = useState(foccussed);
  const partOfButton = !editable && !!onInputViewPress;
  const fieldRef = useRef<TextInput>(null);
  useEffect(() => {
    // A read-only input can still take the focus; a disabled one cannot (the web only).
    if (WEB) (fieldRef.current as unknown as HTMLElement | null)?.toggleAttribute('disabled', partOfButton);
  }, [partOfButton]);
  const active = editable && focused;
  const hasBorder = !!borderColor;

  const box: ViewStyle = {
    width: Width,
    height: containerHeight,
    backgroundColor: active ? colours.highlighted : colours.background,
    borderColor: active ? focusRingColor(theme) : borderColor,
    borderWidth: active || hasBorder ? 1 : 0,
    marginBottom: error ? 0 : hp(2),
  };
  const shadow = isElevated && !focused ? styles.shadow : styles.noShadow;
  const boxStyle = [containerStyle, styles.box, box, shadow];
  const inner = (
    <>
      <TextInput
        ref={fieldRef}
        testID={`${testID}-field`}
        value={value}
        onChangeText={(text) => onChangeText?.(text)}
        placeholder={placeholder}
        placeholderTextColor={active ? colours.focusedPlaceholder : colours.placeholder}
        editable={editable}
        // In a box that opens a picker it is part of that button (a native button takes it in).
        focusable={editable}
        aria-hidden={WEB && partOfButton}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        onSubmitEditing={() => onSubmitText?.()}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={textAlignVertical}
        cursorColor={theme.colors.text}
        selectionColor={theme.colors.text}
        caretHidden={false}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          NO_OUTLINE,
          {
            height: inputHeight,
            color: active ? colours.focusedText : colours.unfocusedText,
            fontFamily: active ? focusedFontFamily : unFocusedFontFamliy,
            textTransform,
            paddingRight: rightImage ? 41 : 12,
          },
          editable ? null : styles.passThrough,
        ]}
      />
      {rightImage ? (
        // In a read-only field the box is the control; the icon is part of it, not a second one inside.
        <Pressable
          testID={`${testID}-right-image`}
          accessibilityRole={editable ? 'button' : undefined}
          accessibilityLabel={editable ? rightImageLabel : undefined}
          focusable={editable}
          tabIndex={editable ? 0 : -1}
          onPress={() => rightImagePress?.()}
          style={({ pressed }) => [styles.rightImage, pressed ? styles.pressed : null]}
        >
          <Image
            source={rightImageSource}
            resizeMode="cover"
            style={[styles.rightPicture, rightImageTint ? { tintColor: rightImageTint } : null]}
          />
        </Pressable>
      ) : null}
    </>
  );

  return (
    <>
      {editable || !onInputViewPress ? (
        // An editable field's box is plain: a disabled pressable would mark the field disabled on the web.
        // A read-only field nothing opens is plain text, no button.
        <View testID={testID} style={boxStyle}>
          {inner}
        </View>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={value ? `${placeholder ?? ''}: ${value}` : placeholder}
          onPress={() => onInputViewPress?.()}
          style={boxStyle}
        >
          {inner}
        </Pressable>
      )}
      {error ? (
        <View style={styles.errorRow} testID={`${testID}-error`}>
          <Ionicons name="warning" color="red" size={15} style={styles.errorIcon} />
          <Text style={[styles.errorText, { color: theme.colors.accentText }]}>{error}</Text>
        </View>
      ) : null}
    </>
  );
}

const WEB = Platform.OS === 'web';
const CENTRED = { justifyContent: 'center', alignItems: 'center' } as const;

/** The border of a focused field: at least 3:1 on the page of either theme. */
export function focusRingColor(theme: AppTheme): string {
  return theme.dark ? COLORS.INPUT_TEXT_LIGHT : COLORS.BLUE;
}

// The browser's own focus ring would be drawn inside the box and over the text: the box shows focus.
export const NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderRadius: 10 },
  field: {
    flex: 1,
    paddingLeft: 14,
    fontSize: FONT_SIZE.normal * 0.75,
    fontWeight: '500',
  },
  // A read-only field lets its presses through to the box.
  passThrough: { pointerEvents: 'none' },
  // At least 24 px wide to press; the picture stays where it was.
  rightImage: { position: 'absolute', right: 8, top: 0, bottom: 0, minWidth: 25, ...CENTRED },
  rightPicture: { width: 21, height: 21 },
  pressed: { opacity: 0.5 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hp(0.8),
    marginLeft: wp(7),
    marginBottom: SPACE_Y.s,
  },
  errorIcon: { marginRight: wp(1) },
  errorText: {
    ...FACE.bold,
    fontSize: FONT_SIZE.normal * 0.7,
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 5,
  },
  noShadow: { elevation: 0 },
});

/** What every form gives its fields: 88.2 % of the screen wide, in the theme's field colours. */
export function formInputDefaults(theme: AppTheme) {
  // Both backgrounds and both text colours are equal, so focus shows only in the blue border, the
  // bold font and the placeholder colour. `satisfies` checks the keys against the props while the
  // result keeps its exact type. Spread it before a field's own props when those should win.
  return {
    Width: wp(88.2),
    backgroundColor: theme.colors.inputBackground,
    highlightedBackgroundColor: theme.colors.inputBackground,
    focusedTextColor: theme.colors.text,
    unfocusedTextColor: theme.colors.text,
  } satisfies Partial<CustomInputProps>;
}
