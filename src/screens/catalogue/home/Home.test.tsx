/*
 * Runs the Home screen against a real HTTP test server, started once, with NetInfo and
 * AsyncStorage mocked. `homeClient` stands between the two as the fetch implementation, so a test
 * can log, fail or hold a request by its root field. The server, the signed-in user and the
 * warning spy are shared variables that the hooks fill before a test body runs. Caches and storage
 * outlive a rendered screen, so they are put back before each test. Some tests skip rendering and
 * call the view choice, version comparison and feed builders directly with tables of input.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider } from '@apollo/client/react';
// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as netinfoModule from '@react-native-community/netinfo';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { parse, type OperationDefinitionNode } from 'graphql';
import { createApiClient } from '../../../api/apiClient';
import * as utils from '../../../services/utils';
import {
  EMPTY_USER,
  EventRegister,
  EVENTS,
  recentlyPlayedCache,
  UserCache,
  walkthroughCache,
} from '../../../state';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { renderWithTheme } from '../../../../test-utils/render';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { Home } from './Home';
import { buildFeed, homeView, toRecentlyPlayed } from './homeFeed';
import { resetHomeStartForTests, startHomeEarly } from '../../../api/homeStart';
import { serverOf } from '../../../api/server';
import * as updatePrompt from './UpdatePrompt';
import { sqliteOf } from '../../../../server/test/database';

/**
 * At run time the import is the manual mock, while the compiler sees the package's own types; the
 * double cast opens up the `__` helpers.
 */
const fakeNetInfo =
  netinfoModule as unknown as typeof import('../../../../__mocks__/@react-native-community/netinfo');

/** The root field of a request. */
function rootField(query: string): string {
  // Only the first selection counts, so a request with several root fields is known by its first.
  // The name is the schema field, not an alias or the operation's name; a fragment spread in that
  // place gives '?'.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const first = operation.selectionSet.selections[0];
  return first.kind === 'Field' ? first.name.value : '?';
}

/**
 * Filled by `beforeAll`, so helpers that use it work only from inside a hook or a test.
 */
let server: TestServer;

/**
 * The app's client against the real server; notes each request's root field, fails those asked
 * to, and sends the others through `through` (which may hold them).
 */
function homeClient(
  failing: (field: string) => boolean = () => false,
  through: (field: string, send: () => Promise<Response>) => Promise<Response> = (_, send) => send(),
) {
  // Handed out live: tests watch it grow, and may empty it but not replace it, since the fetch
  // closure keeps this very array.
  const sent: string[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    // Relies on the body being one JSON object that carries the query text.
    const field = rootField(JSON.parse(String(init?.body)).query);
    // Logged before the request can fail or be held, so `sent` tells what was asked, not what was
    // answered.
    sent.push(field);
    // A rejected TypeError is how fetch reports a lost connection, so the client sees a network
    // failure and not an error answer from the server.
    if (failing(field)) throw new TypeError('Network request failed');
    return through(field, () => nodeFetch(input, init));
  };
  return { sent, client: createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl }) };
}

/** Holds the first request for `field` until released. */
function holdOnce(field: string) {
  // The promise runs its executor at once, so `release` is already the real resolver when the
  // object below is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  const through = async (asked: string, send: () => Promise<Response>) => {
    if (asked === field && !held) {
      // Set before the wait, so a second request for the same field goes straight through while
      // the first is still held.
      held = true;
      await released;
    }
    return send();
  };
  return { through, release };
}

/**
 * Resolves once Home is rendered, not once it has loaded; callers wait for the view they expect.
 * The returned `navigate` lets a test check where a press led.
 */
async function renderHome(client: ReturnType<typeof createApiClient>, navigate = jest.fn()) {
  await renderWithTheme(
    <ApolloProvider client={client}>
      <Home navigation={{ navigate }} />
    </ApolloProvider>,
  );
  return navigate;
}

/**
 * Idle means only that the loading view is gone: the feed, the error view or the offline view may
 * have taken its place.
 */
const waitForIdle = () =>
  waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull(), { timeout: 15_000 });

/**
 * Writes the position straight into the server's database, so it must run before the load that
 * should find it.
 */
function played(userId: string, mediaId: string, seconds: number) {
  sqliteOf(server.services.db)
    .prepare(
      'INSERT INTO watch_positions (id, user_id, media_id, position_seconds, updated_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(`wp-${userId}-${mediaId}`, userId, mediaId, seconds, new Date().toISOString());
}

/** Makes the store fail for one key until the returned function is called. */
function failStorage(method: 'getItem' | 'setItem', failingKey: string): () => void {
  // Works only while the storage method is a jest mock with an implementation of its own; that
  // original goes on serving the other keys.
  const mock = AsyncStorage[method] as jest.Mock;
  const original = mock.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
  mock.mockImplementation((key: string, ...rest: unknown[]) =>
    key === failingKey ? Promise.reject(new Error('disk')) : original(key, ...rest),
  );
  // Callers run this in `finally`, so that a failed expectation does not leave the key broken.
  return () => void mock.mockImplementation(original);
}

let user: Awaited<ReturnType<typeof createUser>>;
let warn: jest.SpyInstance;

// One server and one database serve all the tests here, so a row changed by one test is seen by
// the next unless it is put back.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeNetInfo.__reset({ initial: true });
  // The caches belong to modules and not to the component, so unmounting Home does not empty them.
  recentlyPlayedCache.set([]);
  UserCache({ ...EMPTY_USER });
  // Starts as shown, so a test that ends with the walkthrough hidden proves that Home itself
  // changed the flag.
  walkthroughCache.show();
  // With a new user each time, positions stored for an earlier one stay out of this test's
  // recently played list.
  user = await createUser(server.services.db);
  await setAccessToken(user.token);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The same version the prompt test writes back when it ends, so no update prompt appears unless
  // a test sets up a difference.
  jest.spyOn(updatePrompt, 'installedAppVersion').mockReturnValue('1.0.0');
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The early query reaches Home through state outside the component, so one left over could
  // otherwise be picked up by the next test.
  resetHomeStartForTests();
  await removeAccessToken();
});

describe('Home loads', () => {
  // The root fields of one full first load. The feedback query is not among them because it
  // follows the user's answer; `asked` filters it out for the same reason.
  const HOME_LOAD = [
    'user',
    'albumMediaCatalog',
    'getAdsByLocation',
    'recentlyPlayedPaginated',
    'getCurrentAppVersion',
  ];

  /** What a load asked for, in no particular order (they go together). */
  const asked = (sent: readonly string[]) => sent.filter((field) => field !== 'isFeedbackReady').sort();

  it('asks for the user, catalogue, banners, recently played and the live version together, and shows the feed once all are in', async () => {
    // 75 seconds is one minute and 15 seconds, which comes back below as '00:01:15'.
    played(user.id, 'm-kind-words-2', 75);
    // Holding the catalogue makes the loading check below certain instead of a race with the
    // server.
    const held = holdOnce('albumMediaCatalog');
    const { sent, client } = homeClient(undefined, held.through);
    await renderHome(client);

    // The others go while the catalogue is still on its way; the loading view waits for it.
    await waitFor(() => expect(asked(sent)).toEqual([...HOME_LOAD].sort()));
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    held.release();
    await screen.findByTestId('home', {}, { timeout: 15_000 });

    // The feedback query goes out after the user query, so it may not have been sent yet when the
    // feed appears.
    await waitFor(() => expect(sent).toContain('isFeedbackReady'));
    expect(sent.indexOf('isFeedbackReady')).toBeGreaterThan(sent.indexOf('user'));

    expect(await AsyncStorage.getItem('user_id')).toBe(user.id);
    expect(UserCache()._id).toBe(user.id);
    expect(recentlyPlayedCache()).toEqual([
      expect.objectContaining({
        _id: 'm-kind-words-2',
        title: 'The Honest Apology',
        lastTrackMinute: '00:01:15',
      }),
    ]);
    // The sections below the first screenful draw a frame later.
    await screen.findByText('Latest Albums');
    // 'Recently Played' is among the headings only because a position was stored above; with an
    // empty list that section is left out.
    for (const heading of [
      'Categories',
      'Recently Played',
      'Featured Series',
      'Popular Series',
      'Latest Audio',
      'Featured Videos',
      'Latest Videos',
      'Latest Albums',
    ]) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('banner-ad-home-welcome')).toBeOnTheScreen();
  });

  // `HOME_LOAD` names 'user' once, so the first case proves that Home reuses the early query. In
  // the second the token has changed, and a second 'user' request is expected.
  it.each([
    ['the token it was sent with is still stored', false, HOME_LOAD],
    ['another user signed in meanwhile', true, ['user', ...HOME_LOAD]],
  ])('takes the user query sent as the app started when %s', async (_, tokenChanged, expected) => {
    const { sent, client } = homeClient();
    // Given the server of this same client, so the early request passes through the logging fetch
    // and shows up in `sent`.
    startHomeEarly(serverOf(client));
    // The request must be out before the token changes below, or it would not belong to the first
    // user.
    await waitFor(() => expect(sent).toEqual(['user']));
    const signedIn = tokenChanged ? await createUser(server.services.db) : user;
    if (tokenChanged) await setAccessToken(signedIn.token);
    await renderHome(client);
    await screen.findByTestId('home', {}, { timeout: 15_000 });

    expect(asked(sent)).toEqual([...expected].sort());
    await waitFor(() => expect(UserCache()._id).toBe(signedIn.id));
    expect(await AsyncStorage.getItem('user_id')).toBe(signedIn.id);
  });

  it("asks again for the new user while the previous user's early query is still on its way", async () => {
    // The early query is the first 'user' request and so the one held; the one Home sends later
    // passes.
    const early = holdOnce('user');
    const { sent, client } = homeClient(undefined, early.through);
    startHomeEarly(serverOf(client));
    await waitFor(() => expect(sent).toEqual(['user']));
    const other = await createUser(server.services.db);
    await setAccessToken(other.token);
    await renderHome(client);
    // Two requests while the first is still held show that Home does not wait for the old answer
    // before asking anew.
    await waitFor(() => expect(sent.filter((field) => field === 'user')).toHaveLength(2));
    early.release();
    await screen.findByTestId('home', {}, { timeout: 15_000 });

    expect(asked(sent)).toEqual(['user', ...HOME_LOAD].sort());
    // Checked after the old answer was let go: the cache has to hold the new user, not the one
    // whose query started first.
    await waitFor(() => expect(UserCache()._id).toBe(other.id));
  });

  it('a failed request marks the load failed while the others still land; Refetch loads again without the version', async () => {
    // Read anew at each request, so flipping it later mends the same client without another
    // render.
    let failUser = true;
    const { sent, client } = homeClient((field) => failUser && field === 'user');
    played(user.id, 'm-quiet-mind-1', 5);
    await renderHome(client);
    await screen.findByTestId('home-error', {}, { timeout: 15_000 });
    expect(screen.getByText('Failed to load')).toBeOnTheScreen();
    // Under Home's own header, whose shortcuts still lead on.
    expect(screen.getByRole('header').props.children).toBe('Home');
    expect(screen.getAllByTestId(/^header-shortcut-\d$/)).toHaveLength(4);
    // Recently played has landed although the user query failed: one failure does not throw away
    // the other answers.
    expect(recentlyPlayedCache().map((m) => m._id)).toEqual(['m-quiet-mind-1']);
    // Without a user there is no feedback question to ask.
    expect(sent).not.toContain('isFeedbackReady');

    failUser = false;
    // Emptied in place, because the fetch closure goes on pushing to this array; only the requests
    // of the refetch are counted from here.
    sent.length = 0;
    await userEvent.press(screen.getByTestId('error-refetch'));
    await screen.findByTestId('home', {}, { timeout: 15_000 });
    // The live version belongs to the first load only, so a refetch asks for the other four.
    expect(asked(sent)).toEqual(HOME_LOAD.filter((field) => field !== 'getCurrentAppVersion').sort());
  });
});

describe('what Home shows', () => {
  // The cases fix an order of precedence: a running load beats the connection, and the connection
  // beats a failed load. Both `undefined`, no report yet, and `null`, unknown, count as offline.
  it.each([
    ['a load runs, even offline', { loading: true, connectivity: false, loadFailed: true }, 'loading'],
    ['no report yet', { loading: false, connectivity: undefined, loadFailed: false }, 'offline'],
    ['offline', { loading: false, connectivity: false, loadFailed: false }, 'offline'],
    ['connection unknown', { loading: false, connectivity: null, loadFailed: true }, 'offline'],
    ['online after a failed load', { loading: false, connectivity: true, loadFailed: true }, 'error'],
    ['online and loaded', { loading: false, connectivity: true, loadFailed: false }, 'feed'],
  ] as const)('%s: %s', (_name, state, view) => {
    expect(homeView(state)).toBe(view);
  });

  it('started offline: loads fail, the offline view shows, then the error view once connected, and Refetch brings the feed', async () => {
    fakeNetInfo.__reset({ initial: false });
    let offline = true;
    const { client } = homeClient(() => offline);
    const navigate = await renderHome(client);
    await screen.findByTestId('offline-view', {}, { timeout: 15_000 });
    await userEvent.press(screen.getByTestId('offline-go-to-downloads'));
    expect(navigate).toHaveBeenCalledWith('Download');

    // Requests work again before the connection is reported. The report alone starts no load, so
    // the earlier failure now shows as the error view until Refetch is pressed.
    offline = false;
    await act(async () => fakeNetInfo.__setConnected(true));
    expect(screen.getByTestId('home-error')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('error-refetch'));
    await screen.findByTestId('home', {}, { timeout: 15_000 });
    expect(await screen.findByText('Latest Audio')).toBeOnTheScreen();
  });

  it('without any reachability report the offline view shows; the first connected report brings the feed', async () => {
    // The requests themselves succeed here; only the view waits for a report. That is why the feed
    // is there right after the first one, with no further load.
    fakeNetInfo.__reset({ initial: undefined });
    await renderHome(homeClient().client);
    await waitForIdle();
    expect(screen.getByTestId('offline-view')).toBeOnTheScreen();
    await act(async () => fakeNetInfo.__setConnected(true));
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  it('stops listening to reachability when it unmounts', async () => {
    await renderHome(homeClient().client);
    await waitForIdle();
    // Exactly one listener while mounted, so the zero below means that Home removed its own.
    expect(fakeNetInfo.__listenerCount()).toBe(1);
    await act(async () => screen.unmount());
    expect(fakeNetInfo.__listenerCount()).toBe(0);
  });
});

describe('feedback and the update prompt', () => {
  it.each([
    ['a user due for feedback is asked', 30, 1],
    ['a new user is not asked', 0, 0],
  ])('%s', async (_name, ageDays, emitted) => {
    // A day has 86,400,000 ms, so an age of 30 dates the account 30 days back and an age of 0
    // makes it brand new.
    const member = await createUser(server.services.db, {
      created_at: new Date(Date.now() - ageDays * 86_400_000).toISOString(),
    });
    // Replaces the token stored by `beforeEach`, so Home loads as this member.
    await setAccessToken(member.token);
    const feedback = jest.fn();
    const id = EventRegister.addEventListener(EVENTS.FEEDBACK_FORM, feedback);
    const { sent, client } = homeClient();
    try {
      await renderHome(client);
      await waitForIdle();
      await waitFor(() => expect(sent).toContain('isFeedbackReady'));
      await waitFor(() => expect(feedback).toHaveBeenCalledTimes(emitted));
    } finally {
      // The register is shared between tests, so a listener left behind would hear later events as
      // well.
      EventRegister.removeEventListener(id);
    }
  });

  it('offers a later store version, opens the store on "Update now" and survives a store that fails to open', async () => {
    // As text '1.10.0' sorts before '1.9.0'; the prompt appears only if the parts compare as
    // numbers, 10 against 9.
    sqliteOf(server.services.db)
      .prepare("UPDATE app_versions SET version = '1.10.0' WHERE platform = 'ios'")
      .run();
    jest.spyOn(updatePrompt, 'installedAppVersion').mockReturnValue('1.9.0');
    // A rejection here must neither keep the prompt open nor go unreported: it closes and a
    // warning carries the error's message.
    const store = jest.spyOn(utils, 'goToStore').mockRejectedValue(new Error('no store'));
    try {
      await renderHome(homeClient().client);
      await screen.findByTestId('update-prompt', {}, { timeout: 15_000 });
      await userEvent.press(screen.getByTestId('update-now'));
      expect(store).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByTestId('update-prompt')).toBeNull());
      expect(warn).toHaveBeenCalledWith('Could not open the store:', 'no store');
    } finally {
      // Later tests read the same table and expect the live version to equal the installed one.
      sqliteOf(server.services.db)
        .prepare("UPDATE app_versions SET version = '1.0.0' WHERE platform = 'ios'")
        .run();
    }
  });

  it('offers nothing when the store holds the installed version', async () => {
    jest.spyOn(updatePrompt, 'installedAppVersion').mockReturnValue('1.0.0');
    const { sent, client } = homeClient();
    await renderHome(client);
    await screen.findByTestId('home', {}, { timeout: 15_000 });
    // Shows that the version was asked for, so the missing prompt comes from the comparison and
    // not from a skipped request.
    expect(sent).toContain('getCurrentAppVersion');
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  // The pair holds the Android version first and the iOS version second. Each platform looks only
  // at its own: iOS with 1.0.0 installed is offered 1.0.1, whatever Android has. An unknown
  // installed version is offered nothing.
  it.each([
    ['android: later live version, parts compare as numbers', 'android', '1.9.0', ['1.10.0', ''], true],
    ['android: equal versions', 'android', '1.0.0', ['1.0.0', '9.0.0'], false],
    ['android: nothing offered', 'android', '1.0.0', ['', '9.0.0'], false],
    ['ios: only the ios version counts', 'ios', '1.0.0', ['9.0.0', '1.0.1'], true],
    ['ios: older live version', 'ios', '2.0.0', ['9.0.0', '1.9.9'], false],
    ['the web: never', 'web', '1.0.0', ['9.0.0', '9.0.0'], false],
    ['installed version unknown', 'android', null, ['9.0.0', ''], false],
  ] as const)('%s', (_name, os, installed, [androidVersion, iosVersion], offered) => {
    expect(updatePrompt.shouldOfferUpdate(os, installed, { androidVersion, iosVersion })).toBe(offered);
  });
});

describe('the walkthrough flag', () => {
  // An absent flag counts as a tour not yet taken, so it shows just as a stored 'true' does.
  it.each([
    ['absent', null, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('stored %s: the walkthrough shows: %s', async (_name, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('SHOW_WALKTHROUGH', stored);
    await renderHome(homeClient().client);
    await screen.findByTestId('home', {}, { timeout: 15_000 });
    expect(walkthroughCache()).toBe(shown);
    expect(screen.queryByText('1 of 10') !== null).toBe(shown);
  });

  it('a flag that cannot be read does not show the walkthrough', async () => {
    // The cache starts as shown, so turning false proves that the failed read was handled, not
    // merely ignored.
    const restore = failStorage('getItem', 'SHOW_WALKTHROUGH');
    try {
      await renderHome(homeClient().client);
      await waitFor(() => expect(walkthroughCache()).toBe(false));
    } finally {
      restore();
    }
  });

  it.each([
    ['stores "false" and hides it', false],
    ['hides it even when the flag cannot be stored', true],
  ])('skipping %s', async (_name, storeFails) => {
    await renderHome(homeClient().client);
    await screen.findByText('1 of 10', {}, { timeout: 15_000 });
    // Put in place only once the tour is on screen, so the write made by skipping is the one that
    // fails.
    const restore = storeFails ? failStorage('setItem', 'SHOW_WALKTHROUGH') : () => {};
    try {
      await userEvent.press(screen.getByTestId('walkthrough-skip'));
      await waitFor(() => expect(walkthroughCache()).toBe(false));
    } finally {
      restore();
    }
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    // After a failed write nothing is stored. The tour is hidden for now, but an absent flag lets
    // it show again on a later start.
    expect(await AsyncStorage.getItem('SHOW_WALKTHROUGH')).toBe(storeFails ? null : 'false');
  });
});

describe('feed records', () => {
  it('keeps six popular series, gives missing lists as empty ones and hands on media with exactly their ten fields', () => {
    // `as never` lets a partial record stand where a full one is typed.
    const album = (n: number) => ({ _id: `a${n}`, title: `A${n}` }) as never;
    const feed = buildFeed({
      popularSeries: [1, 2, 3, 4, 5, 6, 7, 8].map(album),
      LatestAudio: [{ _id: 'm1', title: 'T', __typename: 'Media', lastTrackMinute: null } as never],
    });
    expect(feed.popularSeries[0].data.map((a) => a._id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    expect(feed.featuredSeries[0]).toEqual({ _id: 1, type: 'all', data: [], text: 'Featured Series' });
    // `toEqual` fails on an extra field with a value, so this also proves that `__typename` is
    // dropped. Missing texts become empty ones, while a `null` position stays `null`.
    expect(feed.latestAudio[0].data[0]).toEqual({
      _id: 'm1',
      title: 'T',
      artist: '',
      url: '',
      artwork: '',
      type: '',
      nature: '',
      albumID: '',
      lastTrackMinute: null,
      totalDuration: '',
    });
  });

  it('gives a recently played entry without a position the empty text', () => {
    // The position comes from the entry, not from its media: the first has none and gets the empty
    // text although its media says nine seconds. The ids, in contrast, are those of the media.
    const list = toRecentlyPlayed({
      recentlyPlayed: [
        { _id: 'e1', lastTrackMinute: null, media: { _id: 'm1', lastTrackMinute: '00:00:09' } as never },
        { _id: 'e2', lastTrackMinute: '00:02:00', media: { _id: 'm2', lastTrackMinute: null } as never },
      ],
    });
    expect(list.map((m) => [m._id, m.lastTrackMinute])).toEqual([
      ['m1', ''],
      ['m2', '00:02:00'],
    ]);
  });
});
