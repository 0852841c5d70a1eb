import { useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { focusRingColor } from '../../../components/CustomInput';
import { useAppTheme } from '../../../components/useAppTheme';
import { COLORS } from '../../../theme/colors';
import { FONT_SIZE, wp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { FACE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X } from '../../../theme/spacing';

export type OTPInputProps = {
  value: string;
  setValue: (text: string) => void;
  cellCount?: number;
  isError?: boolean;
  errorMessage?: string;
  backgrounColor?: string;
  errorContainer?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What the field keeps of typed or pasted text: its digits, at most `cellCount` of them. */
export function codeOf(text: string, cellCount: number): string {
  return text.replace(/\D/g, '').slice(0, cellCount);
}

/**
 * The one-time-code field: one hidden text field drawn as a row of cells. A pasted or
 * autofilled code lands whole; pressing a cell clears it and the cells after it.
 */
export function OTPInput({
  value,
  setValue,
  cellCount = 6,
  isError = false,
  errorMessage = STRINGS.OTP_ERROR_TEXT,
  backgrounColor = COLORS.GRAY,
  errorContainer,
  testID = 'otp-input',
}: OTPInputProps) {
  const theme = useAppTheme();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const small = cellCount <= 4;
  const cellSize = small ? wp(17) : wp(12.4);
  const fontSize = small ? FONT_SIZE.large : FONT_SIZE.large * 0.8;
  const current = Math.min(value.length, cellCount - 1);

  const change = (text: string) => {
    const code = codeOf(text, cellCount);
    setValue(code);
    if (code.length === cellCount) {
      field.current?.blur();
      Keyboard.dismiss();
    }
  };

  const pressCell = (index: number) => {
    if (index < value.length) setValue(value.slice(0, index));
    field.current?.focus();
  };

  return (
    <View testID={testID}>
      <View
        style={[styles.row, { borderColor: focused ? focusRingColor(theme) : 'transparent' }]}
        testID={`${testID}-row`}
      >
        {Array.from({ length: cellCount }, (_, index) => {
          const digit = value[index] ?? '';
          const hasFocus = focused && index === current;
          // A faint wash of the error colour under digits in the error colour keeps them readable.
          const background = isError
            ? `${theme.colors.verifErrorColor}26`
            : hasFocus || digit
              ? theme.colors.inputBackground
              : backgrounColor;
          return (
            <Pressable
              key={index}
              testID={`${testID}-cell-${index}`}
              // The field below is the control (Tab reaches it, typing goes into it); a cell is its picture.
              focusable={false}
              tabIndex={-1}
              onPress={() => pressCell(index)}
              style={[
                styles.cell,
                {
                  width: cellSize,
                  height: cellSize,
                  marginLeft: index === 0 ? 0 : wp(1.5),
                  backgroundColor: background,
                },
                hasFocus ? { borderWidth: 2, borderColor: theme.colors.primary } : null,
              ]}
            >
              {digit ? (
                <Text
                  style={[
                    styles.digit,
                    { fontSize, color: isError ? theme.colors.verifErrorColor : theme.colors.text },
                  ]}
                >
                  {digit}
                </Text>
              ) : hasFocus ? (
                <View
                  testID={`${testID}-cursor`}
                  style={[styles.cursor, { height: fontSize, backgroundColor: theme.colors.text }]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <TextInput
        ref={field}
        testID={`${testID}-field`}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoCorrect={false}
        caretHidden
        accessibilityLabel="One-time code"
        style={styles.hiddenField}
      />
      {isError ? (
        <View style={[styles.error, errorContainer]}>
          <Text testID={`${testID}-error`} preset="caption" style={{ color: theme.colors.verifErrorColor }}>
            {errorMessage}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The focus ring of the field is drawn round the cells.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    borderWidth: 2,
    borderRadius: 10,
    padding: 4,
  },
  cell: {
    marginRight: SPACE_X.xs,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...FACE.bold, textAlign: 'center' },
  cursor: { width: 2 },
  // Under the cells, as large as they are (so it can hold the focus and take autofill), but not seen:
  // the row's ring shows its focus.
  hiddenField: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: -1,
    opacity: 0,
  },
  error: { position: 'absolute', top: '100%', marginTop: 26, left: wp(15) },
});
