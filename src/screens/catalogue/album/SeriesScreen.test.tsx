/*
 * Renders the album page against a real test server and its SQLite database, then checks what is
 * drawn, what is stored and where the arrow leads. One server serves the whole file, while each
 * test gets its own user and emptied storage, so likes do not leak between tests. Failures are
 * produced in the client: albumClient rejects chosen GraphQL root fields and passes the rest on to
 * the server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import { walkthroughCache } from '../../../state';
import { setAccessToken } from '../../../storage/LocalStorage';
import { IMAGES } from '../../../theme/images';
import { renderScreen, watchToasts } from '../../../../test-utils/screen';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { SeriesScreen } from './SeriesScreen';
import { sqliteOf } from '../../../../server/test/database';

let server: TestServer;
let user: { id: string; token: string };
beforeAll(async () => {
  server = await startTestServer();
  // An album with no tracks, needed by the play-all test below.
  sqliteOf(server.services.db)
    .prepare(
      "INSERT INTO albums (id, title, type, created_at) VALUES ('alb-empty', 'Nothing Yet', 'audio', '2020-01-01')",
    )
    .run();
});
afterAll(() => server.close());

// The storage is emptied before the token is set, so the clearing cannot take the new user's token
// with it.
beforeEach(async () => {
  await AsyncStorage.clear();
  walkthroughCache.hide();
  user = await createUser(server.services.db);
  await setAccessToken(user.token);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The app's client on the real server; requests whose root field `failing` names fail. */
function albumClient(failing: (root: string) => boolean = () => false) {
  const fetchImpl: typeof fetch = (input, init) => {
    const { query } = JSON.parse(String(init?.body));
    // Drops everything before the first brace, then takes the first word after it. For "mutation
    // M($id: ID!) { toggleAlbumFavorite(id: $id) }" that gives toggleAlbumFavorite. Only the first
    // root field counts, and a query that does not match gives "?".
    const root = /\{\s*(\w+)/.exec(query.replace(/^[^{]*/, ''))?.[1] ?? '?';
    // Rejects with the same error React Native's own fetch gives when the network is down, so the
    // page goes down its real failure path.
    return failing(root) ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(input, init);
  };
  return createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl });
}

/**
 * Waits for the loaded page, whose test id is absent while loading and after a failed load. A test
 * that makes the album itself fail therefore has to render the screen directly.
 */
const open = async (id: string, client = albumClient()) => {
  await renderScreen(SeriesScreen, { client, params: { _id: id } });
  await screen.findByTestId('series', {}, { timeout: 15_000 });
};
const heart = () => screen.findByTestId('header-heart-image', {}, { timeout: 10_000 });
/**
 * Reads the like straight from the database, so the tests see what the server stored and not just
 * what the page draws.
 */
const liked = () =>
  sqliteOf(server.services.db)
    .prepare('SELECT 1 FROM album_favorites WHERE user_id = ? AND album_id = ?')
    .get(user.id, 'alb-kind-words');

describe('the album page', () => {
  it('draws the album, its category and its numbered tracks, and the heart once answered', async () => {
    await open('alb-kind-words');
    expect(screen.getByText('Kind Words')).toBeTruthy();
    expect(screen.getByTestId('series-category').props.children).toBe('Relationships');
    expect(screen.getByText('Playlist (2)')).toBeTruthy();
    expect(screen.getByText('Listening First')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // The heart is awaited separately, because its state arrives in an answer of its own and may
    // come after the album.
    expect((await heart()).props.source).toBe(IMAGES.HEART_LIGHT);
  });

  it('follows the answer of the heart', async () => {
    const toasts = watchToasts();
    await open('alb-kind-words');
    await userEvent.press(await heart());
    await waitFor(() => expect(screen.getByTestId('header-heart-image').props.source).toBe(IMAGES.HEART));
    expect(liked()).toBeTruthy();
    expect(toasts.texts()).toEqual(['Album added to favorites']);
  });

  it('keeps the heart and says so when the change fails', async () => {
    // The like is stored before the page opens, so the heart starts out filled and the press is an
    // attempt to remove it.
    sqliteOf(server.services.db)
      .prepare(
        "INSERT INTO album_favorites (user_id, album_id, created_at) VALUES (?, 'alb-kind-words', '2024-01-01')",
      )
      .run(user.id);
    const toasts = watchToasts();
    await open(
      'alb-kind-words',
      albumClient((root) => root === 'toggleAlbumFavorite'),
    );
    // The filled heart must be on screen before the press. Otherwise the press could come before
    // the stored like is known, and the test would not be exercising a dislike.
    await waitFor(() => expect(screen.getByTestId('header-heart-image').props.source).toBe(IMAGES.HEART), {
      timeout: 10_000,
    });
    await userEvent.press(screen.getByTestId('header-heart'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Failed to dislike album']));
    // After the failure neither the picture nor the stored row may have changed.
    expect(screen.getByTestId('header-heart-image').props.source).toBe(IMAGES.HEART);
    expect(liked()).toBeTruthy();
  });

  it('shows "not liked" when the favorite state cannot be read', async () => {
    await open(
      'alb-kind-words',
      albumClient((root) => root === 'getAlbumFavoriteStatus'),
    );
    // Only the status query fails here, so the album still loads and the heart falls back to the
    // light one.
    expect((await heart()).props.source).toBe(IMAGES.HEART_LIGHT);
  });

  it('draws play-all disabled for an album without tracks, and a press does nothing', async () => {
    await open('alb-empty');
    expect(screen.getByText('Playlist (0)')).toBeTruthy();
    const playAll = screen.getByTestId('series-play-all');
    expect(playAll.props.accessibilityState).toMatchObject({ disabled: true });
    await userEvent.press(playAll);
    // The probe appears once navigation has landed on another route, so its absence shows that the
    // press led nowhere.
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('says a failed load failed under a back arrow, and "Refetch" brings the album', async () => {
    // Read anew at every request, so setting it to false lets the retry through on the same
    // client.
    let down = true;
    await renderScreen(SeriesScreen, {
      client: albumClient((root) => down && root === 'getAlbumByID'),
      params: { _id: 'alb-kind-words' },
    });
    await screen.findByText('Failed to load', {}, { timeout: 15_000 });
    // A failed load must not pass for an album that has no tracks.
    expect(screen.queryByText('Playlist (0)')).toBeNull();
    down = false;
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByText('Playlist (2)', {}, { timeout: 15_000 });
  });

  // `under` is the route placed beneath the page, if there is one. The probe prints the route
  // reached and its params, which is how the two cases are told apart.
  it.each([
    ['opened by address, to the Audio tab', undefined, 'BottomTabs {"screen":"Audio"}'],
    ['opened from a screen, back to it', 'Categories', 'Categories null'],
  ])('leads its back arrow, %s', async (_, under, target) => {
    await renderScreen(SeriesScreen, { client: albumClient(), params: { _id: 'alb-kind-words' }, under });
    await screen.findByText('Playlist (2)', {}, { timeout: 15_000 });
    await userEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('probe').props.children).toBe(target);
  });
});
