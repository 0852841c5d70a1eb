import type { ChangeEvent } from 'react';
import { FONTS } from '../theme/fonts';
import { FONT_SIZE } from '../theme/responsive';

// The browser's picker: a date field in the kit's dialog; there is no system dialog.

export type DateDialogOptions = {
  value: Date;
  maximumDate: Date;
  title: string;
  confirmText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

export function usesSystemDateDialog(): boolean {
  return false;
}

export function openDateDialog(_options: DateDialogOptions) {}

export type InlineDatePickerProps = {
  value: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  textColor: string;
  dark: boolean;
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function toField(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function fromField(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function InlineDatePicker({ value, maximumDate, onChange, textColor, dark }: InlineDatePickerProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromField(event.target.value);
    // A cleared or out-of-range field keeps the last good day.
    if (date && date.getTime() <= maximumDate.getTime()) onChange(date);
  };
  return (
    <input
      type="date"
      data-testid="date-picker"
      aria-label="Date"
      value={toField(value)}
      max={toField(maximumDate)}
      onChange={handleChange}
      style={{
        colorScheme: dark ? 'dark' : 'light',
        color: textColor,
        background: 'transparent',
        border: `1px solid ${dark ? '#3a3f47' : '#C9D2E0'}`,
        borderRadius: 8,
        padding: '10px 12px',
        fontFamily: FONTS.ubuntu.ubuntuMedium,
        fontSize: FONT_SIZE.normal,
        width: '100%',
        boxSizing: 'border-box',
      }}
    />
  );
}
