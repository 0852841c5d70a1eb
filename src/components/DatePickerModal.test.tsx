// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as pickerModule from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderWithTheme } from '../../test-utils/render';
import { DatePickerModal, toDateText } from './DatePickerModal';

// The SDK's in-memory fake (__mocks__/@react-native-community/datetimepicker.ts).
const { DateTimePickerAndroid } =
  pickerModule as unknown as typeof import('../../__mocks__/@react-native-community/datetimepicker');

/**
 * Months count from zero, so this is 9 March.
 */
const NOW = new Date(2024, 2, 9, 23, 30); // late evening: a UTC conversion would give the wrong day in many zones

// The fixed clock makes "today" predictable. `nextTick` and `setImmediate` stay real so that
// awaited work relying on them can still finish while the timers are faked.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * User events wait on timers between their steps. With a faked clock nobody would move those on
 * and a press could hang, so the library is told to advance the clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

describe('toDateText', () => {
  // The first two rows sit at the last and first minute of a day, where a shift of time zone would
  // change the date. `new Date(5, 11, 31)` means 1905, since years 0 to 99 count from 1900. Year
  // 19 therefore needs `setFullYear`, which returns a timestamp that is wrapped again, and its
  // text must be padded to four digits.
  it.each([
    [new Date(2024, 2, 9, 23, 59), '2024-03-09'],
    [new Date(1990, 0, 1, 0, 0), '1990-01-01'],
    [new Date(5, 11, 31), '1905-12-31'],
    [new Date(new Date(2000, 0, 1).setFullYear(19)), '0019-01-01'],
  ])('%s is %s in local time', (date, text) => {
    expect(toDateText(date)).toBe(text);
  });
});

describe('DatePickerModal (the wheel in the kit dialog)', () => {
  it('confirming without moving hands over today as YYYY-MM-DD, then asks to close', async () => {
    // Both mocks write to one list, because separate call counts could not show which of them ran
    // first.
    const order: string[] = [];
    const setDate = jest.fn(() => order.push('set'));
    const toggleModal = jest.fn(() => order.push('toggle'));
    await renderWithTheme(<DatePickerModal isVisible setDate={setDate} toggleModal={toggleModal} />);
    expect(screen.getByText('Select date of birth')).toBeOnTheScreen();
    // The limit equals the frozen time exactly, as the component reads the same faked clock.
    expect(screen.getByTestId('date-picker').props.maximumDate).toEqual(NOW);
    await user().press(screen.getByText('Confirm'));
    expect(setDate).toHaveBeenCalledWith('2024-03-09');
    expect(order).toEqual(['set', 'toggle']);
  });

  it('hands over the day the wheel moved to', async () => {
    const setDate = jest.fn();
    await renderWithTheme(<DatePickerModal isVisible setDate={setDate} />);
    // The event carries an empty event object and then the date. Month 3 is April, hence
    // '1990-04-07' below.
    await fireEvent(screen.getByTestId('date-picker'), 'valueChange', {}, new Date(1990, 3, 7));
    await user().press(screen.getByText('Confirm'));
    expect(setDate).toHaveBeenCalledWith('1990-04-07');
  });

  it('a cancel only asks to close', async () => {
    const setDate = jest.fn();
    const toggleModal = jest.fn();
    await renderWithTheme(<DatePickerModal isVisible setDate={setDate} toggleModal={toggleModal} />);
    await user().press(screen.getByText('Cancel'));
    expect(setDate).not.toHaveBeenCalled();
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });

  it('opens on today again, whatever was chosen before', async () => {
    const view = await renderWithTheme(<DatePickerModal isVisible />);
    await fireEvent(screen.getByTestId('date-picker'), 'valueChange', {}, new Date(1990, 3, 7));
    // Hiding unmounts the dialog's content, and the 1990 choice goes with it.
    await view.rerender(<DatePickerModal isVisible={false} />);
    // The day moves on while the dialog is hidden. Without this step, a "today" remembered from
    // the first opening would pass as well; now only a freshly read one gives 10 March.
    await act(async () => jest.setSystemTime(new Date(2024, 2, 10, 8, 0)));
    await view.rerender(<DatePickerModal isVisible />);
    expect(toDateText(screen.getByTestId('date-picker').props.value)).toBe('2024-03-10');
  });
});

describe('the stored day and the earliest day', () => {
  it('opens on the stored day, so confirming without moving keeps it', async () => {
    const setDate = jest.fn();
    await renderWithTheme(<DatePickerModal isVisible value="1990-05-17" setDate={setDate} />);
    // The wheel's position is checked before the confirm, so a failure tells a wrong start from a
    // wrong result.
    expect(toDateText(screen.getByTestId('date-picker').props.value)).toBe('1990-05-17');
    expect(screen.getByTestId('date-picker').props.minimumDate).toEqual(new Date(1900, 0, 1));
    await user().press(screen.getByText('Confirm'));
    expect(setDate).toHaveBeenCalledWith('1990-05-17');
  });

  // Each row fails for another reason: no text, text that is no day, one day before the earliest
  // allowed, and one day after the frozen today. All four must fall back to 9 March.
  it.each(['', 'not a day', '1899-12-31', '2024-03-10'])('opens on today for a stored %p', async (value) => {
    await renderWithTheme(<DatePickerModal isVisible value={value} />);
    expect(toDateText(screen.getByTestId('date-picker').props.value)).toBe('2024-03-09');
  });
});

describe('DatePickerModal on Android (the system dialog)', () => {
  // Runs after the outer setup, so the clock is already frozen. The platform is swapped for each
  // test and put back by `restoreAllMocks`. The call record of `open` is cleared because the tests
  // count calls and read the first one.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(DateTimePickerAndroid.open).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the dialog once per showing and reports a confirm or a dismissal', async () => {
    const setDate = jest.fn();
    const toggleModal = jest.fn();
    const view = await renderWithTheme(
      <DatePickerModal isVisible setDate={setDate} toggleModal={toggleModal} />,
    );
    // Renders again with the same `isVisible`; a dialog opened on every render would raise the
    // count to 2.
    await view.rerender(<DatePickerModal isVisible setDate={setDate} toggleModal={toggleModal} />);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    // The kit's own dialog must stay away, or two pickers would be on screen together.
    expect(screen.queryByTestId('date-picker-modal')).not.toBeOnTheScreen();
    const args = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect(args).toMatchObject({ mode: 'date', maximumDate: NOW, value: NOW, title: 'Select date of birth' });
    expect(args.positiveButton).toEqual({ label: 'Confirm' });

    // The test plays the system's part by calling the handlers that were passed to `open`.
    args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1990, 3, 7));
    expect(setDate).toHaveBeenCalledWith('1990-04-07');
    args.onDismiss?.();
    // One call follows the confirm and one the dismissal, while `setDate` stays at the single call
    // from the confirm.
    expect(toggleModal).toHaveBeenCalledTimes(2);
    expect(setDate).toHaveBeenCalledTimes(1);

    // Hiding and showing again is a new showing, so the dialog opens a second time.
    await view.rerender(<DatePickerModal isVisible={false} />);
    await view.rerender(<DatePickerModal isVisible />);
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(2);
  });

  it('opens the system dialog on the stored day, no earlier than 1900', async () => {
    await renderWithTheme(<DatePickerModal isVisible value="1985-11-02" />);
    // Month 10 is November, matching the stored '1985-11-02'.
    expect(jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0]).toMatchObject({
      value: new Date(1985, 10, 2),
      minimumDate: new Date(1900, 0, 1),
    });
  });
});
