/*
 * Renders both category screens with the app's own API client talking to a test server, so the
 * queries, the mapping of their answers and the drawing are checked together. One server and its
 * albums serve all the tests, while storage, the walkthrough and the signed-in user are set anew
 * before each. Failures are made on the client's side by rejecting its first requests. Navigation
 * is read from a probe element that shows the opened route and its params.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, within } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import * as analytics from '../../../services/analytics/analytics';
import { walkthroughCache } from '../../../state';
import { setAccessToken } from '../../../storage/LocalStorage';
import { IMAGES } from '../../../theme/images';
import { renderScreen } from '../../../../test-utils/screen';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { Categories } from './Categories';
import { Category } from './Category';
import { sqliteOf } from '../../../../server/test/database';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Two audio albums without a picture, with titles of 15 and 16 characters: the last length drawn
  // whole and the first one cut.
  sqliteOf(server.services.db)
    .prepare(
      "INSERT INTO albums (id, title, type, category_id, created_at) VALUES ('alb-bare', 'Fifteen chars!!', 'audio', 'cat-relationships', '2020-01-01'), ('alb-long', 'Sixteen chars!!!', 'audio', 'cat-relationships', '2020-01-02')",
    )
    .run();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The clearing comes first so that it cannot remove what storing the token leaves behind.
  await AsyncStorage.clear();
  walkthroughCache.hide();
  await setAccessToken((await createUser(server.services.db)).token);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the analytics spy set inside a test, so its calls do not carry over to the next one.
afterEach(() => jest.restoreAllMocks());

/** The app's client on the real server; the first `failures` requests fail. */
function client(failures = 0) {
  let left = failures;
  // The count is compared, then lowered. With `failures` 1, the first call sees 1 and rejects, the
  // second sees 0 and goes to the server, as do all later ones. The `TypeError` is what `fetch`
  // itself gives when the network fails.
  const fetchImpl: typeof fetch = (input, init) =>
    left-- > 0 ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(input, init);
  return createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl });
}

/**
 * The opened route's name and its params as JSON, such as `Categories null` for a route without
 * params.
 */
const probe = () => screen.getByTestId('probe').props.children;

describe('Categories', () => {
  it('shows every category as a chip; a chip logs the view and opens the category', async () => {
    const logged = jest.spyOn(analytics, 'pushFirebaseEvent');
    await renderScreen(Categories, { client: client() });
    // Read without waiting: `loading.main` starts true, so the message is there from the first
    // render.
    expect(screen.getByText('Fetching categories')).toBeTruthy();
    await screen.findByTestId('categories', {}, { timeout: 15_000 });
    expect(screen.getAllByTestId(/^category-chip-/).map((c) => c.props.accessibilityLabel)).toEqual([
      'Mindfulness',
      'Relationships',
      'Purpose',
      'Talks',
    ]);
    await userEvent.press(screen.getByText('Purpose'));
    expect(logged).toHaveBeenCalledWith('view_category', { category: 'Purpose' });
    expect(probe()).toBe('Category {"catID":"cat-purpose","headerTitle":"Purpose"}');
  });

  it('shows the error view under its back arrow when the load fails, and "Refetch" loads again', async () => {
    // Only the first request fails, so the one sent by "Refetch" gets through.
    await renderScreen(Categories, { client: client(1) });
    await screen.findByText('Failed to load', {}, { timeout: 15_000 });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByTestId('categories', {}, { timeout: 15_000 });
    expect(screen.getAllByTestId(/^category-chip-/)).toHaveLength(4);
  });

  it('keeps its chips locked during the walkthrough', async () => {
    // Undoes the `hide` of `beforeEach`, and must come before the render and the press.
    walkthroughCache.show();
    await renderScreen(Categories, { client: client() });
    await screen.findByTestId('categories', {}, { timeout: 15_000 });
    await userEvent.press(screen.getByText('Talks'));
    // No probe means that the press opened no route.
    expect(screen.queryByTestId('probe')).toBeNull();
  });
});

describe('Category', () => {
  // Waits for the id that only the grid view carries, so it cannot serve a test that expects the
  // error view.
  const open = async (catID: string, headerTitle: string, failures = 0) => {
    await renderScreen(Category, { client: client(failures), params: { catID, headerTitle } });
    await screen.findByTestId('category', {}, { timeout: 15_000 });
  };
  // `queryAll` gives an empty list where `getAll` would throw, which the category without videos
  // below relies on.
  const shown = (kind: 'audio' | 'video') =>
    within(screen.getByTestId(`category-${kind}`))
      .queryAllByRole('button')
      // A card's name is its text: the title first.
      .map((card) => within(card).getAllByText(/./)[0].props.children);

  it('shows the audio albums first and the videos on "Videos"', async () => {
    await open('cat-mindfulness', 'Mindfulness');
    expect(screen.getByText('Mindfulness')).toBeTruthy();
    // Sorted, so the order in which the server lists the albums is not part of the check.
    expect(shown('audio').sort()).toEqual(['Morning Light', 'The Quiet Mind']);
    await userEvent.press(screen.getByText('Videos'));
    expect(shown('video')).toEqual(['Garden Sessions']);
  });

  it('draws a title of 15 characters whole, one of 16 cut, and the placeholder without artwork', async () => {
    await open('cat-relationships', 'Relationships');
    expect(screen.getByText('Fifteen chars!!')).toBeTruthy();
    // The cut keeps 13 characters and adds three dots, so the drawn title is again 16 long.
    expect(screen.getByText('Sixteen chars...')).toBeTruthy();
    const bare = within(screen.getByTestId('grid-album-alb-bare')).getByTestId('grid-album-picture');
    expect(bare.props.source).toBe(IMAGES.SONG2);
    await userEvent.press(screen.getByText('Videos'));
    expect(shown('video')).toEqual([]);
  });

  it('searches within the category and opens an album on its page', async () => {
    await open('cat-mindfulness', 'Mindfulness');
    await userEvent.press(screen.getByTestId('header-shortcut-0'));
    expect(probe()).toBe(
      'Search {"type":"all","contentType":"all","isRecentlyPlayed":false,"location":"home","categoryId":"cat-mindfulness"}',
    );
    await userEvent.press(screen.getByTestId('probe-back'));
    // Awaited, because the grid has to be back on screen after the probe is left.
    await userEvent.press(await screen.findByTestId('grid-album-alb-morning-light'));
    expect(probe()).toBe('Series {"_id":"alb-morning-light"}');
  });

  it('says a failed load failed rather than showing no albums, and "Refetch" brings them', async () => {
    // Rendered directly because `open` would wait for a grid that a failed load does not draw.
    await renderScreen(Category, {
      client: client(1),
      params: { catID: 'cat-mindfulness', headerTitle: 'Mindfulness' },
    });
    await screen.findByText('Failed to load', {}, { timeout: 15_000 });
    // The title was given in the params, so it stands in the header even though the albums failed.
    expect(screen.getByText('Mindfulness')).toBeTruthy();
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByTestId('category', {}, { timeout: 15_000 });
    expect(shown('audio').sort()).toEqual(['Morning Light', 'The Quiet Mind']);
  });

  it('opened by an address holding only the id: finds its title, and goes back to the categories', async () => {
    // Without `headerTitle` the name has to come from the categories query, hence the wait for it.
    await renderScreen(Category, { client: client(), params: { catID: 'cat-purpose' } });
    await screen.findByText('Purpose', {}, { timeout: 15_000 });
    await userEvent.press(screen.getByTestId('header-back'));
    // There is no earlier screen to return to here, so the back arrow leads to the categories.
    expect(probe()).toBe('Categories null');
  });
});
