import { useState, type ChangeEvent } from 'react';
import { dayOfText, toDateText } from './time/dayText';
import type { DateDialogOptions, DatePickerApi, InlineDatePickerProps } from './datePickerTypes';
import { TYPE } from '../theme/typography';

// The browser's picker: a date field in the kit's dialog; there is no system dialog.

export type { DateDialogOptions, InlineDatePickerProps } from './datePickerTypes';

export function usesSystemDateDialog(): boolean {
  return false;
}

export function openDateDialog(_options: DateDialogOptions) {}

/**
 * The browser's date field holds what is being typed: while the year is typed digit by digit it
 * reports 0001, 0019, 0199, 1990. Only a whole day in range goes to `onChange`; the field keeps
 * its own text, so an unfinished year is never rewritten under the typing.
 */
export function InlineDatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
  dark,
}: InlineDatePickerProps) {
  const [text, setText] = useState(() => toDateText(value));
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    const date = dayOfText(event.target.value);
    // A cleared, unfinished or out-of-range field keeps the last good day.
    if (date && date >= minimumDate && date <= maximumDate) onChange(date);
  };
  return (
    <input
      type="date"
      data-testid="date-picker"
      aria-label="Date"
      value={text}
      min={toDateText(minimumDate)}
      max={toDateText(maximumDate)}
      onChange={handleChange}
      style={{
        colorScheme: dark ? 'dark' : 'light',
        color: textColor,
        background: 'transparent',
        border: `1px solid ${dark ? '#3a3f47' : '#C9D2E0'}`,
        borderRadius: 8,
        padding: '10px 12px',
        ...TYPE.title,
        width: '100%',
        boxSizing: 'border-box',
      }}
    />
  );
}

/** The members both platforms offer, checked against the one interface. */
export const datePicker = {
  usesSystemDateDialog,
  openDateDialog,
  InlineDatePicker,
} satisfies DatePickerApi;
