/*
 * Checks the two bottom selectors through what they render: which rows carry a dot, what a press
 * hands over and when the sheet asks to close. The callbacks are mocks that leave `isVisible`
 * alone, so the sheet stays up after asking to close and a case can go on pressing. The suites
 * differ where the components do: the plain selector compares without case and hands over text and
 * index, the icon one compares exactly and hands over an id.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { renderWithTheme } from '../../test-utils/render';
import { GENDER_DATA } from '../theme/constants';
import { IMAGES } from '../theme/images';
import { STRINGS } from '../theme/strings';
import { BottomModalSelector } from './BottomModalSelector';
import { BottomModalSelectorWithIcon, type SheetOption } from './BottomModalSelectorWithIcon';

/**
 * Circle draws its dot only when selected, so counting dots counts marked rows. The `queryAll`
 * form gives an empty list instead of throwing, which lets a case expect 0.
 */
const selected = () => screen.queryAllByTestId('circle-dot').length;

/**
 * Only the first row has a tint and only the second needs capitalising, so one list serves the
 * tint, id and label cases.
 */
const OPTIONS: SheetOption[] = [
  { id: 1, text: STRINGS.DOWNLOAD_TEXT, icon: IMAGES.DOWNLOAD, tint: '#7C8DB5' },
  { id: 2, text: 'add to playlist', icon: IMAGES.PLAY_LIST_ICON },
];

describe('BottomModalSelector', () => {
  it('marks the choice equal to the value with case ignored, and shows choices capitalised', async () => {
    await renderWithTheme(
      <BottomModalSelector
        isVisible
        data={['male', 'female']}
        value="MALE"
        modalHeading="Select your gender"
      />,
    );
    expect(screen.getByText('Select your gender')).toBeOnTheScreen();
    expect(screen.getByText('Male')).toBeOnTheScreen();
    // The circles come back in row order, so the array also pins which row is marked: 'MALE' and
    // 'male' both lower to 'male', 'female' does not match.
    expect(screen.getAllByTestId('circle').map((c) => c.props.accessibilityState.selected)).toEqual([
      true,
      false,
    ]);
  });

  // The two rows reach zero differently: without a value the circles are drawn empty, while
  // `selective: false` draws no circle at all.
  it.each([
    ['no value', { data: GENDER_DATA }, 0],
    ['not selective', { data: GENDER_DATA, value: 'Male', selective: false }, 0],
  ])('%s: no row is marked', async (_name, props, marked) => {
    await renderWithTheme(<BottomModalSelector isVisible {...props} />);
    expect(selected()).toBe(marked);
  });

  it('a row press hands over the unchanged choice and its index, then asks to close, once each', async () => {
    // Both mocks push to one array, so a single comparison covers the order and the count; a
    // second close request would add a third entry and fail.
    const order: string[] = [];
    const onItemPress = jest.fn(() => {
      order.push('item');
      // work that ends later does not hold the sheet open
      return new Promise(() => {});
    });
    const toggleModal = jest.fn(() => order.push('toggle'));
    await renderWithTheme(
      <BottomModalSelector
        isVisible
        data={['male', 'female']}
        onItemPress={onItemPress}
        toggleModal={toggleModal}
      />,
    );
    await userEvent.press(screen.getByText('Female'));
    // The row reads 'Female' but the callback gets 'female', since capitalising touches only the
    // label.
    expect(onItemPress).toHaveBeenCalledWith('female', 1);
    expect(order).toEqual(['item', 'toggle']);
  });

  it('an empty list leaves heading and cross; the cross and the backdrop ask to close', async () => {
    const toggleModal = jest.fn();
    await renderWithTheme(
      <BottomModalSelector isVisible data={[]} modalHeading="Select your gender" toggleModal={toggleModal} />,
    );
    expect(screen.queryByTestId('selector-row-0')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('sheet-close'));
    await userEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(toggleModal).toHaveBeenCalledTimes(2);
  });

  it('without actions, presses do nothing', async () => {
    await renderWithTheme(<BottomModalSelector isVisible data={GENDER_DATA} />);
    await userEvent.press(screen.getByText('Male'));
    await userEvent.press(screen.getByTestId('sheet-close'));
    // The row still being there shows that the presses did not throw and that the sheet does not
    // hide itself without its caller.
    expect(screen.getByText('Male')).toBeOnTheScreen();
  });
});

describe('BottomModalSelectorWithIcon', () => {
  it('marks a row only when its text equals the value letter for letter', async () => {
    const view = await renderWithTheme(
      <BottomModalSelectorWithIcon isVisible data={OPTIONS} value="download" />,
    );
    expect(selected()).toBe(0);
    // Only the value changes in the rerender, so the new dot can come from nothing but the capital
    // letter.
    await view.rerender(<BottomModalSelectorWithIcon isVisible data={OPTIONS} value="Download" />);
    expect(selected()).toBe(1);
  });

  it('hands back the row id, then asks to close, once each', async () => {
    const order: string[] = [];
    const onItemPress = jest.fn(() => order.push('item'));
    const toggleModal = jest.fn(() => order.push('toggle'));
    await renderWithTheme(
      <BottomModalSelectorWithIcon
        isVisible
        data={OPTIONS}
        onItemPress={onItemPress}
        toggleModal={toggleModal}
      />,
    );
    await userEvent.press(screen.getByText('Add To Playlist'));
    expect(onItemPress).toHaveBeenCalledWith(2);
    expect(order).toEqual(['item', 'toggle']);
  });

  it('tints an icon only when its row has a tint', async () => {
    await renderWithTheme(<BottomModalSelectorWithIcon isVisible data={OPTIONS} />);
    expect(screen.getByTestId('option-icon-1')).toHaveStyle({ tintColor: '#7C8DB5' });
    // `expect.anything()` stands for whatever colour might be set, so this holds only when the row
    // has no tint.
    expect(screen.getByTestId('option-icon-2')).not.toHaveStyle({ tintColor: expect.anything() });
  });

  it.each([
    [STRINGS.DOWNLOADING_TEXT, true],
    [STRINGS.DOWNLOAD_TEXT, false],
    [STRINGS.DOWNLOADED_TEXT, false],
  ])('a row labelled %s shows the spinner: %s', async (text, spinner) => {
    await renderWithTheme(
      <BottomModalSelectorWithIcon isVisible data={[{ id: 7, text, icon: IMAGES.DOWNLOAD }]} />,
    );
    // Both sides are checked because the spinner must take the icon's place, not appear beside it.
    expect(screen.queryByTestId('download-loader') !== null).toBe(spinner);
    expect(screen.queryByTestId('option-icon-7') !== null).toBe(!spinner);
  });

  it('while loading has no rows, and the cross and backdrop still ask to close', async () => {
    const toggleModal = jest.fn();
    await renderWithTheme(
      <BottomModalSelectorWithIcon
        isVisible
        loading
        data={OPTIONS}
        modalHeading="Options"
        toggleModal={toggleModal}
      />,
    );
    expect(screen.getByText('Options')).toBeOnTheScreen();
    // The options are passed in here too, which proves that `loading` wins over `data`.
    expect(screen.queryByText('Download')).not.toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('sheet-close'));
    await userEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(toggleModal).toHaveBeenCalledTimes(2);
  });
});
