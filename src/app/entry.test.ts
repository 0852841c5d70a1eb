/*
 * Loads the app's entry module with three registration calls replaced by spies that log into one
 * array, so the order of the calls is what gets checked.
 */
import { AppRegistry } from 'react-native';
import { fakeNotifee, fakeTrackPlayer } from '../../test-utils/fakes';

it('registers the background press handler, then "Talvek", then the playback service', () => {
  const order: string[] = [];
  const notifee = jest
    .spyOn(fakeNotifee.default, 'onBackgroundEvent')
    .mockImplementation(() => void order.push('press'));
  const register = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name: string) => (order.push(name), name));
  const service = jest
    .spyOn(fakeTrackPlayer.default, 'registerPlaybackService')
    .mockImplementation(() => void order.push('service'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
  // Entries named 'main' are dropped first, so a component registered under that name does not
  // affect the comparison.
  expect(order.filter((step) => step !== 'main')).toEqual(['press', 'Talvek', 'service']);
  [notifee, register, service].forEach((spy) => spy.mockRestore());
});
