import ExpoCheckbox from 'expo-checkbox';
import { StyleSheet } from 'react-native';

export type CheckboxBoxProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The box's accessible name. */
  label: string;
  color: string;
  /** Only drawn: a surrounding control (a picker row) is the check box. */
  decorative?: boolean;
  testID?: string;
};

/** The box of a check box. */
export function CheckboxBox({ value, onValueChange, label, color, decorative, testID }: CheckboxBoxProps) {
  return (
    <ExpoCheckbox
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      color={color}
      accessibilityLabel={label}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
      style={styles.box}
    />
  );
}

const BOX_SIDE = 18;

const styles = StyleSheet.create({
  box: { width: BOX_SIDE, height: BOX_SIDE, marginRight: 8, borderRadius: 3, borderWidth: 1.5 },
});
