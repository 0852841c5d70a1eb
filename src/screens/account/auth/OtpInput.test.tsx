/*
 * Checks how typed, pasted and pressed input becomes a one-time code, first in the pure `codeOf`
 * and then in the drawn field. The component tests change or press through `Field` and read the
 * result from the hidden input's value, the cells' texts and their flattened styles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { renderWithTheme } from '../../../../test-utils/render';
import { LIGHT_THEME } from '../../../theme/themes';
import { OTPInput, codeOf } from './OtpInput';

/**
 * `OTPInput` is controlled, so this wrapper keeps the value; without it a change would never come
 * back to the cells.
 */
function Field({ start = '', cellCount }: { start?: string; cellCount?: number }) {
  const [value, setValue] = useState(start);
  return <OTPInput value={value} setValue={setValue} cellCount={cellCount} backgrounColor="gray" />;
}

const field = () => screen.getByTestId('otp-input-field');
const cell = (i: number) => screen.getByTestId(`otp-input-cell-${i}`);
/**
 * Reads the six cells in order, giving '' for a cell without a digit.
 */
const digits = () => [0, 1, 2, 3, 4, 5].map((i) => within(cell(i)).queryByText(/^\d$/)?.props.children ?? '');

describe('codeOf', () => {
  // The rows cover separators, surrounding words, too many digits (eight cut to six) and too few
  // ('12a' stays '12').
  it.each([
    ['123456', 6, '123456'],
    ['123 456', 6, '123456'],
    ['Your code: 654321.', 6, '654321'],
    ['12345678', 6, '123456'],
    ['12a', 4, '12'],
  ])('%p with %p cells → %p', (text, count, code) => {
    expect(codeOf(text, count)).toBe(code);
  });
});

describe('OTPInput', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('offers the platform one-time-code autofill and the number pad', async () => {
    await renderWithTheme(<Field />);
    expect(field().props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      keyboardType: 'number-pad',
    });
  });

  it('takes a pasted code whole and gives up the focus once every cell is filled', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithTheme(<Field />);
    // Four digits for six cells: the code is incomplete, so the keyboard has to stay.
    await fireEvent.changeText(field(), ' 12 34 ');
    expect(field().props.value).toBe('1234');
    expect(dismiss).not.toHaveBeenCalled();
    // Seven digits arrive and the last is cut, which fills the cells exactly.
    await fireEvent.changeText(field(), 'code 123456 7');
    expect(field().props.value).toBe('123456');
    expect(digits()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a press on a cell clears it and every cell after it', async () => {
    await renderWithTheme(<Field start="123456" />);
    // Cells count from 0, so pressing cell 2 keeps the two digits before it.
    await fireEvent.press(cell(2));
    expect(field().props.value).toBe('12');
    // Cell 5 lies beyond the two digits left, so there is nothing to clear.
    await fireEvent.press(cell(5));
    expect(field().props.value).toBe('12');
  });

  it('marks the focused cell and colours empty cells by focus', async () => {
    await renderWithTheme(<Field start="12" />);
    const look = (i: number) => StyleSheet.flatten(cell(i).props.style);
    // With two digits, cell 2 is next in line, but it is not marked until the field has the focus.
    expect(look(2)).toMatchObject({ backgroundColor: 'gray' });
    expect(look(2).borderWidth).toBeUndefined();
    await fireEvent(field(), 'focus');
    expect(look(2)).toMatchObject({
      borderWidth: 2,
      borderColor: LIGHT_THEME.colors.primary,
      backgroundColor: LIGHT_THEME.colors.inputBackground,
    });
    expect(screen.getByTestId('otp-input-cursor')).toBeOnTheScreen();
    // Cell 0 keeps the input background because it holds a digit; cell 3 is empty and not current,
    // so it stays gray.
    expect(look(0)).toMatchObject({ backgroundColor: LIGHT_THEME.colors.inputBackground });
    expect(look(3)).toMatchObject({ backgroundColor: 'gray' });
  });

  it('draws four larger cells for a four-digit code', async () => {
    await renderWithTheme(<Field cellCount={4} />);
    // Four cells have the indexes 0 to 3, so index 4 must be missing.
    expect(screen.queryByTestId('otp-input-cell-4')).toBeNull();
    await fireEvent.changeText(field(), '123456');
    expect(field().props.value).toBe('1234');
  });
});
