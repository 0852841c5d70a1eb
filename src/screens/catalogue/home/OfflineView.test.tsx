/*
 * Checks the offline view and the update prompt by rendering them under a theme and pressing their
 * controls by test id. Colours are read from the rendered styles, and presses are judged by what
 * the mocked callbacks received. The sheet's settling rule is tested through `snapHeight` with
 * plain numbers, so no drag gesture has to be simulated.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithTheme } from '../../../../test-utils/render';
import { COLORS } from '../../../theme/colors';
import { LIGHT_THEME } from '../../../theme/themes';
import { Offline, SHEET_HEIGHTS, snapHeight } from './OfflineView';
import { AppUpdateModal } from './UpdatePrompt';

/**
 * A style prop may be a nested array with later entries overriding earlier ones; flattening gives
 * the one object whose colours can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the offline view', () => {
  it.each([
    ['dark', COLORS.BLACK, COLORS.WHITE],
    ['light', LIGHT_THEME.colors.inputBackground, COLORS.BLACK],
  ] as const)(
    'in the %s theme the sheet and its handle have their colours',
    async (scheme, sheet, handle) => {
      await renderWithTheme(<Offline />, { scheme });
      expect(styleOf('offline-sheet').backgroundColor).toBe(sheet);
      expect(styleOf('offline-sheet-handle').backgroundColor).toBe(handle);
      expect(
        screen.getByText('No internet connection. Please check your network settings.'),
      ).toBeOnTheScreen();
      expect(screen.getByText('You are not connected.')).toBeOnTheScreen();
    },
  );

  it('"Go To Downloads" opens the downloads tab', async () => {
    const navigate = jest.fn();
    await renderWithTheme(<Offline navigation={{ navigate }} />);
    await userEvent.press(screen.getByTestId('offline-go-to-downloads'));
    expect(navigate).toHaveBeenCalledWith('Download');
  });

  // Each case starts one point from a stop. At rest the nearer stop wins, so `low + 1` gives
  // `low`; a velocity of 1.2 downwards overrides nearness, so `high - 1` also gives `low`.
  const { low, high } = SHEET_HEIGHTS;
  it.each([
    ['dragged most of the way down', low + 1, 0, low],
    ['dragged a little down', high - 1, 0, high],
    ['flicked down', high - 1, 1.2, low],
    ['flicked up', low + 1, -1.2, high],
  ])('a sheet %s settles at the right height', (_name, height, velocity, settles) => {
    expect(snapHeight(height, velocity)).toBe(settles);
  });
});

describe('the update prompt', () => {
  it.each([
    ['"Update now"', 'update-now', 'update'],
    ['the close icon', 'update-close', 'close'],
    ['the backdrop', 'update-backdrop', 'close'],
  ])('%s', async (_name, testID, called) => {
    const onUpdate = jest.fn();
    const onClose = jest.fn();
    await renderWithTheme(<AppUpdateModal isVisible onUpdate={onUpdate} onClose={onClose} />);
    expect(screen.getByText('New Update Alert!')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId(testID));
    // Both callbacks are counted in every case, so a press that fires the wrong one, or both,
    // fails.
    expect(onUpdate).toHaveBeenCalledTimes(called === 'update' ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(called === 'close' ? 1 : 0);
  });
});
