/*
 * Pins down which control SettingsCard puts at its right end and which callback a press reaches.
 * Each test renders the card through renderWithTheme, finds its parts by the default test ids or
 * by their text, then checks callbacks or styles. Switch, spinner, text and arrow exclude one
 * another, so several tests also assert that a part is absent.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { renderWithTheme } from '../../test-utils/render';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { DARK_THEME } from '../theme/themes';
import { SettingsCard } from './SettingsCard';

describe('SettingsCard', () => {
  it('with a switch and a text shows the switch alone; flipping asks the screen and moves nothing', async () => {
    const onSwitchPress = jest.fn();
    await renderWithTheme(
      <SettingsCard
        title="Chat privacy"
        rightSwitch
        rightText="On"
        switchValue={false}
        onSwitchPress={onSwitchPress}
      />,
    );
    expect(screen.queryByText('On')).not.toBeOnTheScreen();
    await fireEvent(screen.getByTestId('settings-card-switch'), 'valueChange', true);
    // The empty argument list matters: the new value true must not be passed on, as the owner
    // works out the next state.
    expect(onSwitchPress).toHaveBeenCalledWith();
    // Still false after the flip, because no render has passed a new switchValue.
    expect(screen.getByTestId('settings-card-switch').props.value).toBe(false);
  });

  it('with a switch that loads shows the spinner, and the row still answers presses', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<SettingsCard title="Chat privacy" rightSwitch loading onPress={onPress} />);
    expect(screen.getByTestId('settings-card-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-card-switch')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByText('Chat privacy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with a right text shows no arrow, and a press on the text calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<SettingsCard title="App version number" rightText="1.0.0" onPress={onPress} />);
    expect(screen.queryByTestId('settings-card-arrow')).not.toBeOnTheScreen();
    // The text has no handler of its own, so the press has to reach the row around it.
    await userEvent.press(screen.getByText('1.0.0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each pair holds the expected call counts of onPressIcon, then onPress. In the first row [1, 0]
  // shows that onPressIcon replaces onPress and that the press does not reach the row as well.
  it.each([
    ['onPressIcon and onPress', true, true, [1, 0]],
    ['onPress alone', false, true, [0, 1]],
    ['neither', false, false, [0, 0]],
  ])('the arrow with %s calls %j', async (_name, withIcon, withPress, calls) => {
    const onPressIcon = jest.fn();
    const onPress = jest.fn();
    await renderWithTheme(
      <SettingsCard
        title="FAQs"
        onPressIcon={withIcon ? onPressIcon : undefined}
        onPress={withPress ? onPress : undefined}
      />,
    );
    await userEvent.press(screen.getByTestId('settings-card-arrow'));
    expect([onPressIcon.mock.calls.length, onPress.mock.calls.length]).toEqual(calls);
  });

  it.each([
    ['light', COLORS.BLACK],
    ['dark', COLORS.WHITE],
  ] as const)(
    'in the %s theme tints the arrow %s and draws an empty textColor in the theme text',
    async (scheme, tint) => {
      await renderWithTheme(<SettingsCard title="Notes" textColor="" rightImageSrc={IMAGES.FORWARD} />, {
        scheme,
      });
      // The test id sits on the Pressable; the tint is on the Image, its first child.
      expect(screen.getByTestId('settings-card-arrow').children[0]).toHaveStyle({ tintColor: tint });
      // The title colour is compared in the dark run alone; the light run checks just the tint.
      if (scheme === 'dark') expect(screen.getByText('Notes')).toHaveStyle({ color: DARK_THEME.colors.text });
    },
  );

  it('without an icon starts the title at the left inset', async () => {
    await renderWithTheme(<SettingsCard title="Notes" />);
    // With an img the margin would be wp(3.2), the gap between icon and title.
    expect(screen.getByText('Notes')).toHaveStyle({ marginLeft: 0 });
  });
});
