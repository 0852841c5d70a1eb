/*
 * Exercises the profile screen in two settings: against a started test server with real accounts,
 * and against a stub whose answers the test picks so that it can fail on demand. Screens opened
 * through renderScreen show where a press led through a probe element that prints the route name
 * and its parameters. The sign-out case mounts the whole Wrapper instead, because the screen
 * itself just writes a signal and something above it must act on it. UserCache, authCache and the
 * stored token outlive a test, so hooks reset them.
 */
import { ApolloProvider } from '@apollo/client/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Wrapper } from '../../../app/Wrapper';
import { SocketContext } from '../../../realtime/SocketContext';
import { authCache, EMPTY_MEDIA, EMPTY_USER, UserCache, walkthroughCache } from '../../../state/holders';
import {
  getAccessToken,
  removeAccessToken,
  saveUserIdInStorage,
  setAccessToken,
  setBottomPlayerValueInLocalStorage,
} from '../../../storage/LocalStorage';
import { STORAGE_KEYS } from '../../../storage/keys';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../../../test-utils/server';
import { Profile } from './Profile';
import { clientFor, renderScreen, socketFor } from '../../../../test-utils/screen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UserCache({ ...EMPTY_USER });
  authCache.empty();
});
afterEach(() => jest.restoreAllMocks());

describe('the profile tab against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => removeAccessToken());

  // Stores the token before rendering, since the query sent on first focus needs it, and returns
  // only once the name is visible, which means the answer has arrived and the spinner is gone.
  async function openProfile() {
    const user = await createUser(server.services.db, { first_name: 'Ada', last_name: 'Lovelace' });
    await setAccessToken(user.token);
    await renderScreen(Profile, { client: clientFor(server.url) });
    await screen.findByText('Ada Lovelace');
    return user;
  }

  it('fetches the user into UserCache; a null picture shows the camera image', async () => {
    const user = await openProfile();
    // The record passes through readUser on its way into the cache, so the cached shape is
    // compared here, not the raw answer of the server.
    expect(UserCache()).toMatchObject({ _id: user.id, first_name: 'Ada', profile_picture: '', gender: '' });
    expect(screen.getByTestId('profile-picture-camera')).toBeOnTheScreen();
  });

  it('as the stack route of its own address it has a back arrow, which leads Home', async () => {
    await openProfile();
    // renderScreen puts Profile in a stack navigator, so inStack is true and the arrow appears;
    // inside the tab bar the same component has none.
    await userEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('BottomTabs {"screen":"Home"}');
  });

  // The expected text is the route name followed by its parameters as JSON. null stands for a
  // route opened without any, and only the playlist row passes one.
  it.each([
    ['User details', 'UserDetails null'],
    ['My Playlist', 'Playlist {"mediaId":""}'],
    ['FAQs', 'FAQs null'],
    ['Notes', 'Notes null'],
    ['Downloads', 'Download null'],
  ])('the row "%s" opens %s', async (title, probe) => {
    await openProfile();
    await userEvent.press(screen.getByText(title));
    expect(await screen.findByTestId('probe')).toHaveTextContent(probe);
  });

  it('"App version number" goes nowhere; the settings icon opens Settings', async () => {
    await openProfile();
    await userEvent.press(screen.getByText('App version number'));
    expect(screen.queryByTestId('probe')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('profile-settings'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('Settings null');
  });

  it('shows a change of UserCache at once; no name line without a first name', async () => {
    await openProfile();
    // The write comes from outside the component, so act lets the subscribed screen render again
    // before the next line looks at it.
    await act(() => UserCache.saveUser({ first_name: 'Grace', last_name: 'Hopper' }));
    expect(screen.getByText('Grace Hopper')).toBeOnTheScreen();
    // The last name alone is not enough: the condition tests first_name, so "Hopper" is not shown
    // either.
    await act(() => UserCache.saveUser({ first_name: '', last_name: 'Hopper' }));
    expect(screen.queryByTestId('profile-name')).not.toBeOnTheScreen();
  });

  it('signing out through Root clears the stored sign-in and leaves the signed-in app', async () => {
    const user = await createUser(server.services.db, { first_name: 'Ada', last_name: 'Lovelace' });
    await setAccessToken(user.token);
    // Seeds the two stored entries that sign-out must remove; if they were never written, the null
    // checks at the end would prove nothing.
    await saveUserIdInStorage(user.id);
    await setBottomPlayerValueInLocalStorage({ ...EMPTY_MEDIA, _id: 'm1', title: 'Morning', type: 'audio' });
    // Home reads its walkthrough flag when it mounts: the tour is done on this device.
    await AsyncStorage.setItem('SHOW_WALKTHROUGH', 'false');
    walkthroughCache.hide();
    const socket = socketFor(server.url);
    try {
      await render(
        <ApolloProvider client={clientFor(server.url)}>
          <SocketContext.Provider value={socket}>
            <Wrapper />
          </SocketContext.Provider>
        </ApolloProvider>,
      );
      // A pressed tab, not a held one: a gesture spans real time (grant, 130 ms, release), and Home
      // still drawing its feed into that span on a loaded machine could pass the 500 ms after which
      // the tab takes it for a long press and does not open.
      await fireEvent.press(await screen.findByTestId('tab-Profile'));
      await screen.findByText('Ada Lovelace');
      await userEvent.press(screen.getByTestId('profile-logout'));
      await userEvent.press(screen.getByTestId('alert-yes'));

      // Sign-out runs on asynchronously after the press, so the vanished tab bar is awaited first
      // and the storage checks follow it.
      await waitFor(() => expect(screen.queryByTestId('tab-bar')).not.toBeOnTheScreen());
      expect(screen.queryByText('Ada Lovelace')).not.toBeOnTheScreen();
      expect(await getAccessToken()).toBeNull();
      expect(await AsyncStorage.multiGet([STORAGE_KEYS.BOTTOM_PLAYER_MEDIA, STORAGE_KEYS.USER_ID])).toEqual([
        [STORAGE_KEYS.BOTTOM_PLAYER_MEDIA, null],
        [STORAGE_KEYS.USER_ID, null],
      ]);
      // Back at its resting value: the mounted app has consumed the "logout" signal, unlike in the
      // dialog test below, where nothing listens and it stays.
      expect(authCache()).toBe('');
    } finally {
      // Runs even when an expectation fails, since an open socket and a hidden walkthrough would
      // otherwise carry over into later tests.
      socket.disconnect();
      walkthroughCache.show();
    }
  });

  it('the logout dialog: "No" changes nothing, "Yes" writes the sign-out signal', async () => {
    await openProfile();
    await userEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByText('Do you want to logout')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('alert-no'));
    expect(screen.queryByText('Do you want to logout')).not.toBeOnTheScreen();
    expect(authCache()).toBe('');

    await userEvent.press(screen.getByTestId('profile-logout'));
    await userEvent.press(screen.getByTestId('alert-yes'));
    expect(authCache()).toBe('logout');
  });
});

describe('the profile tab on answers of a stub', () => {
  const USER = {
    _id: 'u1',
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    phone_number: '1',
    profile_picture: 'https://pictures.example/ada.jpg',
    date_of_birth: '1990-03-14',
    gender: 'female',
    isBlocked: false,
    chatPrivacy: false,
    __typename: 'User',
  };

  it('a failed load shows the error view; "Refetch" loads again; each focus fetches again', async () => {
    let calls = 0;
    // Fails only the first call, by number: 1 gives the error view, 2 answers Refetch, 3 answers
    // the focus regained after coming back from Settings.
    const stub = await startGraphQLStub(() => {
      calls += 1;
      return calls === 1
        ? { data: null, errors: [{ message: 'down', statusCode: '500' }] }
        : { data: { user: USER } };
    });
    try {
      await renderScreen(Profile, { client: clientFor(stub.url) });
      await screen.findByText('Failed to load');
      expect(UserCache()._id).toBe('');

      await userEvent.press(screen.getByText('Refetch'));
      await screen.findByText('Ada Lovelace');
      expect(screen.getByTestId('profile-picture-image')).toBeOnTheScreen();
      expect(calls).toBe(2);

      await userEvent.press(screen.getByTestId('profile-settings'));
      await userEvent.press(await screen.findByTestId('probe-back'));
      await waitFor(() => expect(calls).toBe(3));
      await screen.findByText('Ada Lovelace');
    } finally {
      await stub.close();
    }
  });
});
