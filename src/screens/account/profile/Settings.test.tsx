/*
 * Tests the settings screen with a started server, database and socket, then with a stub that
 * refuses, and finally requestChatPrivacy alone on a fake socket. A privacy change is followed
 * along its whole path: the switch, UserCache, the socket event and the database column, which
 * must agree at the end whether the change succeeds or is refused. Hooks reset the caches, the
 * token and the socket, and several cases build on that empty start.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { AppSocket } from '../../../realtime/appSocket';
import { authCache, EMPTY_USER, UserCache } from '../../../state/holders';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../../../test-utils/server';
import { clientFor, graphqlAs, renderScreen, socketFor, watchToasts } from '../../../../test-utils/screen';
import { CHAT_PRIVACY_FAILED, requestChatPrivacy } from './chatPrivacy';
import { PRIVACY_PAGE, Settings, TERMS_PAGE } from './Settings';
import { sqliteOf } from '../../../../server/test/database';

const SWITCH = 'settings-row-Chat Privacy-switch';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UserCache({ ...EMPTY_USER });
  authCache.empty();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the column directly through SQLite, where the flag is 0 or 1, so the check does not depend
 * on the API under test.
 */
function privacyOf(server: TestServer, id: string): number {
  return (
    sqliteOf(server.services.db).prepare('SELECT chat_privacy FROM users WHERE id = ?').get(id) as {
      chat_privacy: number;
    }
  ).chat_privacy;
}

describe('settings against the real server and socket', () => {
  let server: TestServer;
  let socket: ReturnType<typeof socketFor> | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    socket?.disconnect();
    socket = undefined;
    // The Refetch case further down needs this: it counts on the first load failing because no
    // token is stored.
    await removeAccessToken();
  });

  // Signs in a new user and opens the screen with that user already in UserCache, so the switch is
  // there at once. cachedId puts a different id in the cache than the token belongs to; connect:
  // false renders with a socket that has been closed.
  async function openSettings({ connect = true, cachedId }: { connect?: boolean; cachedId?: string } = {}) {
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    UserCache.saveUser({ _id: cachedId ?? user.id, chatPrivacy: false });
    socket = socketFor(server.url);
    // Waits for the connection, because a switch turned too early would meet a socket that is
    // still down.
    if (connect) await waitFor(() => expect(socket!.connected).toBe(true));
    else socket.disconnect();
    await renderScreen(Settings, { client: clientFor(server.url), socket });
    return user;
  }

  it('switching chat privacy on changes it on the server, then off again', async () => {
    const user = await openSettings();
    await fireEvent(screen.getByTestId(SWITCH), 'valueChange', true);
    // Switch and cache are checked without waiting, as they change ahead of the server; the
    // database follows later and is polled.
    expect(screen.getByTestId(SWITCH)).toHaveProp('value', true);
    expect(UserCache().chatPrivacy).toBe(true);
    await waitFor(() => expect(privacyOf(server, user.id)).toBe(1));

    await fireEvent(screen.getByTestId(SWITCH), 'valueChange', false);
    await waitFor(() => expect(privacyOf(server, user.id)).toBe(0));
    expect(screen.getByTestId(SWITCH)).toHaveProp('value', false);
    expect(UserCache().chatPrivacy).toBe(false);
  });

  it('two quick turns send two changes and end where they began', async () => {
    const user = await openSettings();
    const sent: unknown[] = [];
    // Takes the first server-side socket, which is this test's own as long as earlier ones have
    // been disconnected. The listener must be attached before the turns, or the first event would
    // be missed.
    const [serverSocket] = [...server.services.io.sockets.sockets.values()];
    serverSocket.onAny((event, payload) => event === 'chat-privacy' && sent.push(payload));
    await fireEvent(screen.getByTestId(SWITCH), 'valueChange', true);
    await fireEvent(screen.getByTestId(SWITCH), 'valueChange', false);
    await waitFor(() => expect(sent).toHaveLength(2));
    // Both turns must arrive, in order: if the second were dropped while the first is in flight,
    // the server would end at 1 and the switch at false.
    expect(sent).toEqual([
      { _id: user.id, value: true },
      { _id: user.id, value: false },
    ]);
    await waitFor(() => expect(privacyOf(server, user.id)).toBe(0));
    expect(screen.getByTestId(SWITCH)).toHaveProp('value', false);
  });

  it.each([
    ['the socket is down', { connect: false }],
    ["the held id is someone else's (403)", { cachedId: 'someone-else' }],
  ])('when %s the switch and UserCache go back, with a toast', async (_name, options) => {
    const toasts = watchToasts();
    const user = await openSettings(options);
    await fireEvent(screen.getByTestId(SWITCH), 'valueChange', true);
    // The toast is the last thing awaited; switch and cache are then read directly, so they must
    // have gone back by the time it appears.
    await waitFor(() => expect(toasts.texts()).toEqual([CHAT_PRIVACY_FAILED]));
    expect(screen.getByTestId(SWITCH)).toHaveProp('value', false);
    expect(UserCache().chatPrivacy).toBe(false);
    expect(privacyOf(server, user.id)).toBe(0);
  });

  it('opened first (by address): the switch waits for the user, then shows what the server holds', async () => {
    const user = await createUser(server.services.db);
    // A new account starts at 0, so 1 shows that the value came from the server and not from a
    // default.
    sqliteOf(server.services.db).prepare('UPDATE users SET chat_privacy = 1 WHERE id = ?').run(user.id);
    await setAccessToken(user.token);
    // No openSettings here: UserCache is still empty, as on a start at this address, and the
    // screen has to load the user itself.
    await renderScreen(Settings, { client: clientFor(server.url) });
    expect(screen.getByTestId('settings-row-Chat Privacy-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId(SWITCH)).toHaveProp('value', true);

    await userEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('BottomTabs {"screen":"Profile"}');
  });

  it('a user that cannot be loaded leaves no spinner: the row offers Refetch, which loads it', async () => {
    await renderScreen(Settings, { client: clientFor(server.url) });
    await screen.findByText('Refetch');
    expect(screen.queryByTestId('settings-row-Chat Privacy-loading')).not.toBeOnTheScreen();
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    await userEvent.press(screen.getByText('Refetch'));
    expect(await screen.findByTestId(SWITCH)).toHaveProp('value', false);
  });

  it('deleting the account signs out after the answer, and the old token gets "405"', async () => {
    const user = await openSettings();
    await userEvent.press(screen.getByText('Delete account'));
    expect(screen.getByText('Do you want to delete your account?')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('alert-yes'));
    await waitFor(() => expect(authCache()).toBe('logout'));
    // Asks again with the deleted account's token, passed explicitly and so independent of what
    // sign-out does to storage.
    const after = await graphqlAs(server.url, '{ user { _id } }', user.token);
    expect(after.errors?.[0]?.statusCode).toBe('405');
  });
});

describe('settings on answers of a stub and the browser opener', () => {
  it('a refused deletion shows the toast, keeps the dialog and the user signed in', async () => {
    const toasts = watchToasts();
    // GraphQL reports the refusal beside a null result, so the screen must not take an answered
    // request for a completed deletion.
    const stub = await startGraphQLStub(() => ({
      data: { deleteAccount: null },
      errors: [{ message: 'no', statusCode: '500' }],
    }));
    try {
      UserCache.saveUser({ _id: 'u1' });
      await renderScreen(Settings, { client: clientFor(stub.url) });
      await userEvent.press(screen.getByText('Delete account'));
      await userEvent.press(screen.getByTestId('alert-yes'));
      await waitFor(() => expect(toasts.texts()).toEqual(['Failed to delete account']));
      expect(screen.getByTestId('alert-yes')).toBeOnTheScreen();
      expect(authCache()).toBe('');
    } finally {
      await stub.close();
    }
  });

  it('opens two pages of the web site; a page that fails to open shows a toast', async () => {
    const toasts = watchToasts();
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'cancel' } as never);
    await renderScreen(Settings, { client: clientFor('http://127.0.0.1:9') });
    await userEvent.press(screen.getByText('Privacy Policy'));
    await userEvent.press(screen.getByText('Terms & Conditions'));
    expect(open.mock.calls.map(([url]) => url)).toEqual([PRIVACY_PAGE, TERMS_PAGE]);
    expect(PRIVACY_PAGE).toMatch(/^https:\/\/[^/]+\/privacy-policy-2\/$/);
    expect(TERMS_PAGE).toMatch(/^https:\/\/[^/]+\/terms-and-conditions\/$/);

    open.mockRejectedValue(new Error('no browser'));
    await userEvent.press(screen.getByText('Terms & Conditions'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Failed to open web link']));
  });

  it.each([
    ['Contact us', 'Contact null'],
    ['Invite friends', 'Invite null'],
    ['FAQs', 'FAQs null'],
  ])('"%s" opens %s', async (title, probe) => {
    await renderScreen(Settings, { client: clientFor('http://127.0.0.1:9') });
    await userEvent.press(screen.getByText(title));
    expect(await screen.findByTestId('probe')).toHaveTextContent(probe);
  });
});

describe('requestChatPrivacy', () => {
  // emit passes the acknowledgement callback to reply, which plays the server. Without a reply the
  // callback is never called, which is how the timeout case is made.
  function fakeSocket(reply?: (ack: (answer: unknown) => void) => void): AppSocket {
    return {
      id: 'x',
      connected: true,
      emit: ((_event: string, _payload: unknown, ack: unknown) =>
        reply?.(ack as (answer: unknown) => void)) as AppSocket['emit'],
      on: () => {},
      off: () => {},
      connect: () => {},
      disconnect: () => {},
    };
  }

  // Each of these outcomes resolves to a value with ok, so a caller needs no catch for them. "200"
  // alone is not success: chatPrivacy must be in the answer too, otherwise ok is false and the
  // status is passed on.
  it.each([
    [
      'a good answer',
      (ack: (a: unknown) => void) => ack({ status: '200', chatPrivacy: true }),
      { ok: true, chatPrivacy: true },
    ],
    [
      '"401"',
      (ack: (a: unknown) => void) => ack({ status: '401', message: 'x' }),
      { ok: false, status: '401' },
    ],
    [
      '"200" without the value',
      (ack: (a: unknown) => void) => ack({ status: '200' }),
      { ok: false, status: '200' },
    ],
    ['no answer in time', undefined, { ok: false, status: 'timeout' }],
  ])('%s', async (_name, reply, expected) => {
    await expect(requestChatPrivacy(fakeSocket(reply), { _id: 'u', value: true }, 50)).resolves.toEqual(
      expected,
    );
  });
});
