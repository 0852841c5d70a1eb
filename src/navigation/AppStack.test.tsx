/*
 * Drives the signed-in stack inside a real navigation container, with an Apollo client that talks
 * to a local GraphQL stub, through its tabs, its screens and the feedback sheet. `beforeEach`
 * resets the fakes, several shared holders and the stub's `answer`; a test then sets any user,
 * player entry or failing reply it needs before it renders. The feedback tests replace the
 * timeouts with fake ones only after rendering, so sheet delays can be stepped exactly while
 * requests still run in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { toTrack, TrackPlayer } from '../services/player/player';
import { EVENTS, EventRegister } from '../state/eventBus';
import { bottomPlayer, EMPTY_USER, mediaCache, UserCache, walkthroughCache } from '../state/holders';
import { IMAGES } from '../theme/images';
import { LIGHT_THEME } from '../theme/themes';
import { fakeOnly } from '../../test-utils/fakeClock';
import { fakeAnalytics, resetFakes } from '../../test-utils/fakes';
import { clientFor } from '../../test-utils/client';
import { startGraphQLStub, type GraphQLStub, type StubRequest } from '../../test-utils/server';
import { AppStack } from './AppStack';
import { OPEN_DELAY_MS, THANKS_MS } from './FeedbackSheet';
import { NavigationService } from './NavigationService';
import { SPACE_Y } from '../theme/spacing';

let stub: GraphQLStub;
/**
 * The stub reads this variable at each request, so a test changes the reply by assigning a new
 * function while the one server keeps running.
 */
let answer: (request: StubRequest) => unknown;
beforeAll(async () => {
  stub = await startGraphQLStub((request) => answer(request));
});
afterAll(() => stub.close());

let ref = createNavigationContainerRef<Record<string, object | undefined>>();

async function renderStack() {
  // A new ref for each render, so a test reads the route of the container it has just mounted and
  // not that of an earlier one.
  ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const client = clientFor(stub.url);
  await render(
    <ApolloProvider client={client}>
      <NavigationContainer
        ref={ref}
        theme={LIGHT_THEME}
        onReady={() => NavigationService.setTopLevelNavigator(ref)}
      >
        <AppStack />
      </NavigationContainer>
    </ApolloProvider>,
  );
  await screen.findByTestId('tab-bar');
}

beforeEach(async () => {
  resetFakes();
  // Home reads its walkthrough flag when it mounts: the tour is done on this device.
  await AsyncStorage.setItem('SHOW_WALKTHROUGH', 'false');
  // These holders belong to their modules and outlive a test's tree; without the resets, a
  // walkthrough, mini player or user from one test would show up in the next.
  walkthroughCache.hide();
  bottomPlayer.set({ show: false });
  UserCache({ ...EMPTY_USER });
  // This body answers every request, whatever its query, not just the feedback mutation.
  answer = () => ({ data: { createUserFeedback: { status: '200', message: 'ok', feedback: null } } });
});

describe('tab bar', () => {
  it('draws five buttons in order with their pictures, the current one as a pill', async () => {
    await renderStack();
    // The role query can also find buttons of the screen above the bar, so the `tab-` prefix picks
    // out the bar's own. Results keep tree order, which the comparison below relies on.
    const buttons = screen.getAllByRole('button').filter((b) => String(b.props.testID).startsWith('tab-'));
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Home',
      'Audio',
      'Video',
      'Favorites',
      'Profile',
    ]);
    // The list is compared whole, so the bar's five pictures must be the only images with a source
    // at this point: active picture 0 for Home, then inactive 1 to 4, as `slice` leaves out index
    // 5.
    const sources = screen.container.queryAll((n) => n.type === 'Image' && n.props.source !== undefined);
    expect(sources.map((n) => n.props.source)).toEqual([
      IMAGES.BOTTOM_TAB_BAR_IMAGES_ACTIVE[0],
      ...IMAGES.BOTTOM_TAB_BAR_IMAGES_INACTIVE.slice(1, 5),
    ]);
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(within(screen.getByTestId('tab-Home')).getByText('Home')).toBeOnTheScreen();
  });

  it('logs the audio tab once when entering it, and nothing on the current tab', async () => {
    await renderStack();
    await userEvent.press(screen.getByTestId('tab-Audio'));
    await screen.findByTestId(/^audio-tab/);
    // Audio is already selected here. The exact list below would show a second `audio_tab` if this
    // press were logged.
    await userEvent.press(screen.getByTestId('tab-Audio'));
    await userEvent.press(screen.getByTestId('tab-Video'));
    await screen.findByTestId(/^video-tab/);
    await waitFor(() =>
      expect(fakeAnalytics.__events.map((e) => e.name)).toEqual(['audio_tab', 'video_tab']),
    );
  });

  it('does nothing while the walkthrough runs', async () => {
    await renderStack();
    // Shown after rendering and inside `act`, so the mounted bar has taken in the change before
    // the press.
    await act(async () => walkthroughCache.show());
    await userEvent.press(screen.getByTestId('tab-Audio'));
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(fakeAnalytics.__events).toEqual([]);
  });

  it('shows the mini player above the bar when told, and no bar on "Download"', async () => {
    // `toTrack` is given a copy of this holder, so the title set here is the one in the player's
    // entry and the text looked for below.
    mediaCache.setMedia({ ...mediaCache(), title: 'Morning Light 1' });
    // The mini player shows the player's current entry.
    await TrackPlayer.add(toTrack({ ...mediaCache(), _id: 'm-1', type: 'audio' }));
    await renderStack();
    // A loaded track alone does not bring up the mini player; the `bottomPlayer` flag, left false
    // by `beforeEach`, has to be set too.
    expect(screen.queryByTestId('mini-player')).toBeNull();
    await act(async () => bottomPlayer.set({ show: true }));
    expect(await screen.findByText('Morning Light 1')).toBeOnTheScreen();
    await act(async () => NavigationService.navigate('Download'));
    await screen.findByTestId('downloads');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // With no tab bar beneath it, the mini player needs a bottom margin of its own. Flattening
    // merges nested styles, so the margin is found whichever of them sets it.
    expect(StyleSheet.flatten(screen.getByTestId('mini-player').props.style)).toMatchObject({
      marginBottom: SPACE_Y.m,
    });
  });
});

describe('app stack', () => {
  it.each([
    ['Series', { _id: '' }],
    ['PersonalChat', { chatID: '' }],
    ['SeeAllAlbum', { headerTitle: '', mediaType: '', contentType: '' }],
    ['NowPlaying', undefined],
  ])('opens %s with its initial params', async (name, params) => {
    await renderStack();
    // No params are passed, so those read back below come from the route's `initialParams`;
    // NowPlaying has none and stays undefined.
    await act(async () => NavigationService.navigate(name));
    const drawn = {
      NowPlaying: 'now-playing-opening',
      PersonalChat: 'personal-chat-missing',
      SeeAllAlbum: 'see-all-album-error',
      Series: 'series-error',
    } as Record<string, string>;
    await screen.findByTestId(drawn[name] ?? `not-available-${name}`);
    expect(ref.getCurrentRoute()?.params).toEqual(params);
  });

  it('presents "ChatSearch" as a full-screen modal from the right, others normally', async () => {
    await renderStack();
    await act(async () => NavigationService.navigate('Search'));
    expect(ref.getCurrentOptions()).not.toHaveProperty('presentation');
    await act(async () => NavigationService.navigate('ChatSearch'));
    expect(ref.getCurrentOptions()).toMatchObject({
      presentation: 'fullScreenModal',
      animation: 'slide_from_right',
    });
  });

  it('ignores a route no mounted navigator holds', async () => {
    await renderStack();
    // Only the signed-in stack is mounted, so no navigator holds `SignIn`; the call must neither
    // throw nor leave Home.
    await act(async () => NavigationService.navigate('SignIn'));
    expect(screen.getByTestId('tab-Home')).toBeSelected();
  });
});

describe('feedback sheet', () => {
  // The sheet's delays run on a fake clock; the requests to the stub take real time.
  const real: typeof globalThis = jest.requireActual('timers');
  let user: Pick<typeof userEvent, 'press'> = userEvent;
  const renderWithFakeClock = async () => {
    await renderStack();
    // Installed after the first render, so timeouts already set stay on the real clock and only
    // later ones wait for `elapse`.
    fakeOnly(['setTimeout', 'clearTimeout']);
    // A press waits on timeouts of its own, which stand still once faked; `advanceTimers` moves
    // the clock by each such wait.
    user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  };
  afterEach(() => jest.useRealTimers());
  const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** Waits on the real clock (the fake one stands still) until `check` passes. */
  const untilAnswered = async (check: () => void) => {
    // Checks before waiting, so a condition that already holds returns at once. After 1000 waits
    // of 10 ms, about ten seconds, the last failure is thrown, unless the test's own timeout comes
    // first.
    for (let i = 0; ; i += 1) {
      try {
        return check();
      } catch (error) {
        if (i >= 1000) throw error;
      }
      // The global `setTimeout` is faked here, hence the real one. Waiting inside `act` applies
      // the updates a reply causes before the next check.
      await act(() => new Promise<void>((resolve) => real.setTimeout(resolve, 10)));
    }
  };
  const sheetShown = () => screen.queryByTestId('feedback-sheet') !== null;
  const open = async () => {
    await act(async () => EventRegister.emit(EVENTS.FEEDBACK_FORM));
    // Stops one millisecond short of the delay and then adds it, so opening either too early or
    // too late fails.
    await elapse(OPEN_DELAY_MS - 1);
    expect(sheetShown()).toBe(false);
    await elapse(1);
    expect(sheetShown()).toBe(true);
    await screen.findByTestId('feedback-input');
  };

  it('sends the trimmed text with the full name, thanks, closes after 3 s and opens again', async () => {
    UserCache.saveUser({ _id: 'u-1', email: 'ann@talvek.test', first_name: 'Ann', last_name: 'Lee' });
    await renderWithFakeClock();
    await open();
    // A second event while shown changes nothing.
    await act(async () => EventRegister.emit(EVENTS.FEEDBACK_FORM));
    await fireEvent.changeText(screen.getByTestId('feedback-input'), '   ');
    expect(screen.getByTestId('feedback-submit')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('feedback-input'), '  Love the series  ');
    // Home may have sent requests already; counting from here leaves just those caused by the
    // press, and exactly one is expected.
    const before = stub.requests.length;
    await user.press(screen.getByTestId('feedback-submit'));
    await untilAnswered(() => expect(screen.getByTestId('feedback-thanks')).toBeOnTheScreen());
    const sent = stub.requests.slice(before).map((r) => r.body as { variables?: unknown });
    expect(sent.map((b) => b.variables)).toEqual([
      { email: 'ann@talvek.test', name: 'Ann Lee', description: 'Love the series' },
    ]);
    // The fake clock stood still while the reply was awaited, so the whole thanks delay still lies
    // ahead.
    await elapse(THANKS_MS - 1);
    expect(sheetShown()).toBe(true);
    await elapse(1);
    expect(sheetShown()).toBe(false);
    expect(screen.queryByTestId('feedback-thanks')).toBeNull();
    await open();
    // The typed text stays while the stack lives.
    expect(screen.getByTestId('feedback-input').props.value).toBe('  Love the series  ');
  });

  it('a drag down leaves the sheet open at its 1 % point, and a drag up brings it back', async () => {
    await renderWithFakeClock();
    await open();
    const handle = screen.getByTestId('feedback-sheet-handle');
    const touch = (pageY: number, timestamp: number) => ({ nativeEvent: { pageY, timestamp } });
    // The handled sheet reports its snap index as its accessibility value: 1 is open, 0 the low
    // point.
    const snap = () => screen.getByTestId('feedback-sheet').props.accessibilityValue.now;
    expect(snap()).toBe(1);
    // Drags 500 down, from 300 to 800, in 200 ms: the index falls to 0 but the sheet stays
    // mounted.
    await fireEvent(handle, 'responderGrant', touch(300, 0));
    await fireEvent(handle, 'responderMove', touch(700, 100));
    await fireEvent(handle, 'responderRelease', touch(800, 200));
    expect(sheetShown()).toBe(true);
    expect(snap()).toBe(0);
    // Drags 380 up, from 880 to 500, with no move event between: the release position is enough to
    // return to index 1.
    await fireEvent(handle, 'responderGrant', touch(880, 1000));
    await fireEvent(handle, 'responderRelease', touch(500, 1400));
    expect(snap()).toBe(1);
    expect(screen.getByTestId('feedback-input')).toBeOnTheScreen();
  });

  it('keeps the form with its text and toasts when the server fails', async () => {
    // An answer with `errors` is a GraphQL failure, though the stub itself was reached.
    answer = () => ({ data: null, errors: [{ message: 'boom' }] });
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    UserCache.saveUser({ _id: 'u-1', email: 'ann@talvek.test', first_name: 'Ann', last_name: 'Lee' });
    await renderWithFakeClock();
    await open();
    await fireEvent.changeText(screen.getByTestId('feedback-input'), 'Hi');
    await user.press(screen.getByTestId('feedback-submit'));
    await untilAnswered(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Failed to store your feedback' })),
    );
    expect(screen.getByTestId('feedback-input').props.value).toBe('Hi');
    toast.mockRestore();
  });

  it('does nothing without a loaded user, and the close icon hides the sheet', async () => {
    await renderWithFakeClock();
    await open();
    // No user was saved in this test, so the holder is still the empty one from `beforeEach`, and
    // the press must add nothing to this count.
    const before = stub.requests.length;
    await fireEvent.changeText(screen.getByTestId('feedback-input'), 'Hi');
    await user.press(screen.getByTestId('feedback-submit'));
    // Lets pending promise callbacks and React updates run before the count is compared.
    await act(async () => {});
    expect(stub.requests.length).toBe(before);
    await user.press(screen.getByTestId('feedback-close'));
    await waitFor(() => expect(sheetShown()).toBe(false));
  });
});
