import type { ReactElement } from 'react';

// The date pickers of phones and of the browser.

export type DateDialogOptions = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  title: string;
  confirmText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export type InlineDatePickerProps = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  textColor: string;
  dark: boolean;
};

export type DatePickerApi = {
  /** True where `openDateDialog` shows the system's own dialog; elsewhere host `InlineDatePicker`. */
  usesSystemDateDialog: () => boolean;
  openDateDialog: (options: DateDialogOptions) => void;
  InlineDatePicker: (props: InlineDatePickerProps) => ReactElement | null;
};
