import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { focusRingColor, NO_OUTLINE } from './CustomInput';
import { TintedImage } from './TintedImage';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';
import { SPACE_X } from '../theme/spacing';

export type SearchInputProps = {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  /**
   * Fires only while editable is false, since the outer Pressable is disabled in the other mode.
   */
  onSearchViewPress?: () => void;
  /**
   * The icon is a Pressable of its own and takes the touch first, so a press on it calls this and
   * not onSearchViewPress.
   */
  onSearchIconPress?: () => void;
  /**
   * The cross follows this flag alone: with an empty value it still shows.
   */
  crossEnabled?: boolean;
  /**
   * The cross changes no text itself, so the owner has to empty value here.
   */
  clearInput?: () => void;
  /** A spinner in place of the search icon while a search runs. */
  loading?: boolean;
};

/** The search bar: search icon, text field and a clearing cross. */
export function SearchInput({
  value,
  placeholder,
  onChangeText,
  editable = true,
  onSearchViewPress,
  onSearchIconPress,
  crossEnabled = false,
  clearInput,
  loading = false,
}: SearchInputProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<TextInput>(null);
  useEffect(() => {
    // A read-only input can still take the focus; a disabled one cannot (the web only).
    if (Platform.OS === 'web')
      (fieldRef.current as unknown as HTMLElement | null)?.toggleAttribute('disabled', !editable);
  }, [editable]);
  const barStyle = [
    styles.bar,
    {
      backgroundColor: theme.colors.inputBackground,
      borderColor: focused ? focusRingColor(theme) : theme.colors.inputBackground,
    },
  ];
  const inner = (
    <>
      <Pressable
        testID="search-icon"
        // In a bar that only opens the search, the bar is the one control.
        accessibilityRole={editable ? 'button' : undefined}
        accessibilityLabel={editable ? 'Search' : undefined}
        focusable={editable}
        tabIndex={editable ? 0 : -1}
        onPress={() => onSearchIconPress?.()}
        style={styles.icon}
      >
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={theme.colors.inputText}
            testID="search-loading"
          />
        ) : (
          <TintedImage
            testID="search-icon-image"
            source={IMAGES.SEARCH}
            tint={COLORS.ICON_TINT}
            size={ICON_SIZE}
          />
        )}
      </Pressable>
      <TextInput
        ref={fieldRef}
        testID="search-input-field"
        value={value}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholderText}
        accessibilityLabel={placeholder || 'Search'}
        keyboardType="default"
        editable={editable}
        // A bar that is no field is one button; its field is part of it (see CustomInput).
        focusable={editable}
        aria-hidden={Platform.OS === 'web' && !editable}
        onChangeText={(text) => onChangeText?.(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, NO_OUTLINE, { color: theme.colors.text }, editable ? null : styles.passThrough]}
      />
      {crossEnabled ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => clearInput?.()}
          style={styles.cross}
        >
          <Image source={IMAGES.CROSS} resizeMode="contain" style={styles.crossImage} />
        </Pressable>
      ) : null}
    </>
  );
  // An editable bar's frame is plain: a disabled pressable round it marks the field, the icon and
  // the cross disabled on the web.
  if (editable) {
    return (
      <View testID="search-input" style={barStyle}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      testID="search-input"
      accessibilityRole="button"
      accessibilityLabel={placeholder || 'Search'}
      onPress={() => onSearchViewPress?.()}
      style={barStyle}
    >
      {inner}
    </Pressable>
  );
}

const ICON_SIZE = wp(5.1);

const styles = StyleSheet.create({
  bar: {
    borderWidth: 1,
    width: wp(89),
    height: hp(6),
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: wp(2.1),
    alignSelf: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, justifyContent: 'center', alignItems: 'center' },
  fit: { width: '100%', height: '100%' },
  field: {
    flex: 0.9,
    marginLeft: 10,
    height: '100%',
    ...FACE.medium,
    fontSize: FONT_SIZE.normal * 0.72,
  },
  passThrough: { pointerEvents: 'none' },
  // 24 px at least to press, the cross itself as before.
  cross: {
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
    marginRight: SPACE_X.s - 4,
  },
  crossImage: { width: wp(4), height: wp(4) },
});
