import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import type { DateDialogOptions, DatePickerApi, InlineDatePickerProps } from './datePickerTypes';

// The platform date pickers. Android shows its own dialog; iOS gets a wheel that the
// kit's dialog hosts.

export type { DateDialogOptions, InlineDatePickerProps } from './datePickerTypes';

/** True where openDateDialog shows the system's own dialog; elsewhere host InlineDatePicker. */
export function usesSystemDateDialog(): boolean {
  return Platform.OS === 'android';
}

export function openDateDialog({
  value,
  minimumDate,
  maximumDate,
  title,
  confirmText,
  onConfirm,
  onCancel,
}: DateDialogOptions) {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    minimumDate,
    maximumDate,
    title,
    positiveButton: { label: confirmText },
    onValueChange: (_event, date) => onConfirm(date),
    onDismiss: onCancel,
  });
}

export function InlineDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
  dark,
}: InlineDatePickerProps) {
  return (
    <DateTimePicker
      testID="date-picker"
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={textColor}
      themeVariant={dark ? 'dark' : 'light'}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

/** The members both platforms offer, checked against the one interface. @public */
export const datePicker = {
  usesSystemDateDialog,
  openDateDialog,
  InlineDatePicker,
} satisfies DatePickerApi;
