/*
 * Drives the see-all album screen against a test server that runs for the whole suite, with rows
 * added straight to its database. `gridClient` sits between the two: it records each request and
 * can delay or fail it, which lets the tests count page requests and replay network trouble. The
 * tests cover paging, recovery after failures, lists fetched whole, and where presses lead. Every
 * test starts with cleared storage and a new user's token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import { albumCache, walkthroughCache } from '../../../state';
import { setAccessToken } from '../../../storage/LocalStorage';
import { renderScreen } from '../../../../test-utils/screen';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { SeeAllAlbum } from './SeeAllAlbum';
import { sqliteOf } from '../../../../server/test/database';

let server: TestServer;
let sectionSize: number;
beforeAll(async () => {
  server = await startTestServer();
  // A section of more than 20 albums: three pages of 10.
  const db = sqliteOf(server.services.db);
  const album = db.prepare(
    "INSERT INTO albums (id, title, type, created_at) VALUES (?, ?, 'audio', '2020-01-01')",
  );
  // The entries are filed under `video` although their albums are `audio`, so the same 23 rows
  // fill the paged section and also turn up in the whole audio list.
  const entry = db.prepare(
    "INSERT INTO feed_entries (id, content_type, type, album_id, priority) VALUES (?, 'popular-videos', 'video', ?, ?)",
  );
  for (let i = 1; i <= 23; i += 1) {
    album.run(`paged-${i}`, `Paged album number ${i}`);
    entry.run(`fe-paged-${i}`, `paged-${i}`, i);
  }
  // Counted rather than taken as 23, because the section may hold other entries too. The paging
  // test needs a total from 21 to 30 to end on page 3.
  sectionSize = (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM feed_entries WHERE content_type = 'popular-videos' AND type = 'video'",
      )
      .get() as { n: number }
  ).n;
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set after the clear, so that whatever is stored for the token survives it.
  await setAccessToken((await createUser(server.services.db)).token);
  walkthroughCache.hide();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Asked = { operationName: string; variables: Record<string, unknown> };

/**
 * The app's client; `hold` keeps page answers back until released, `failPages` fails them, and
 * every request fails while `offline()` holds.
 */
function gridClient(failPages: number[] = [], offline = () => false) {
  const asked: Asked[] = [];
  let release: () => void = () => {};
  let held: Promise<void> = Promise.resolve();
  // Swaps in a pending promise and keeps its resolver. A promise runs its executor at once, so
  // `release` is ready as soon as `hold` returns.
  const hold = () => (held = new Promise((r) => (release = r)));
  const fetchImpl: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body));
    // Recorded before the wait, so held and failed requests are counted too.
    asked.push({ operationName: body.operationName, variables: body.variables });
    await held;
    // Both conditions are read per request, so a test can go back online with the same client. A
    // request without a page never matches `failPages`.
    if (offline() || failPages.includes(body.variables?.page)) throw new TypeError('Network request failed');
    return nodeFetch(input, init);
  };
  return {
    asked,
    hold,
    // Wrapped because each `hold` replaces the inner `release`; handing over the variable itself
    // would fix it to the first, empty function.
    release: () => release(),
    client: createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl }),
  };
}

const PAGED = {
  headerTitle: 'Popular Videos',
  mediaType: 'video',
  contentType: 'popular-videos',
  location: 'home',
};
/**
 * Filters by role, so other elements whose test id shares the prefix are not counted as cards.
 */
const cards = () =>
  screen.queryAllByTestId(/^grid-album-/).filter((c) => c.props.accessibilityRole === 'button');
const pages = (asked: Asked[]) => asked.map((a) => a.variables.page);
/**
 * Calls the list's handler directly, with no scrolling or layout involved.
 */
const endOfGrid = () => fireEvent(screen.getByTestId('see-all-album-grid'), 'onEndReached');

describe('the see-all album grid', () => {
  it('asks for each page once, even when the end is reached again while it is on its way', async () => {
    const grid = gridClient();
    await renderScreen(SeeAllAlbum, { client: grid.client, params: PAGED });
    await screen.findByTestId('see-all-album', {}, { timeout: 15_000 });
    expect(grid.asked[0]).toEqual({
      operationName: 'GetPrioritiesByLocationAndContentType',
      variables: { type: 'video', contentType: 'popular-videos', page: 1, pageSize: 10 },
    });
    expect(cards()).toHaveLength(10);

    // Page 2 is kept waiting while the end is reached twice; only one request for it may go out.
    grid.hold();
    await endOfGrid();
    await endOfGrid();
    grid.release();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await endOfGrid();
    await waitFor(() => expect(cards()).toHaveLength(sectionSize));
    // The last page said there is no next one: the spinner goes and the end asks for nothing.
    expect(screen.queryByTestId('see-all-album-more')).toBeNull();
    await endOfGrid();
    // Gives an unwanted fourth request time to show up before the pages are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(pages(grid.asked)).toEqual([1, 2, 3]);
  });

  it('after a failed page hides the spinner and asks for the same page at the next end', async () => {
    const grid = gridClient([2]);
    await renderScreen(SeeAllAlbum, { client: grid.client, params: PAGED });
    await screen.findByTestId('see-all-album', {}, { timeout: 15_000 });
    expect(screen.getByTestId('see-all-album-more')).toBeTruthy();
    await endOfGrid();
    await waitFor(() => expect(screen.queryByTestId('see-all-album-more')).toBeNull());
    await endOfGrid();
    // The failed page is asked for again instead of being skipped. It fails a second time, so the
    // grid stays at its first 10 cards.
    await waitFor(() => expect(pages(grid.asked)).toEqual([1, 2, 2]));
    expect(cards()).toHaveLength(10);
  });

  it.each([
    ['a paged section', PAGED, 10],
    ['a whole list', { ...PAGED, mediaType: 'audio', contentType: 'all-audios' }, 23],
  ])('says a failed first load of %s failed, and "Refetch" brings the grid', async (_, params, shown) => {
    let offline = true;
    await renderScreen(SeeAllAlbum, { client: gridClient([], () => offline).client, params });
    await screen.findByText('Failed to load', {}, { timeout: 15_000 });
    // The heading stays on screen while the error is shown.
    expect(screen.getByText('Popular Videos')).toBeTruthy();
    offline = false;
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByTestId('see-all-album', {}, { timeout: 15_000 });
    // A lower bound, since the whole list may hold audio albums besides the 23 added here.
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(shown));
  });

  it('gets "All Audio" whole, shows cut titles, opens an album and searches the kind', async () => {
    const grid = gridClient();
    const all = {
      headerTitle: 'All Audio',
      mediaType: 'audio',
      contentType: 'all-audios',
      location: 'audio',
    };
    await renderScreen(SeeAllAlbum, { client: grid.client, params: all });
    await screen.findByTestId('see-all-album', {}, { timeout: 15_000 });
    // One request without page variables; reaching the end later adds no other.
    expect(grid.asked).toEqual([{ operationName: 'IndividaulMediaCatalog', variables: { type: 'audio' } }]);
    expect(screen.queryByTestId('see-all-album-more')).toBeNull();
    // "Paged album number 1" keeps its first 13 characters and gains three dots.
    expect(screen.getAllByText('Paged album n...').length).toBeGreaterThan(0);
    await endOfGrid();
    expect(grid.asked).toHaveLength(1);

    await userEvent.press(screen.getByTestId('header-shortcut-0'));
    // The search gets `all` as its content type, not the `all-audios` this screen was opened with.
    expect(screen.getByTestId('probe').props.children).toBe(
      'Search {"type":"audio","contentType":"all","isRecentlyPlayed":false,"location":"audio"}',
    );
  });

  it('opens a video album on the video page, its id in the album holder first', async () => {
    albumCache.setID('');
    const grid = gridClient();
    await renderScreen(SeeAllAlbum, {
      client: grid.client,
      params: { headerTitle: 'All Videos', mediaType: 'video', contentType: 'all-videos', location: 'video' },
    });
    await screen.findByTestId('see-all-album', {}, { timeout: 15_000 });
    await userEvent.press(screen.getByTestId('grid-album-alb-garden-sessions'));
    expect(screen.getByTestId('probe').props.children).toBe('VideoPage {"_id":"alb-garden-sessions"}');
    expect(albumCache()._id).toBe('alb-garden-sessions');
  });

  it.each([
    ['audio', 'featured-series', 'Featured Series', 'Audio'],
    ['home', 'recommended-playlist', 'Latest Albums', 'Home'],
  ])(
    'opened by an address from %s without a title: its heading, and back to its tab',
    async (location, contentType, title, tab) => {
      // With no `headerTitle`, the heading has to follow from the content type:
      // `recommended-playlist` reads "Latest Albums".
      await renderScreen(SeeAllAlbum, {
        client: gridClient().client,
        params: { mediaType: 'all', contentType, location },
      });
      await screen.findByTestId('see-all-album', {}, { timeout: 15_000 });
      expect(screen.getByRole('header').props.children).toBe(title);
      await userEvent.press(screen.getByTestId('header-back'));
      // Back leads to the tab that matches `location`, so `home` gives `Home`.
      expect(screen.getByTestId('probe').props.children).toBe(`BottomTabs {"screen":"${tab}"}`);
    },
  );
});
