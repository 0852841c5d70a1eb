/*
 * Checks the form field, the search bar and the check box by rendering each under the theme and
 * acting as a user would. Most of the field's checks read the flattened style of its outer box,
 * because focus, border, shadow and error spacing all show there. Mock callbacks count which
 * handler a press or a key reached, and several tests expect a count of zero to prove that a
 * neighbouring control stayed out of it.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../test-utils/render';
import { COLORS } from '../theme/colors';
import { LIGHT_THEME } from '../theme/themes';
import { hp } from '../theme/responsive';
import { STRINGS } from '../theme/strings';
import { IMAGES } from '../theme/images';
import { Checkbox } from './Checkbox';
import { CustomInput } from './CustomInput';
import { SearchInput } from './SearchInput';
import { FACE } from '../theme/typography';
import { SPACE_Y } from '../theme/spacing';

/**
 * The box's style is a nested array, so it is flattened before single values are read. Both
 * helpers query on each call, so they must run again after an event to see the new look.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('custom-input').props.style);
const field = () => screen.getByTestId('custom-input-field');

describe('CustomInput', () => {
  // Each colour differs from the others, so a failed check shows which prop was picked by mistake.
  const props = {
    placeholder: 'Email Id',
    backgroundColor: 'white',
    highlightedBackgroundColor: 'lavender',
    focusedTextColor: 'black',
    unfocusedTextColor: 'gray',
    placeholderColor: 'silver',
    unfocusedPlaceHolderColor: 'navy',
  };

  // Each row gives `editable` and whether the box should then be a button: [true, false] is a
  // field to type in, [false, true] one that opens something, such as a picker.
  it.each([
    [true, false],
    [false, true],
  ])(
    'editable %s: the box is a button %s, and an editable field is never marked disabled',
    async (editable, button) => {
      const onInputViewPress = jest.fn();
      await renderWithTheme(
        <CustomInput {...props} editable={editable} onInputViewPress={onInputViewPress} />,
      );
      const container = screen.getByTestId('custom-input');
      expect(container.props.accessibilityRole === 'button').toBe(button);
      // The disabled flag may sit in either prop, or in neither on a plain box; the last fallback
      // makes an absent flag count as not disabled.
      expect(container.props.accessibilityState?.disabled ?? container.props['aria-disabled'] ?? false).toBe(
        false,
      );
      await userEvent.press(container);
      expect(onInputViewPress).toHaveBeenCalledTimes(button ? 1 : 0);
    },
  );

  it('takes the active look with focus and gives it up on blur', async () => {
    const onFocus = jest.fn();
    await renderWithTheme(<CustomInput {...props} onFocus={onFocus} />);
    // No `borderColor` is passed, so the border is 0 wide until focus gives it 1.
    expect(box()).toMatchObject({ backgroundColor: 'white', borderWidth: 0 });
    expect(field()).toHaveStyle({ color: 'gray', ...FACE.regular });

    await fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // BLUE is what `focusRingColor` returns for a theme that is not dark.
    expect(box()).toMatchObject({ backgroundColor: 'lavender', borderColor: COLORS.BLUE, borderWidth: 1 });
    expect(field()).toHaveStyle({ color: 'black', ...FACE.bold });
    // Despite its name, `unfocusedPlaceHolderColor` is the placeholder's colour while the field
    // has focus; 'silver' returns on blur.
    expect(field().props.placeholderTextColor).toBe('navy');

    await fireEvent(field(), 'blur');
    expect(box()).toMatchObject({ backgroundColor: 'white', borderWidth: 0 });
    expect(field().props.placeholderTextColor).toBe('silver');
  });

  it.each([
    ['', 0],
    [undefined, 0],
    ['#C9D2E0', 1],
  ])('borderColor %p draws a border of %s without focus', async (borderColor, borderWidth) => {
    // Without focus, the width depends on `borderColor` alone: '#C9D2E0' gives 1 and undefined
    // gives 0.
    await renderWithTheme(<CustomInput borderColor={borderColor} />);
    expect(box().borderWidth).toBe(borderWidth);
  });

  it('starts in the focused look with foccussed, and drops the shadow while focused', async () => {
    await renderWithTheme(<CustomInput {...props} foccussed isElevated />);
    // No focus event is fired here: `foccussed` seeds the initial state, and the blur below ends
    // it like real focus. The elevation then goes from 0 to 5.
    expect(box()).toMatchObject({ backgroundColor: 'lavender', elevation: 0 });
    await fireEvent(field(), 'blur');
    expect(box().elevation).toBe(5);
  });

  it('read-only: never active, a press runs onInputViewPress and the right icon runs its own action', async () => {
    const onInputViewPress = jest.fn();
    const rightImagePress = jest.fn();
    await renderWithTheme(
      <CustomInput
        {...props}
        editable={false}
        foccussed
        rightImage
        rightImageSource={IMAGES.CALENDAR}
        onInputViewPress={onInputViewPress}
        rightImagePress={rightImagePress}
      />,
    );
    // `foccussed` is set, yet the plain look stays, because the active look needs `editable` as
    // well.
    expect(box()).toMatchObject({ backgroundColor: 'white', borderWidth: 0 });
    expect(field().props.editable).toBe(false);
    await userEvent.press(screen.getByTestId('custom-input'));
    // The icon is nested inside the pressable box. The inner control must take this press alone;
    // if it also reached the box, the first count below would be 2.
    await userEvent.press(screen.getByTestId('custom-input-right-image'));
    expect([onInputViewPress.mock.calls.length, rightImagePress.mock.calls.length]).toEqual([1, 1]);
  });

  it('an editable box ignores presses; typing and the return key reach the screen', async () => {
    const onInputViewPress = jest.fn();
    const onSubmitText = jest.fn();
    // The field displays the value it is handed, so this small form keeps the typed text in state
    // and passes it back, as a screen does.
    function Form() {
      const [value, setValue] = useState('');
      return (
        <CustomInput
          value={value}
          onChangeText={setValue}
          onSubmitText={onSubmitText}
          onInputViewPress={onInputViewPress}
        />
      );
    }
    await renderWithTheme(<Form />);
    await userEvent.press(screen.getByTestId('custom-input'));
    await userEvent.type(field(), 'ada@example.com');
    // Typing does not submit by itself, so the return key is fired as its own event.
    await fireEvent(field(), 'submitEditing');
    expect(field()).toHaveDisplayValue('ada@example.com');
    expect(onSubmitText).toHaveBeenCalledTimes(1);
    expect(onInputViewPress).not.toHaveBeenCalled();
  });

  it('moves the bottom gap under the error line when there is an error', async () => {
    const view = await renderWithTheme(<CustomInput error="" />);
    expect(screen.queryByTestId('custom-input-error')).not.toBeOnTheScreen();
    // The gap of hp(2) belongs to the box while there is no message. With one, the box drops to 0
    // and the error row carries the gap, so the message sits close to its field.
    expect(box().marginBottom).toBe(hp(2));
    await view.rerender(<CustomInput error="Please enter a valid email" />);
    expect(screen.getByText('Please enter a valid email')).toBeOnTheScreen();
    expect(box().marginBottom).toBe(0);
    expect(screen.getByTestId('custom-input-error')).toHaveStyle({ marginBottom: SPACE_Y.s });
  });
});

describe('SearchInput', () => {
  it('read-only: typing is impossible and a press on the bar runs onSearchViewPress', async () => {
    const onSearchViewPress = jest.fn();
    const onChangeText = jest.fn();
    await renderWithTheme(
      <SearchInput editable={false} onSearchViewPress={onSearchViewPress} onChangeText={onChangeText} />,
    );
    // The typing helper skips a field that is not editable, which is why `onChangeText` must stay
    // at zero calls.
    await userEvent.type(screen.getByTestId('search-input-field'), 'grace');
    await userEvent.press(screen.getByTestId('search-input'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onSearchViewPress).toHaveBeenCalledTimes(1);
  });

  it('shows the cross only when enabled, and the cross and the icon run their actions', async () => {
    const clearInput = jest.fn();
    const onSearchIconPress = jest.fn();
    // The value is 'grace' in both renders, so the cross depends on `crossEnabled` and not on
    // there being text to clear.
    const view = await renderWithTheme(<SearchInput value="grace" />);
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
    await view.rerender(
      <SearchInput
        value="grace"
        crossEnabled
        clearInput={clearInput}
        onSearchIconPress={onSearchIconPress}
      />,
    );
    await userEvent.press(screen.getByTestId('search-clear'));
    await userEvent.press(screen.getByTestId('search-icon'));
    expect([clearInput.mock.calls.length, onSearchIconPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('swaps the search icon for a spinner while loading', async () => {
    await renderWithTheme(<SearchInput loading />);
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
  });
});

describe('Checkbox', () => {
  it('hands over the new value and shows only what the screen keeps', async () => {
    const onCheckPress = jest.fn();
    await renderWithTheme(<Checkbox isChecked={false} onCheckPress={onCheckPress} text="Walking in Grace" />);
    await userEvent.press(screen.getByTestId('checkbox'));
    expect(onCheckPress).toHaveBeenCalledWith(true);
    // The parent never changes `isChecked`, so the box must still be unchecked although the
    // handler received true.
    expect(screen.getByTestId('checkbox')).not.toBeChecked();
    // Pressing the label must do nothing: the count stays at the one call made by the box.
    await userEvent.press(screen.getByText('Walking in Grace'));
    expect(onCheckPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark', COLORS.WHITE],
    ['light', LIGHT_THEME.colors.inputText],
  ] as const)(
    'with privacyPolicy in the %s theme the label is %s and reads as one text',
    async (scheme, color) => {
      await renderWithTheme(<Checkbox privacyPolicy isChecked />, { scheme });
      // The terms are a nested text. Matching the joined string finds the outer label, while
      // matching the terms alone finds the underlined inner part.
      const label = screen.getByText(`${STRINGS.PRIVACY_POLICY}${STRINGS.TERMS}`);
      expect(label).toHaveStyle({ color });
      expect(screen.getByText(STRINGS.TERMS)).toHaveStyle({ textDecorationLine: 'underline' });
      expect(screen.getByTestId('checkbox')).toBeChecked();
    },
  );
});
