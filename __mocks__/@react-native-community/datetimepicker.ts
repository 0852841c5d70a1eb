// In-memory date picker: the wheel is a plain view whose onValueChange tests fire;
// the Android dialog records how it was opened.
import { createElement } from 'react';
import { View } from 'react-native';

type OpenArgs = {
  value: Date;
  onValueChange?: (event: object, date: Date) => void;
  onDismiss?: () => void;
  [key: string]: unknown;
};

export const DateTimePickerAndroid = {
  open: jest.fn((_args: OpenArgs) => {}),
  dismiss: jest.fn(async () => true),
};

export default function DateTimePicker(props: object) {
  return createElement(View, props);
}
