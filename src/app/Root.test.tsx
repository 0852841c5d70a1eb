/*
 * Renders the app's wrapper against a stub GraphQL server and fakes for the secure store, push,
 * links and player, then checks which screen appears and what state is left. Stored values are put
 * in place before rendering, because the start-up check reads them once at mount. After that the
 * tests drive the app from outside: writes to the auth holder sign in or out, while pushes, media
 * presses and links arrive as events. Waiting for a screen first matters, since Root holds or
 * drops events according to its state at that moment. The holders outlive a test, so they are
 * reset before each one.
 */
import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { NavigationService } from '../navigation/NavigationService';
import type { AppSocket } from '../realtime/appSocket';
import { SocketContext } from '../realtime/SocketContext';
import { EVENTS, EventRegister } from '../state/eventBus';
import { authCache, bottomPlayer, EMPTY_MEDIA, EMPTY_USER, mediaCache, UserCache } from '../state/holders';
import { notificationCache } from '../state/notifications';
import * as LocalStorage from '../storage/LocalStorage';
import {
  fakeBranch,
  fakeOneSignal,
  fakeSecureStore,
  fakeTrackPlayer,
  resetFakes,
} from '../../test-utils/fakes';
import { clientFor } from '../../test-utils/client';
import { startGraphQLStub, type GraphQLStub } from '../../test-utils/server';
import { resetSplashForTests } from './appReady';
import * as authScreens from './authScreens';
import { Wrapper } from './Wrapper';

// Jest lifts this call above the imports, so the app code that imports the splash module already
// gets these mocks.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const hideAsync = SplashScreen.hideAsync as jest.Mock;

/**
 * One server answers for the whole run. Its reply ignores the request, so a screen asking for
 * anything other than the device record finds none of its own fields in the data.
 */
let stub: GraphQLStub;
beforeAll(async () => {
  stub = await startGraphQLStub(() => ({
    data: {
      createOrUpdateDeviceRecord: {
        status: '200',
        message: 'ok',
        device: null,
        __typename: 'DeviceRecordResult',
      },
    },
  }));
});
afterAll(() => stub.close());

/**
 * Connecting and disconnecting only record their calls; "connected" stays true throughout. Tests
 * can therefore check that Root asked for a reconnect, not that one took place.
 */
function fakeSocket(): AppSocket & { connect: jest.Mock; disconnect: jest.Mock } {
  return {
    id: 'fake',
    connected: true,
    emit: jest.fn(),
    on: jest.fn(),
    off: jest.fn(),
    connect: jest.fn(),
    disconnect: jest.fn(),
  };
}

/**
 * Replaced before each test, so call counts start at zero. renderApp reads the variable when
 * called and so passes on the current one.
 */
let socket: ReturnType<typeof fakeSocket>;

/**
 * Builds a new client on each call, so answers cached in one test cannot reach the next. Tests
 * that need to inspect the cache or use another server render the same tree with their own client.
 */
function renderApp() {
  const client = clientFor(stub.url);
  return render(
    <ApolloProvider client={client}>
      <SocketContext.Provider value={socket}>
        <Wrapper />
      </SocketContext.Provider>
    </ApolloProvider>,
  );
}

const MEDIA = {
  _id: 'm-1',
  title: 'Morning Light 1',
  artist: 'Dr. Talvek',
  url: 'https://talvek.test/m-1.mp3',
  artwork: 'https://talvek.test/m-1.png',
  type: 'audio' as const,
  nature: 'free',
  albumID: 'alb-1',
  lastTrackMinute: null,
  totalDuration: '120',
};

// Without these resets a test would inherit the previous one's state. A leftover "login" in
// authCache would be taken by Root at mount, and a leftover user id would open the link
// subscription as soon as the app is signed in. The splash mock is cleared because tests expect
// exactly one call.
beforeEach(async () => {
  resetFakes();
  resetSplashForTests();
  hideAsync.mockClear();
  await AsyncStorage.clear();
  authCache('');
  UserCache({ ...EMPTY_USER });
  mediaCache.setMedia({ ...EMPTY_MEDIA });
  notificationCache.turnItOff();
  bottomPlayer.set({ show: false, getLastWatchedTime: false, trackMediaInBottomTab: false });
  socket = fakeSocket();
});

describe('start-up', () => {
  // An empty token counts as no token, because Root tests it for truth and goes on to the flag.
  // For the flag only presence matters: the stored text "false" is not null, so it leads to
  // sign-in and leaves the onboarding out of the stack.
  it.each([
    { name: 'a token', token: 'tok-1', flag: null, screen: 'tab-bar', onboarding: false },
    { name: 'an empty token', token: '', flag: null, screen: 'onboarding', onboarding: true },
    {
      name: 'no token, no flag',
      token: null,
      flag: null,
      screen: 'onboarding',
      onboarding: true,
    },
    {
      name: 'no token, the flag',
      token: null,
      flag: 'false',
      screen: 'sign-in',
      onboarding: false,
    },
  ])('with $name shows $screen', async ({ token, flag, screen: shown, onboarding }) => {
    // Null means the entry is absent, while an empty string is really stored, which keeps the
    // first two signed-out rows apart. The flag's storage key is the text "true".
    if (token !== null) fakeSecureStore.__store.set('access_token', token);
    if (flag !== null) await AsyncStorage.setItem('true', flag);
    await renderApp();
    await screen.findByTestId(shown);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    // "OnBoarding" is only reachable when the stack holds it.
    await act(async () => NavigationService.navigate('OnBoarding'));
    expect(screen.queryByTestId('onboarding') !== null).toBe(onboarding);
    // Lets pending effects and promises finish, so a second, late hide of the splash would be
    // counted below.
    await act(async () => {});
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  // Root starts with the state "auth" and draws nothing until the check has decided. If the
  // decision were rendered before the switch to "app", the signed-out stack would appear for a
  // moment; this test holds the two together.
  it('with a token never draws the signed-out screens on the way to the app', async () => {
    // Called with each render of the signed-out stack, which it still draws.
    const drawn = jest.spyOn(authScreens as unknown as { AuthScreens: () => null }, 'AuthScreens');
    fakeSecureStore.__store.set('access_token', 'tok-1');
    await renderApp();
    await screen.findByTestId('tab-bar');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  // The failed read is caught and logged, the decision is still made afterwards, and the first
  // screen keeps its initial value, the onboarding. Otherwise the splash would stay up for good.
  it('shows the onboarding when the store cannot be read, and hides the splash once', async () => {
    fakeSecureStore.__failNext(new Error('keychain locked'));
    await renderApp();
    await screen.findByTestId('onboarding');
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in signal', () => {
  it('"login" shows the app, empties the signal and reconnects the socket', async () => {
    await renderApp();
    await screen.findByTestId('onboarding');
    // The token is stored before the signal, in the order a real sign-in needs: Root reconnects
    // the socket at once on "login", and the handshake carries the token.
    fakeSecureStore.__store.set('access_token', 'tok-2');
    await act(async () => authCache.login());
    await screen.findByTestId('tab-bar');
    // Root empties the signal before acting on it. A signal left in place would be taken again the
    // next time Root mounts.
    expect(authCache()).toBe('');
    expect(socket.disconnect).toHaveBeenCalled();
    expect(socket.connect).toHaveBeenCalled();
  });

  it('"logout" removes the session in order and shows "SignIn" without the onboarding', async () => {
    fakeSecureStore.__store.set('access_token', 'tok-3');
    await AsyncStorage.setItem('user_id', 'u-1');
    await AsyncStorage.setItem('bottom_player_media', JSON.stringify(MEDIA));
    fakeOneSignal.__state.externalId = 'u-1';
    const order: string[] = [];
    // The end state cannot show in which order the entries went, so each spy notes its key. The
    // spies also do the removal themselves, because the checks further down read the stores.
    const spies = [
      jest.spyOn(LocalStorage, 'removeAccessToken').mockImplementation(async () => {
        order.push('access_token');
        fakeSecureStore.__store.delete('access_token');
      }),
      jest.spyOn(LocalStorage, 'removeBottomPlayerValueFromLocalStorage').mockImplementation(async () => {
        order.push('bottom_player_media');
        await AsyncStorage.removeItem('bottom_player_media');
      }),
      jest.spyOn(LocalStorage, 'removeUserIdFromStorage').mockImplementation(async () => {
        order.push('user_id');
        await AsyncStorage.removeItem('user_id');
      }),
    ];
    await renderApp();
    await screen.findByTestId('tab-bar');
    // Drops any earlier calls, so the check after the logout counts only the reconnect that
    // signing out makes.
    socket.connect.mockClear();
    await act(async () => authCache.logout());
    await screen.findByTestId('sign-in');
    expect(order).toEqual(['access_token', 'bottom_player_media', 'user_id']);
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
    expect(fakeBranch.default.logout).toHaveBeenCalledTimes(1);
    expect(fakeOneSignal.__state.externalId).toBeNull();
    expect(socket.connect).toHaveBeenCalled();
    expect(authCache()).toBe('');
    // Signing out picks the sign-in screen and hides the onboarding before the state returns to
    // "auth", so the new stack is built without that route and this navigation is ignored.
    await act(async () => NavigationService.navigate('OnBoarding'));
    expect(screen.queryByTestId('onboarding')).toBeNull();
    spies.forEach((spy) => spy.mockRestore());
  });

  it('"logout" forgets the held user and the answers cached for them', async () => {
    fakeSecureStore.__store.set('access_token', 'tok-3');
    const client = clientFor(stub.url);
    // Stands for an answer fetched for the previous user. The field is made up; writing it
    // straight into the cache needs no server.
    client.cache.writeQuery({
      query: gql`
        query Held {
          held
        }
      `,
      data: { held: 'previous user' },
    });
    await render(
      <ApolloProvider client={client}>
        <SocketContext.Provider value={socket}>
          <Wrapper />
        </SocketContext.Provider>
      </ApolloProvider>,
    );
    await screen.findByTestId('tab-bar');
    // Saved once the app is up, so the comparison with the empty user below proves that signing
    // out cleared it.
    await act(async () => UserCache.saveUser({ _id: 'u-1', first_name: 'Ann' }));
    await act(async () => authCache.logout());
    await screen.findByTestId('sign-in');
    expect(UserCache()).toEqual(EMPTY_USER);
    expect(client.cache.extract()).toEqual({});
  });

  // Nothing here writes the logout signal itself. The token lets Root start signed in, and the
  // server's refusal of the first request has to bring the user back to sign-in.
  it('a "405" answer of the server signs out like the logout button', async () => {
    const denied = await startGraphQLStub(() => ({
      data: null,
      errors: [{ message: 'Unauthorized', statusCode: '405' }],
    }));
    fakeSecureStore.__store.set('access_token', 'revoked');
    const client = clientFor(denied.url);
    await render(
      <ApolloProvider client={client}>
        <SocketContext.Provider value={socket}>
          <Wrapper />
        </SocketContext.Provider>
      </ApolloProvider>,
    );
    // The device record is the first request of a signed-in start.
    await screen.findByTestId('sign-in');
    // The missing token shows that the whole sign-out ran, not just a change of screen.
    expect(fakeSecureStore.__store.has('access_token')).toBe(false);
    await denied.close();
  });
});

// The screens a link may open that are built, by what they draw first.
const BUILT: Record<string, string | RegExp> = {
  NowPlaying: 'now-playing',
  VideoPage: /^video-page/,
  Series: /^series(-loading|-error)?$/,
};
// The notifications list while it fetches, or its header once it has answered.
const NOTIFICATIONS_SHOWN = /^(Fetching notifications|Notifications)$/;

describe('signed-in duties', () => {
  // Waiting for the tab bar matters: before the start-up check has decided, a push is held back
  // and a media press is dropped.
  async function signedIn() {
    fakeSecureStore.__store.set('access_token', 'tok-4');
    await renderApp();
    await screen.findByTestId('tab-bar');
  }

  // A chat push needs both the user and the chat id to open the chat; without the id it goes
  // nowhere, like an unknown type or a push with no data at all.
  it.each([
    { data: { type: 'chat_notification', user: { _id: 'u-9' }, chatID: 'c-1' }, screen: 'PersonalChat' },
    { data: { type: 'chat_notification', user: { _id: 'u-9' } }, screen: null },
    { data: { type: 'general_notification' }, screen: 'Notifications' },
    { data: { type: 'other' }, screen: null },
    { data: undefined, screen: null },
  ])('an opened push $data opens $screen', async ({ data, screen: target }) => {
    await signedIn();
    notificationCache.turnItOff();
    // The list turns the flag off again once it has fetched: what Root does is the request.
    const reload = jest.spyOn(notificationCache, 'reload');
    await act(async () =>
      EventRegister.emit(EVENTS.NOTIFICATION, { notification: { additionalData: data } }),
    );
    // Screens are recognised by what they draw while loading or when empty, since the stub has no
    // data for them. With no target, the tab bar must still be there.
    if (target === 'PersonalChat') await screen.findByText(/^(Fetching chats|No chats found)$/);
    else if (target === 'Notifications') await screen.findByText(NOTIFICATIONS_SHOWN);
    else if (target) await screen.findByTestId(`not-available-${target}`);
    else expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    expect(reload).toHaveBeenCalledTimes(target === 'Notifications' ? 1 : 0);
    reload.mockRestore();
  });

  it('a push opened during a cold start is handled once the start-up check has decided', async () => {
    // The token read stays pending until the test calls release, which keeps Root undecided for as
    // long as needed. The empty function only gives the variable a value until the read hands over
    // its resolver.
    let release: (token: string) => void = () => {};
    const spy = jest
      .spyOn(LocalStorage, 'getAccessToken')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await renderApp();
    // Root is still undecided, so it puts the event in a ref. Once the token arrives and the app
    // is shown, an effect takes it out and routes it one turn later.
    EventRegister.emit(EVENTS.NOTIFICATION, {
      notification: { additionalData: { type: 'general_notification' } },
    });
    await act(async () => release('tok-5'));
    await screen.findByText(NOTIFICATIONS_SHOWN);
    spy.mockRestore();
  });

  // The start-up check has decided here, so unlike during a cold start the push is dropped, not
  // held. The press is dropped too, because the state is not "app".
  it('ignores pushes and media presses while signed out', async () => {
    await AsyncStorage.setItem('true', 'false');
    await renderApp();
    await screen.findByTestId('sign-in');
    await act(async () => {
      EventRegister.emit(EVENTS.NOTIFICATION, {
        notification: { additionalData: { type: 'general_notification' } },
      });
      EventRegister.emit(EVENTS.MEDIA_PRESSED, { track: MEDIA, navigate: true });
    });
    expect(notificationCache().reload).toBe(false);
    expect(mediaCache()._id).toBe('');
    // Not kept for later: signing in afterwards shows Home.
    await act(async () => authCache.login());
    await screen.findByTestId('tab-bar');
  });

  it('hands a pressed media item to the media road with its own navigation', async () => {
    await signedIn();
    await act(async () =>
      EventRegister.emit(EVENTS.MEDIA_PRESSED, {
        track: MEDIA,
        navigate: true,
        trackPlayer: { reset: true, add: true },
      }),
    );
    await screen.findByTestId('now-playing');
    expect(mediaCache()._id).toBe('m-1');
    // The press asked for a reset and an add, so the queue holds this one track and nothing else.
    expect(fakeTrackPlayer.__player.queue.map((t) => t._id)).toEqual(['m-1']);
  });

  it('restores the mini player with the stored media, not playing', async () => {
    // Stored before the start, because Root looks for it when the state becomes "app".
    await AsyncStorage.setItem('bottom_player_media', JSON.stringify(MEDIA));
    await signedIn();
    await screen.findByTestId('mini-player-bar');
    expect(bottomPlayer()).toMatchObject({ show: true, getLastWatchedTime: true });
    expect(mediaCache()._id).toBe('m-1');
    expect(fakeTrackPlayer.__player.queue.map((t) => t._id)).toEqual(['m-1']);
    // The track is queued, yet playback waits for the user.
    expect(fakeTrackPlayer.__calls).not.toContain('play');
  });

  const VIDEO = { ...MEDIA, _id: 'v-1', type: 'video', url: 'https://talvek.test/v-1.mp4' };
  // A link carries its media as JSON text. Text that cannot be parsed must leave the user on Home,
  // as an unknown type does. Of these links only the single audio item brings up the mini player;
  // albums and videos do not.
  it.each([
    { params: { type: 'audio_album', albumId: 'alb-1' }, screen: 'Series', show: false },
    { params: { type: 'video_album', albumId: 'valb-1' }, screen: 'VideoPage', show: false },
    {
      params: { type: 'audio_media', albumId: 'alb-1', media: JSON.stringify(MEDIA) },
      screen: 'NowPlaying',
      show: true,
    },
    {
      params: { type: 'video_media', albumId: '', media: JSON.stringify(VIDEO) },
      screen: 'VideoPage',
      show: false,
    },
    { params: { type: 'audio_media', media: '{not json' }, screen: null, show: false },
    { params: { type: 'unknown' }, screen: null, show: false },
  ])('a deep link $params opens $screen', async ({ params, screen: target, show }) => {
    await signedIn();
    // Being signed in is not enough: Root subscribes only once the user has an id.
    expect(fakeBranch.__subscribers.size).toBe(0);
    await act(async () => UserCache.saveUser({ _id: 'u-1' }));
    // A second write of the user must neither add a subscription nor end the first. Root watches
    // only whether an id is known, and that stays true when just the name changes.
    await act(async () => UserCache.saveUser({ first_name: 'Ann' }));
    expect(fakeBranch.__subscribers.size).toBe(1);
    await act(async () => fakeBranch.__openLink(params));
    if (target) await screen.findByTestId(BUILT[target] ?? `not-available-${target}`);
    else expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    expect(bottomPlayer().show).toBe(show);
  });

  it('ends the link subscription at sign-out', async () => {
    // Saved before rendering, so the subscription opens as soon as Root enters the app. Signing
    // out clears the user and leaves the app, and either one is enough to end it.
    UserCache.saveUser({ _id: 'u-1' });
    await signedIn();
    expect(fakeBranch.__subscribers.size).toBe(1);
    await act(async () => authCache.logout());
    await screen.findByTestId('sign-in');
    expect(fakeBranch.__subscribers.size).toBe(0);
  });
});
