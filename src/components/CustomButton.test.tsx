/*
 * Checks the buttons and the two spinners by rendering each under the theme and reading flattened
 * styles, spinner props or mock call counts. Expected sizes are built with the `wp`, `hp` and
 * `FONT_SIZE` helpers, so they follow the screen size of the test run. The press cases pin a
 * difference that is easy to miss: `isLoading` on CustomButton changes only the look, `busy` on
 * PrimaryButton also blocks presses, and Button takes no press when loading or disabled.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../test-utils/render';
import { COLORS } from '../theme/colors';
import { FONT_SIZE, hp, wp } from '../theme/responsive';
import { Button } from './Button';
import { CustomButton, PrimaryButton } from './CustomButton';
import { DownloadLoader } from './DownloadLoader';
import { LoadingComponent } from './LoadingComponent';

/**
 * Needs exactly one element with the button role, since `getByRole` throws on none or several.
 * Flattening merges nested style arrays with later entries winning, so a case reads the value that
 * finally applies.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('CustomButton', () => {
  // The known classes here are a share of the screen width less `wp(11)`, except 'xx-small', which
  // is a fixed 36. An unknown or missing class sets no width at all; there is no fallback size.
  it.each([
    ['x-large', wp(92) - wp(11)],
    ['large', wp(81.2) - wp(11)],
    ['medium', wp(77.1) - wp(11)],
    ['normal', wp(46) - wp(11)],
    ['small', wp(40.7) - wp(11)],
    ['x-small', wp(32.5) - wp(11)],
    ['xx-small', 36],
    ['smaller', wp(30) - wp(11)],
    ['huge', undefined],
    [undefined, undefined],
  ])('width class %s gives %s', async (widthType, width) => {
    await renderWithTheme(<CustomButton text="Go" widthType={widthType} />);
    expect(boxStyle().width).toBe(width);
  });

  // Only 'large' and 'medium' are scaled by 0.85. 'normal' and 'xx-small' exist as width classes
  // but set no height, so the two sets of names are not interchangeable.
  it.each([
    ['large', hp(8.2) * 0.85],
    ['medium', hp(6.2) * 0.85],
    ['small', hp(5.3)],
    ['x-small', hp(4)],
    ['normal', undefined],
    ['xx-small', undefined],
  ])('height class %s gives %s', async (heightType, height) => {
    await renderWithTheme(<CustomButton text="Go" heightType={heightType} />);
    expect(boxStyle().height).toBe(height);
  });

  // Missing and unknown are different cases: no class gives the 'small' size, while a name such as
  // 'tiny' gives no font size.
  it.each([
    ['x-large', FONT_SIZE.large * 1.2],
    ['large', FONT_SIZE.large],
    ['medium', FONT_SIZE.normal],
    ['small', FONT_SIZE.normal * 0.85],
    [undefined, FONT_SIZE.normal * 0.85],
    ['x-small', FONT_SIZE.small * 0.9],
    ['tiny', undefined],
  ])('font class %s gives %s', async (fontSizes, fontSize) => {
    await renderWithTheme(<CustomButton text="Go" fontSizes={fontSizes} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize });
  });

  // A number is not taken as a measure: 4 gives the same corners of 7 as 'square', and only
  // 'round' or no radius gives 15.
  it.each([
    ['round', 15],
    [undefined, 15],
    ['square', 7],
    [4, 7],
  ])('radius %s gives corners of %s', async (radius, borderRadius) => {
    await renderWithTheme(<CustomButton text="Go" radius={radius} />);
    expect(boxStyle().borderRadius).toBe(borderRadius);
  });

  it('lets buttonStyle win over its own size and fill', async () => {
    await renderWithTheme(
      <CustomButton text="Go" widthType="large" buttonStyle={{ width: wp(44.2), borderColor: 'gold' }} />,
    );
    // The caller's style is merged over the button's own, not swapped for it: the width replaces
    // the one from 'large', while the blue fill, which `buttonStyle` does not mention, stays.
    expect(boxStyle()).toMatchObject({ width: wp(44.2), borderColor: 'gold', backgroundColor: COLORS.BLUE });
  });

  // Loading alone does not block presses, so a screen that must not run its action twice has to
  // pass `disabled` as well, or use PrimaryButton with `busy`.
  it.each([
    ['plain', {}, 1],
    ['loading alone (the look changes, presses still count)', { isLoading: true }, 1],
    ['disabled', { disabled: true }, 0],
    ['loading and disabled', { isLoading: true, disabled: true }, 0],
  ])('%s: a press calls onPress %s time(s)', async (_name, props, calls) => {
    const onPress = jest.fn();
    await renderWithTheme(<CustomButton text="Save" onPress={onPress} {...props} />);
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a small spinner in place of the label while loading', async () => {
    await renderWithTheme(<CustomButton text="Save" isLoading loadingColor="gold" />);
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();
    expect(screen.getByTestId('loading-spinner').props.color).toBe('gold');
    // The same 20 units that LoadingComponent gives for 'small' in the size table further down.
    expect(screen.getByTestId('loading-spinner').props.size).toBe(20);
  });

  it('does nothing without onPress', async () => {
    await renderWithTheme(<CustomButton text="Save" />);
    await userEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });
});

describe('PrimaryButton', () => {
  // `toMatchObject` compares only the listed keys, so the second row speaks for width and fill
  // alone.
  it.each([
    [
      'the widest, large, square and blue',
      {},
      { width: wp(92) - wp(11), height: hp(8.2) * 0.85, borderRadius: 7, backgroundColor: COLORS.BLUE },
    ],
    [
      'with its own props winning',
      { widthType: 'normal', backgroundColor: 'gold' },
      { width: wp(46) - wp(11), backgroundColor: 'gold' },
    ],
  ])('%s', async (_name, props, look) => {
    await renderWithTheme(<PrimaryButton text="Save" {...props} />);
    expect(boxStyle()).toMatchObject(look);
  });

  // After the props come the expected number of calls and whether the label shows. Busy and
  // disabled both bring the calls to 0, but only busy replaces the label.
  it.each([
    ['idle', {}, 1, true],
    ['busy: spins and ignores presses', { busy: true }, 0, false],
    ['disabled', { disabled: true }, 0, true],
  ])('%s', async (_name, props, calls, labelShown) => {
    const onPress = jest.fn();
    await renderWithTheme(<PrimaryButton text="Save" onPress={onPress} {...props} />);
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('Save') !== null).toBe(labelShown);
  });
});

describe('Button', () => {
  it('decides disabled before loading: a disabled button shows its label and takes no press', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <Button isDisabled isLoading onPress={onPress} testID="rec">
        Record
      </Button>,
    );
    expect(screen.getByText('Record')).toBeOnTheScreen();
    // The press goes to the label because the disabled shape is a plain view without the button
    // role, so a lookup by role would throw.
    await userEvent.press(screen.getByText('Record'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner and takes no press while loading', async () => {
    const onPress = jest.fn();
    await renderWithTheme(
      <Button isLoading onPress={onPress}>
        Record
      </Button>,
    );
    expect(screen.queryByText('Record')).not.toBeOnTheScreen();
    // The loading shape has no button role either, and its absence is what shows that no press can
    // get through.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('calls onPress and keeps its default look', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<Button onPress={onPress}>Stop</Button>);
    // These values come from the default `style`, which applies whole here because the case passes
    // none.
    expect(boxStyle()).toMatchObject({
      width: 320,
      height: 52,
      borderWidth: 2,
      borderColor: 'white',
      borderRadius: 4,
    });
    await userEvent.press(screen.getByText('Stop'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingComponent and DownloadLoader', () => {
  // Unlike the font classes of CustomButton, an unknown size falls back to 20 just as a missing
  // one does.
  it.each([
    ['large', 40],
    ['medium', 30],
    ['small', 20],
    [undefined, 20],
    ['huge', 20],
  ])('size %s is a %s-unit spinner', async (size, units) => {
    await renderWithTheme(<LoadingComponent size={size} />);
    expect(screen.getByTestId('loading-spinner').props.size).toBe(units);
  });

  it('draws the message only when it is not empty', async () => {
    await renderWithTheme(<LoadingComponent message="" />);
    // The pattern matches any single character, so its negation holds only when no text is drawn.
    expect(screen.getByTestId('loading')).not.toHaveTextContent(/./);
    await renderWithTheme(<LoadingComponent message="Fetching notifications" />);
    expect(screen.getByText('Fetching notifications')).toBeOnTheScreen();
  });

  it('keeps filling and centring under the caller style', async () => {
    await renderWithTheme(
      <LoadingComponent parentStyle={{ flex: 0, marginTop: 12, justifyContent: 'flex-start' }} />,
    );
    // The caller's `flex: 0` and 'flex-start' both lose, while `marginTop`, which does not compete
    // with the centring, comes through. A change that lets `parentStyle` win over these two would
    // fail here.
    expect(screen.getByTestId('loading')).toHaveStyle({ flex: 1, justifyContent: 'center', marginTop: 12 });
  });

  // The default colour depends on the theme: blue in light, white in dark, with spinner and
  // message sharing it.
  it.each([
    ['light', COLORS.BLUE],
    ['dark', '#FFFFFF'],
  ] as const)('is brand blue in the %s theme by default', async (scheme, color) => {
    await renderWithTheme(<LoadingComponent message="Wait" />, { scheme });
    expect(screen.getByTestId('loading-spinner').props.color).toBe(color);
    expect(screen.getByText('Wait')).toHaveStyle({ color });
  });

  it('DownloadLoader is a 20-unit spinner in the icon tint', async () => {
    await renderWithTheme(<DownloadLoader />);
    expect(screen.getByTestId('download-loader').props).toMatchObject({ size: 20, color: COLORS.ICON_TINT });
  });
});
