/*
 * Runs the see-all media screen against a real test server, with only the network call wrapped so
 * that requests can be recorded or made to fail. One server and its database serve the whole file,
 * while each test gets a fresh user, token and list of captured media presses. The tests cover the
 * recently played and latest modes, row presses, the options sheet, failed loads and refreshes,
 * and opening by address without a title. Navigation is checked through the text of a probe
 * element that shows the target route with its params.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import { EventRegister, EVENTS, walkthroughCache, type MediaPressPayload } from '../../../state';
import { setAccessToken } from '../../../storage/LocalStorage';
import { renderScreen } from '../../../../test-utils/screen';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { SeeAllMedia } from './SeeAllMedia';
import { sqliteOf } from '../../../../server/test/database';

let server: TestServer;
let user: { id: string; token: string };
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let presses: MediaPressPayload[];
let listener: string;
// Each test signs in as a new user, so watch positions and favorites left in the shared database
// by an earlier test do not count for this one. The user must exist before its token can be
// stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  walkthroughCache.hide();
  user = await createUser(server.services.db);
  await setAccessToken(user.token);
  presses = [];
  listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) => presses.push(p));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The listener is removed by the id it was registered under; otherwise presses in later tests
// would also reach this callback.
afterEach(() => {
  EventRegister.removeEventListener(listener);
  jest.restoreAllMocks();
});

type Asked = { operationName: string; variables: Record<string, unknown> };
/**
 * Builds a client whose fetch notes each GraphQL operation before deciding its fate, so failed
 * requests appear in `asked` too. `failing` is called per request, which lets a test switch the
 * network off and on midway through a closed-over flag.
 */
function listClient(failing: (op: string) => boolean = () => false) {
  const asked: Asked[] = [];
  const fetchImpl: typeof fetch = (input, init) => {
    const { operationName, variables } = JSON.parse(String(init?.body));
    asked.push({ operationName, variables });
    return failing(operationName)
      ? Promise.reject(new TypeError('Network request failed'))
      : nodeFetch(input, init);
  };
  return { asked, client: createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl }) };
}

const LATEST = {
  headerTitle: 'Latest Audio',
  mediaType: 'audio',
  contentType: 'latest-audio',
  location: 'home',
  isRecentlyPlayed: false,
};
const RECENT = {
  headerTitle: 'Recently Played',
  mediaType: 'audio',
  location: 'home',
  isRecentlyPlayed: true,
};
const rows = () => screen.queryAllByTestId(/^list-row-press-/);
/**
 * Waits for the loaded list's own test id, so callers can read rows at once. It cannot be used
 * where the first load is meant to fail, since that id never appears then.
 */
const open = async (params: object, client = listClient()) => {
  await renderScreen(SeeAllMedia, { client: client.client, params });
  await screen.findByTestId('see-all-media', {}, { timeout: 15_000 });
  return client;
};

describe('the see-all media list', () => {
  // 35 rows against a page size of 20 prove that only the first page is shown.
  it('of 35 recently played shows 20 rows, with their kind, and searches without a section', async () => {
    const db = sqliteOf(server.services.db);
    // Media ids are fixed, so existing rows are ignored on insert; watch position ids include the
    // user id and stay unique per user.
    const add = db.prepare(
      "INSERT OR IGNORE INTO media (id, title, url, type, created_at) VALUES (?, ?, '/media/x.mp3', ?, '2020-01-01')",
    );
    const played = db.prepare(
      'INSERT INTO watch_positions (id, user_id, media_id, position_seconds, updated_at) VALUES (?, ?, ?, 5, ?)',
    );
    // Minute `i` becomes the update time, so `played-34` at 00:34 is the newest and must come
    // first. Odd numbers are videos and even ones audio, which gives the list both kinds.
    for (let i = 0; i < 35; i += 1) {
      add.run(`played-${i}`, `Played ${i}`, i % 2 ? 'video' : 'audio');
      played.run(
        `wp-${user.id}-${i}`,
        user.id,
        `played-${i}`,
        new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString(),
      );
    }
    const { asked } = await open(RECENT);
    expect(asked).toEqual([{ operationName: 'Query', variables: { page: 1, pageSize: 20 } }]);
    const shown = screen.getByTestId('see-all-media-list').props.data;
    expect(shown).toHaveLength(20);
    expect(shown[0]._id).toBe('played-34');
    expect(screen.getAllByText(/^(Audio|Video)$/).length).toBeGreaterThan(0);
    await userEvent.press(screen.getByTestId('header-shortcut-0'));
    expect(screen.getByTestId('probe').props.children).toBe(
      'Search {"type":"audio","isRecentlyPlayed":true,"location":"home"}',
    );
  });

  it('in latest mode shows two lines a row; a press opens the player screen with the player emptied', async () => {
    await open(LATEST);
    // The kind line is drawn only for recently played rows, so neither word may appear as a text
    // of its own here.
    expect(screen.queryAllByText(/^(Audio|Video)$/)).toEqual([]);
    await userEvent.press(rows()[0]);
    expect(presses).toEqual([
      expect.objectContaining({
        navigate: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: false },
        trackPlayer: { reset: true, add: false, play: false },
      }),
    ]);
  });

  it('a favorite change from the sheet asks for the latest media again', async () => {
    const client = await open(LATEST);
    const first = screen.getByTestId('see-all-media-list').props.data[0];
    await userEvent.press(screen.getByTestId(`list-options-${first._id}`));
    await userEvent.press(await screen.findByText('Add To Favorite'));
    // The sheet's action is started without being awaited, hence the wait. The order shows the
    // favorite status looked up on opening, then the change, then the latest media asked for
    // again.
    await waitFor(() =>
      expect(client.asked.map((a) => a.operationName)).toEqual([
        'GetLatestMedia',
        'GetMediaFavoriteStatus',
        'UpdateLikedMedia',
        'GetLatestMedia',
      ]),
    );
    // Reads the table directly, so the test proves the server stored the favorite and not only
    // that a request went out.
    const liked = sqliteOf(server.services.db)
      .prepare('SELECT 1 FROM media_favorites WHERE user_id = ? AND media_id = ?')
      .get(user.id, first._id);
    expect(liked).toBeTruthy();
  });

  it('says a failed load failed under its header, and "Refetch" brings the list', async () => {
    let offline = true;
    // The predicate reads `offline` at each request, so clearing the flag below lets the same
    // client succeed on "Refetch".
    const { client } = listClient((op) => offline && op === 'GetLatestMedia');
    await renderScreen(SeeAllMedia, { client, params: LATEST });
    await screen.findByText('Failed to load', {}, { timeout: 15_000 });
    expect(screen.getByText('Latest Audio')).toBeTruthy();
    offline = false;
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByTestId('see-all-media', {}, { timeout: 15_000 });
    expect(rows().length).toBeGreaterThan(0);
  });

  it('keeps its rows when a pull to refresh fails', async () => {
    let offline = false;
    const { client } = listClient((op) => offline && op === 'GetLatestMedia');
    await open(LATEST, { asked: [], client });
    const shown = rows().length;
    expect(shown).toBeGreaterThan(0);
    offline = true;
    // The refresh handler is called through the list's props, standing in for the pull gesture.
    // `act` lets the state changes it causes settle before the checks.
    await act(async () => screen.getByTestId('see-all-media-list').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('see-all-media-list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(rows()).toHaveLength(shown);
  });

  // With no `headerTitle` the heading is derived from the other params, and with no screen to
  // return to, back leads to the tab named by `location`.
  it.each([
    [{ mediaType: 'audio', location: 'home', isRecentlyPlayed: true }, 'Recently Played', 'Home'],
    [{ mediaType: 'video', contentType: 'latest-video', location: 'video' }, 'Latest Videos', 'Video'],
  ])(
    'opened by an address %j without a title: its heading, and back to its tab',
    async (params, title, tab) => {
      await open(params);
      expect(screen.getByRole('header').props.children).toBe(title);
      await userEvent.press(screen.getByTestId('header-back'));
      expect(screen.getByTestId('probe').props.children).toBe(`BottomTabs {"screen":"${tab}"}`);
    },
  );
});
