/*
 * Checks the header row one part at a time: which props make a part appear, which theme colour or
 * image it takes, and which handler its press runs. Tests render with just the props they need, so
 * they also show that the parts do not depend on each other. Parts are found by test ID, role or
 * text, and the cases with a scheme run under the light or dark theme.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTheme } from '../../test-utils/render';
import { COLORS } from '../theme/colors';
import { IMAGES } from '../theme/images';
import { hp } from '../theme/responsive';
import { DARK_THEME, LIGHT_THEME } from '../theme/themes';
import { HeaderMain } from './HeaderMain';

describe('HeaderMain', () => {
  it('with no props is an empty row a tenth of the screen high', async () => {
    await renderWithTheme(<HeaderMain />);
    const row = screen.getByTestId('header-main');
    // The expected height comes from the responsive helper that the component uses too, so the
    // check does not depend on the size of the test screen.
    expect(row).toHaveStyle({ height: hp(10), flexDirection: 'row' });
    expect(row.children).toHaveLength(0);
  });

  // The second column says whether an element with the header role is expected. An empty title
  // must leave no box behind, because the box would take up the free width of the row.
  it.each([
    ['', false],
    ['Settings', true],
  ])('a title of "%s" draws a title box: %s', async (text, drawn) => {
    await renderWithTheme(<HeaderMain text={text} />);
    expect(screen.queryByRole('header') !== null).toBe(drawn);
  });

  // The third row is the edge case: an empty textColor has to fall back to the theme just as
  // undefined does, while "gold" overrides the theme.
  it.each([
    ['light', undefined, LIGHT_THEME.colors.text],
    ['dark', undefined, DARK_THEME.colors.text],
    ['dark', '', DARK_THEME.colors.text],
    ['light', 'gold', 'gold'],
  ] as const)('%s theme, textColor %s: the title is %s', async (scheme, textColor, color) => {
    await renderWithTheme(<HeaderMain text="Home" textColor={textColor} />, { scheme });
    expect(screen.getByText('Home')).toHaveStyle({ color });
  });

  it.each([
    ['light', IMAGES.LOGO_LIGHT],
    ['dark', IMAGES.LOGO_DARK],
  ] as const)('draws the %s logo and never the logo prop value', async (scheme, source) => {
    await renderWithTheme(<HeaderMain logo="not drawn" />, { scheme });
    expect(screen.getByTestId('header-logo').props.source).toBe(source);
    expect(screen.queryByText('not drawn')).not.toBeOnTheScreen();
  });

  it('runs each pressable part handler; parts without a handler do nothing', async () => {
    const onBackPress = jest.fn();
    const onImagePress = jest.fn();
    const rightTextPress = jest.fn();
    await renderWithTheme(
      <HeaderMain
        back
        onBackPress={onBackPress}
        rightImage={IMAGES.EDIT}
        onImagePress={onImagePress}
        rightText="Clear"
        rightTextPress={rightTextPress}
      />,
    );
    await userEvent.press(screen.getByTestId('header-back'));
    await userEvent.press(screen.getByTestId('header-right-image'));
    await userEvent.press(screen.getByText('Clear'));
    // All three counts are compared after all three presses, so a part wired to a neighbour's
    // handler would show up as a 0 or a 2.
    expect([onBackPress, onImagePress, rightTextPress].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);

    // Without handlers a press must not fail (a handler that throws does fail the press).
    await renderWithTheme(<HeaderMain back rightText="Skip" />);
    await expect(userEvent.press(screen.getByTestId('header-back'))).resolves.toBeUndefined();
    await expect(userEvent.press(screen.getByText('Skip'))).resolves.toBeUndefined();
    const broken = () => {
      throw new Error('handler failed');
    };
    await renderWithTheme(<HeaderMain back onBackPress={broken} />);
    await expect(userEvent.press(screen.getByTestId('header-back'))).rejects.toThrow('handler failed');
  });

  it('ignores presses on the right text while it loads, and takes them again after', async () => {
    const rightTextPress = jest.fn();
    const view = await renderWithTheme(
      <HeaderMain rightText="Save" rightTextLoading rightTextPress={rightTextPress} />,
    );
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    // The spinner has replaced the label, so the button can be reached only through its test ID at
    // this point.
    await userEvent.press(screen.getByTestId('header-right-text'));
    expect(rightTextPress).not.toHaveBeenCalled();

    // Rerendering keeps the mounted header and changes just the loading flag, which shows that the
    // flag alone releases the button.
    await view.rerender(
      <HeaderMain rightText="Save" rightTextLoading={false} rightTextPress={rightTextPress} />,
    );
    await userEvent.press(screen.getByTestId('header-right-text'));
    expect(rightTextPress).toHaveBeenCalledTimes(1);
  });

  // Undefined must give the default icon tint; a given colour is used as it is.
  it.each([
    [undefined, COLORS.ICON_TINT],
    ['gold', 'gold'],
  ])('tints the back image with %s', async (backTint, tintColor) => {
    await renderWithTheme(<HeaderMain back backTint={backTint} />);
    expect(screen.getByTestId('header-back-image')).toHaveStyle({ tintColor });
  });

  it('draws the caller component, given as a component or an element, at the right end', async () => {
    function Extra() {
      return <Text>extra</Text>;
    }
    // A component and an element take different paths: the first has to be turned into an element,
    // the second is drawn as given.
    await renderWithTheme(<HeaderMain RightView={Extra} />);
    expect(screen.getByText('extra')).toBeOnTheScreen();
    await renderWithTheme(<HeaderMain RightView={<Text>element</Text>} />);
    expect(screen.getByText('element')).toBeOnTheScreen();
  });
});
