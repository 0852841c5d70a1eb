import ExpoCheckbox from 'expo-checkbox';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';
import { STRINGS } from '../theme/strings';
import { FONT_SIZE } from '../theme/responsive';
import { useAppTheme } from './useAppTheme';
import { FACE } from '../theme/typography';

export type CheckboxProps = {
  isChecked?: boolean;
  onCheckPress?: (value: boolean) => void;
  /** The label is the acceptance of the terms. */
  privacyPolicy?: boolean;
  text?: string;
};

// The plain label's ink; on the dark background the theme's text colour keeps it readable.
const PLAIN_LABEL = '#293040';

/** A check box with a label; only the box changes the value, and the screen decides whether to keep it. */
export function Checkbox({
  isChecked = false,
  onCheckPress,
  privacyPolicy = false,
  text = '',
}: CheckboxProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <ExpoCheckbox
        testID="checkbox"
        value={isChecked}
        onValueChange={(value) => onCheckPress?.(value)}
        color={theme.colors.inputText}
        style={styles.box}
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
  box: { width: 18, height: 18, marginRight: 8, borderRadius: 3, borderWidth: 1.5 },
  label: { width: '90%', ...FACE.regular, fontSize: FONT_SIZE.normal * 0.85 },
  terms: { ...FACE.display, textDecorationLine: 'underline' },
});
