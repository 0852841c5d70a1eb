import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';
import { STRINGS } from '../theme/strings';
import { FONT_SIZE } from '../theme/responsive';
import { CheckboxBox } from './CheckboxBox';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';

export type CheckboxProps = {
  isChecked?: boolean;
  onCheckPress?: (value: boolean) => void;
  /** The label is the acceptance of the terms. */
  privacyPolicy?: boolean;
  text?: string;
  /** The box's name when its label is not beside it (a playlist's title in the picker). */
  label?: string;
  /** Only drawn: the row around it is the check box. */
  decorative?: boolean;
};

// The plain label's ink; on the dark background the theme's text colour keeps it readable.
const PLAIN_LABEL = '#293040';

/** A check box with a label; only the box changes the value, and the screen decides whether to keep it. */
export function Checkbox({
  isChecked = false,
  onCheckPress,
  privacyPolicy = false,
  text = '',
  label,
  decorative = false,
}: CheckboxProps) {
  const theme = useAppTheme();
  const name = label ?? (privacyPolicy ? `${STRINGS.PRIVACY_POLICY}${STRINGS.TERMS}` : text);
  return (
    <View style={styles.row}>
      <CheckboxBox
        testID="checkbox"
        value={isChecked}
        onValueChange={(value) => onCheckPress?.(value)}
        label={name}
        decorative={decorative}
        color={theme.colors.inputText}
      />
      {privacyPolicy ? (
        <Text style={[styles.label, { color: theme.dark ? COLORS.WHITE : theme.colors.inputText }]}>
          {STRINGS.PRIVACY_POLICY}
          <Text testID="checkbox-terms" style={styles.terms}>
            {STRINGS.TERMS}
          </Text>
        </Text>
      ) : (
        <Text style={[styles.label, { color: theme.dark ? theme.colors.text : PLAIN_LABEL }]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: '90%', ...FACE.regular, fontSize: FONT_SIZE.normal * 0.85 },
  terms: { ...FACE.display, textDecorationLine: 'underline' },
});
