/*
 * Mounts each tab on a running test server and checks what it asks for, in which order, and what
 * it draws. The tab's client goes through a fetch wrapper that logs a request when it leaves and
 * again when it settles, and that can fail chosen requests. The suite body runs once per tab from
 * a table row holding the title, component, kind, catalogue field and expected headings. The
 * server is shared by the tests, while storage, user and console spy are set up anew for each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import { walkthroughCache } from '../../../state';
import { setAccessToken } from '../../../storage/LocalStorage';
import { renderScreen } from '../../../../test-utils/screen';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { AudioTab, VideoTab } from './CatalogueTab';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The storage is cleared before the token is written, so that the clearing cannot remove the new
// user's token.
beforeEach(async () => {
  await AsyncStorage.clear();
  walkthroughCache.hide();
  await setAccessToken((await createUser(server.services.db)).token);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Sent = { root: string; variables: unknown; at: 'sent' | 'answered' };

/** The app's client on the real server; logs each request's root field when sent and answered. */
function tabClient(failing: (root: string) => boolean = () => false) {
  const log: Sent[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body));
    // Drops the text before the first brace, then takes the first word inside it: "query Q($l:
    // String) { getAdsByLocation(" gives "getAdsByLocation". A query that does not fit gives "?".
    const root = /\{\s*(\w+)/.exec(body.query.replace(/^[^{]*/, ''))?.[1] ?? '?';
    log.push({ root, variables: body.variables, at: 'sent' });
    try {
      // Thrown inside the try, so a simulated failure is logged as "answered" too. A TypeError is
      // what fetch itself rejects with when the network fails.
      if (failing(root)) throw new TypeError('Network request failed');
      return await nodeFetch(input, init);
    } finally {
      log.push({ root, variables: body.variables, at: 'answered' });
    }
  };
  return { log, client: createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl }) };
}

const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe.each([
  [
    'Audio',
    AudioTab,
    'audio',
    'audioMediaCatalog',
    ['Featured Series', 'Popular Series', 'Latest Audio', 'All Audio'],
  ],
  ['Video', VideoTab, 'video', 'videoMediaCatalog', ['Latest Videos', 'All Videos']],
])('the %s tab', (title, Tab, kind, catalogue, sections) => {
  it('asks for its banners, then its catalogue, and draws its sections in order', async () => {
    const { log, client } = tabClient();
    await renderScreen(Tab, { client });
    expect(screen.getByText('Hold on till we get you the best content')).toBeTruthy();
    await screen.findByTestId(`${kind}-tab`, {}, { timeout: 15_000 });
    // One request at a time: the catalogue leaves after the banners' answer.
    expect(log.map((e) => `${e.at} ${e.root}`)).toEqual([
      'sent getAdsByLocation',
      'answered getAdsByLocation',
      `sent ${catalogue}`,
      `answered ${catalogue}`,
    ]);
    expect(log[0].variables).toEqual({ location: kind });
    // The header's title, then the sections.
    await waitFor(() => expect(headings()).toEqual([title, ...sections]));
  });

  it.each([
    ['only the banners fail', ['getAdsByLocation']],
    ['offline, both fail', ['getAdsByLocation', catalogue]],
  ])('when %s, keeps its header over "Failed to load", and "Refetch" brings the feed', async (_, down) => {
    // The predicate reads this variable at each request, so setting it to false later brings the
    // same client back online without mounting the tab again.
    let offline = true;
    const { log, client } = tabClient((root) => offline && down.includes(root));
    await renderScreen(Tab, { client });
    await screen.findByText('Failed to load', {}, { timeout: 15_000 });
    // The catalogue was still asked for.
    expect(log.filter((e) => e.at === 'sent').map((e) => e.root)).toEqual(['getAdsByLocation', catalogue]);
    // The header stands with its title and its shortcuts; no section claims to be empty.
    expect(headings()).toEqual([title]);
    expect(screen.getAllByTestId(/^header-shortcut-\d$/)).toHaveLength(4);
    offline = false;
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByTestId(`${kind}-tab`, {}, { timeout: 15_000 });
    // Headings are compared in full, so the title must come first and the sections must follow in
    // table order.
    expect(headings()).toEqual([title, ...sections]);
  });
});
