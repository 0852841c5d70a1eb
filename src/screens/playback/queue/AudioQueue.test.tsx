/*
 * Runs the queue screen on a fake track player inside a navigation container and checks what a row
 * press, the back arrow and "Clear" leave in the player, the routes and the mini player's state.
 * The tests fill the fake queue before they mount the screen, since the screen reads it on mount
 * and after a press. Player calls land in one shared log, and the toast and hide mocks push marks
 * into the same log, so the order of steps from different modules can be compared as one list. The
 * player, navigation ref and state holders are module-level, so `beforeEach` puts them back to a
 * known start.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as toast from '../../../services/toast';
import { toTrack, TrackPlayer } from '../../../services/player/player';
import { bottomPlayer, EMPTY_MEDIA, musicQueueCache, type Media } from '../../../state/holders';
import {
  getBottomPlayerValueFromLocalStorage,
  setBottomPlayerValueInLocalStorage,
} from '../../../storage/LocalStorage';
import { DARK_THEME, LIGHT_THEME } from '../../../theme/themes';
import { fakeTrackPlayer, resetFakes } from '../../../../test-utils/fakes';
import { AudioQueue, EMPTY_QUEUE_TEXT } from './AudioQueue';
import { QUEUE_RESET_TEXT } from './queue';
import { Text } from '../../../components/Text';

const player = fakeTrackPlayer.__player;
/**
 * The fake and these tests share this one array, so it is emptied in place with `length = 0`; a
 * new array would cut the link.
 */
const calls = fakeTrackPlayer.__calls;
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();

/**
 * The id doubles as the title unless `fields` gives one; `fields` is spread last and so wins over
 * the defaults.
 */
function media(id: string, fields: Partial<Media> = {}): Media {
  return {
    ...EMPTY_MEDIA,
    _id: id,
    title: id,
    artist: 'Dr Orin Talvek',
    type: 'audio',
    url: `http://x/${id}.mp3`,
    ...fields,
  };
}
/**
 * Only A has artwork of its own; B and C make their rows fall back on the album cover.
 */
const A = media('m-a', { title: 'First Light', artwork: 'http://x/a.jpg' });
const B = media('m-b', { title: 'Open Window' });
const C = media('m-c', { title: 'Long Shadows' });

/**
 * Adds one entry at a time, so an entry's index in `entries` is its index in the queue, and the
 * same entry may stand there twice. An empty list is never skipped into, so `current` has no
 * effect then.
 */
async function queueOf(entries: Media[], current = 0) {
  await TrackPlayer.reset();
  for (const entry of entries) await TrackPlayer.add(toTrack(entry));
  if (entries.length > 0) await TrackPlayer.skip(current);
  // Cleared last, so the reset, adds and skip of this setup do not count as calls of the screen.
  calls.length = 0;
}

/**
 * Prints the route's params under a test id built from its name, so arriving at a page can be
 * awaited.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The queue is the initial route with nothing beneath it, as when opened by address, so the back
 * arrow has no history to use. `BottomTabs` and `NowPlaying` draw the same `tabs` text; a test
 * that must tell them apart reads the routes from `navigationRef`.
 */
async function renderQueue(scheme: 'light' | 'dark' = 'light') {
  const Tabs = () => <Text testID="tabs">tabs</Text>;
  await render(
    <NavigationContainer ref={navigationRef} theme={scheme === 'dark' ? DARK_THEME : LIGHT_THEME}>
      <Stack.Navigator initialRouteName="Queue" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BottomTabs" component={Tabs} />
        <Stack.Screen name="NowPlaying" component={Tabs} />
        <Stack.Screen name="Queue" component={AudioQueue} />
        <Stack.Screen name="VideoPage" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const selected = (index: number) =>
  screen.getByTestId(`queue-row-${index}`).props.accessibilityState?.selected;

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakes();
  bottomPlayer.set({ show: true });
  musicQueueCache.setAlbumCover('http://x/cover.jpg');
  // The mock leaves a mark in the player's call log, which lets a test place the toast before or
  // after the player's `reset`.
  toastSpy = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => calls.push('toast'));
});
afterEach(() => toastSpy.mockRestore());

describe('AudioQueue', () => {
  // A stands at both 0 and 2, so an id cannot tell those rows apart: marking by id would select
  // two rows when either is current.
  it('lists every entry on its own index, marks the current one, and a row press plays that entry', async () => {
    await queueOf([A, B, A], 1);
    await renderQueue('dark');
    await screen.findByTestId('queue-row-2');
    expect([0, 1, 2].map(selected)).toEqual([false, true, false]);
    expect(screen.getByTestId('queue-row-1')).toHaveStyle({ backgroundColor: '#032B6D' });
    // A row without artwork shows the album cover.
    const images = (i: number) => within(screen.getByTestId(`queue-card-${i}`)).getByTestId('card-image');
    expect(JSON.stringify(images(0).props.source)).toContain('http://x/a.jpg');
    expect(JSON.stringify(images(1).props.source)).toContain('http://x/cover.jpg');

    // A position other than 0 is set first; otherwise the check for 0 after the press would pass
    // without a restart.
    await act(async () => fakeTrackPlayer.__setProgress(12, 30));
    await userEvent.press(within(screen.getByTestId('queue-card-2')).getByTestId('card-press'));
    await waitFor(() => expect(selected(2)).toBe(true));
    expect(TrackPlayer.skip).toHaveBeenLastCalledWith(2, 0);
    expect(player.index).toBe(2);
    expect(player.position).toBe(0);

    // The highlighted row starts again from its beginning.
    await act(async () => fakeTrackPlayer.__setProgress(9, 30));
    // Row 2 is already current here, so this press changes no index and only takes the position
    // from 9 back to 0.
    await userEvent.press(within(screen.getByTestId('queue-card-2')).getByTestId('card-press'));
    await waitFor(() => expect(player.position).toBe(0));
  });

  it('a video row opens the video page for that entry, left paused in the track player', async () => {
    // The entry has an `albumID`, so the route's `_id` comes from it and not from the album cache.
    const V = media('v-evening-talks-1', { title: 'On Rest', type: 'video', albumID: 'alb-evening-talks' });
    await queueOf([A, V], 0);
    // Playback is started first, so the `paused` state at the end can only be the work of the
    // press.
    await TrackPlayer.play();
    await renderQueue();
    await userEvent.press(within(await screen.findByTestId('queue-card-1')).getByTestId('card-press'));
    await screen.findByTestId('route-VideoPage');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      _id: 'alb-evening-talks',
      mediaId: V._id,
    });
    expect(player.index).toBe(1);
    expect(player.state).toBe('paused');
    expect(bottomPlayer().show).toBe(false);
  });

  it.each([
    [
      'an audio entry plays',
      [A, B],
      [{ name: 'BottomTabs' }, { name: 'NowPlaying', params: { mediaId: B._id } }],
    ],
    ['the queue is empty', [], [{ name: 'BottomTabs' }]],
  ])('opened by address, the back arrow leads on when %s', async (_, entries, expected) => {
    // For [A, B] this makes index 1, B, current, which is the id the expected `NowPlaying` route
    // carries. For the empty list it is -1, which `queueOf` ignores.
    await queueOf(entries, entries.length - 1);
    await renderQueue();
    if (entries.length === 0) await screen.findByText(EMPTY_QUEUE_TEXT);
    else await screen.findByTestId('queue-row-1');
    await userEvent.press(screen.getByTestId('header-back'));
    // A route listed without params must still carry some, since `expect.anything()` matches
    // neither null nor undefined.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes).toMatchObject(
        expected.map((route) => ({ ...route, params: route.params ?? expect.anything() })),
      ),
    );
  });

  it('reads the queue again before a press and skips nothing when the index no longer holds that row', async () => {
    await queueOf([A, B, C], 0);
    await renderQueue();
    // Waiting for the third row makes sure the screen holds the old three-entry snapshot before
    // the queue changes.
    await screen.findByTestId('queue-row-2');
    // Meanwhile the player's queue changed beneath the screen: index 2 is gone.
    await act(async () => queueOf([C, A], 0));
    // The queue is now [C, A], so index 2 holds nothing: the press skips nothing, and the fresh
    // snapshot it returns drops the third row.
    await userEvent.press(within(screen.getByTestId('queue-card-2')).getByTestId('card-press'));
    await waitFor(() => expect(screen.queryByTestId('queue-row-2')).toBeNull());
    // And again: index 1 now holds another entry than the row shows.
    await act(async () => queueOf([A, C], 0));
    // The row still shows A although index 1 now holds C: the screen does not follow the player by
    // itself. The press then compares `m-a` with `m-c` and only refreshes the list.
    expect(screen.getByTestId('queue-card-1')).toHaveTextContent(/First Light/);
    await userEvent.press(within(screen.getByTestId('queue-card-1')).getByTestId('card-press'));
    await waitFor(() => expect(screen.getByTestId('queue-card-1')).toHaveTextContent(/Long Shadows/));
    // `queueOf` emptied the log after its own skip, so a `skip` found here would come from the
    // press that followed.
    expect(calls).not.toContain('skip');
    expect(player.index).toBe(0);
  });

  it.each([
    ['with entries', [A, B]],
    ['with an empty queue', []],
  ])(
    '"Clear" %s: hides the mini player, empties the player, says so, returns to the tabs',
    async (_, entries) => {
      await queueOf(entries);
      // Stored beforehand so that the end of the test can show that "Clear" leaves it in place.
      await setBottomPlayerValueInLocalStorage(A);
      const hide = jest.spyOn(bottomPlayer, 'hide');
      hide.mockImplementation(() => {
        calls.push('hide');
        bottomPlayer.set({ show: false });
      });
      await renderQueue();
      if (entries.length === 0) expect(await screen.findByText(EMPTY_QUEUE_TEXT)).toBeTruthy();
      // Leaves the queue and comes back, so "Clear" acts on a stack that has been moved through
      // and must still end with one route.
      await act(async () => navigationRef.navigate('NowPlaying'));
      await act(async () => navigationRef.navigate('Queue'));

      await userEvent.press(await screen.findByText('Clear'));
      await screen.findByTestId('tabs');
      // The filter keeps the three steps whose order matters, whatever else the log holds.
      expect(calls.filter((c) => ['hide', 'reset', 'toast'].includes(c))).toEqual(['hide', 'reset', 'toast']);
      expect(toastSpy).toHaveBeenCalledWith(QUEUE_RESET_TEXT, 'short', 'bottom');
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabs']);
      expect(bottomPlayer().show).toBe(false);
      expect(player.queue).toEqual([]);
      expect(await getBottomPlayerValueFromLocalStorage()).toEqual(A);
      hide.mockRestore();
    },
  );

  it('"Clear" with a player that refuses the reset still returns to the tabs, without claiming success', async () => {
    await queueOf([A]);
    await renderQueue();
    await screen.findByTestId('queue-row-0');
    // Armed only now, because `queueOf` calls `reset` as well and would use up the failure during
    // setup.
    fakeTrackPlayer.__failNext('reset', new Error('player gone'));
    await userEvent.press(screen.getByText('Clear'));
    await screen.findByTestId('tabs');
    // The rejection jumps over the toast, while hiding came before the reset and the return to the
    // tabs comes after the catch.
    expect(toastSpy).not.toHaveBeenCalled();
    expect(bottomPlayer().show).toBe(false);
  });
});
