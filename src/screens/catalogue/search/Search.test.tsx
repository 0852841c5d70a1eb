/*
 * Drives the Search screen as a user would, typing into the bar and pressing rows, with a real
 * client talking to a test server. `searchClient` wraps the network call to record what is sent
 * and to hold answers back, so tests can put answers out of order or make them fail. `answerFor`
 * asks the same server over a second client, so expected rows follow its data instead of a fixed
 * list. The server and its database last for the whole run, while storage, user and token are
 * renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import { walkthroughCache } from '../../../state';
import { setAccessToken } from '../../../storage/LocalStorage';
import { renderScreen } from '../../../../test-utils/screen';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { SEARCH_MEDIA_AND_ALBUM, searchResultsOf } from '../../../api/catalogue';
import { Search } from './Search';
import { searchVariables } from './searchRules';
import { sqliteOf } from '../../../../server/test/database';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let user: Awaited<ReturnType<typeof createUser>>;
// The clear comes first so it cannot wipe what this test stores, and the token must be in place
// before a screen is rendered: the recently played test relies on requests being made as this
// user.
beforeEach(async () => {
  await AsyncStorage.clear();
  walkthroughCache.hide();
  user = await createUser(server.services.db);
  await setAccessToken(user.token);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A search over everything sends `text`; one inside a category sends `title` and no `text`, so
 * both are optional.
 */
type Asked = { text?: string; title?: string; [name: string]: unknown };

/**
 * The app's client; each answer waits `delay(variables)` (ms, or until a promise settles), so
 * answers can overtake each other. `answered` lists the texts whose answers came back.
 */
function searchClient(delay: (asked: Asked) => number | Promise<void> = () => 0) {
  // `asked` fills as a request leaves and `answered` once its response is back, so the first keeps
  // typing order and the second arrival order.
  const asked: Asked[] = [];
  const answered: string[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const { variables } = JSON.parse(String(init?.body));
    asked.push(variables);
    const wait = delay(variables);
    // A promise that rejects throws here, before the server is reached, so the client sees a
    // failed network call and the text never gets into `answered`.
    await (typeof wait === 'number' ? new Promise((r) => setTimeout(r, wait)) : wait);
    const response = await nodeFetch(input, init);
    answered.push(variables.text ?? '');
    return response;
  };
  return {
    asked,
    answered,
    client: createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl }),
  };
}

/**
 * With `type: 'all'` the screen shows the kind toggle; the one-kind params below leave it out.
 * `location` picks the tab that back leads to.
 */
const HEADER = { type: 'all', contentType: 'all', isRecentlyPlayed: false, location: 'home' };
const LATEST_AUDIO = {
  type: 'audio',
  contentType: 'latest-audio',
  isRecentlyPlayed: false,
  location: 'home',
};
/**
 * The 14 characters cut off are `search-result-`, leaving the id. The closing hyphen in the
 * pattern also keeps out the list itself, whose testID is `search-results`.
 */
const rows = () => screen.queryAllByTestId(/^search-result-/).map((row) => row.props.testID.slice(14));
const bar = () => screen.getByPlaceholderText('Search using media or album name');
const spinning = () => screen.queryByTestId('search-loading') !== null;

/** What the server answers for a text, as ids (the screen's filter applied by `keep`). */
async function answerFor(
  text: string,
  params: typeof HEADER,
  keep: (r: { type: string }) => boolean = () => true,
) {
  // Plain `nodeFetch` is used here, so this request is neither delayed nor counted in `asked`.
  const direct = createApiClient({ uri: `${server.url}/api/v1/app`, fetch: nodeFetch });
  const { data } = await direct.query({
    query: SEARCH_MEDIA_AND_ALBUM,
    variables: searchVariables(params, text),
  });
  return searchResultsOf(data?.searchMediaAll ?? [])
    .filter(keep)
    .map((r) => r._id);
}

describe('search', () => {
  it('ends with the list of the final text when earlier answers arrive late', async () => {
    const slow: Record<string, number> = { t: 600, th: 300, thi: 0 };
    // The waits run against typing order: `thi` is answered at once, `th` after 300 ms and `t`
    // after 600 ms, so the two outdated answers land last.
    const { asked, answered, client } = searchClient((v) => slow[v.text ?? ''] ?? 0);
    await renderScreen(Search, { client, params: LATEST_AUDIO });
    expect(screen.getByText('Search for your favorite\nMedia or Album !!')).toBeTruthy();
    const user = userEvent.setup({ delay: 0 });
    await user.type(bar(), 'thi');
    // Queries are not held until typing stops: three letters give three requests, in order.
    expect(asked.map((v) => v.text)).toEqual(['t', 'th', 'thi']);
    const expected = await answerFor('thi', LATEST_AUDIO);
    // The earlier texts find more, so a late answer would show.
    expect((await answerFor('t', LATEST_AUDIO)).length).toBeGreaterThan(expected.length);
    expect(expected.length).toBeGreaterThan(0);
    await waitFor(() => expect(rows()).toEqual(expected));
    expect(spinning()).toBe(false);
    // The late answers to "th" and "t" change nothing.
    await waitFor(() => expect(answered).toEqual(expect.arrayContaining(['t', 'th'])));
    // Lets React apply whatever the late answers set off; without it the next checks could pass
    // before the screen had handled them.
    await act(async () => {});
    expect(rows()).toEqual(expected);
    expect(spinning()).toBe(false);
    // Opened from a list of one kind: no toggle, every result shows.
    expect(screen.queryByTestId('kind-toggle')).toBeNull();
  });

  it('keeps the spinner while the latest answer is out, even after an older one arrived', async () => {
    // The promise's callback runs at once, so `release` is the real resolver before anything is
    // typed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { answered, client } = searchClient((v) => (v.text === 'qu' ? held : 0));
    await renderScreen(Search, { client, params: HEADER });
    const user = userEvent.setup({ delay: 0 });
    await user.type(bar(), 'qu');
    await waitFor(() => expect(answered).toContain('q'));
    // Gives the answer to `q` time to reach the screen, so a spinner stopped by it would be caught
    // on the next line.
    await act(async () => {});
    expect(spinning()).toBe(true);
    release();
    await waitFor(() => expect(spinning()).toBe(false));
  });

  it('from the header shows the toggle on "Audios", and "Videos" filters without a new query', async () => {
    const { asked, client } = searchClient();
    await renderScreen(Search, { client, params: HEADER });
    const user = userEvent.setup({ delay: 0 });
    await user.type(bar(), 'garden');
    const audio = await answerFor('garden', HEADER, (r) => r.type === 'audio');
    const video = await answerFor('garden', HEADER, (r) => r.type === 'video');
    await waitFor(() => expect(rows()).toEqual(audio));
    await user.press(screen.getByText('Videos'));
    expect(rows()).toEqual(video);
    expect(video.length).toBeGreaterThan(0);
    // One request per letter of `garden` makes six; the press on "Videos" adds none, because it
    // filters results already held.
    expect(asked).toHaveLength(6);
  });

  it('sends a text of blanks as "" and keeps the prompt; the cross brings the prompt back', async () => {
    const { asked, client } = searchClient();
    await renderScreen(Search, { client, params: HEADER });
    const user = userEvent.setup({ delay: 0 });
    await user.type(bar(), '  ');
    // One blank and then two blanks both go out as an empty text, so the two keystrokes leave two
    // equal entries.
    expect(asked.map((v) => v.text)).toEqual(['', '']);
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    await user.type(bar(), 'zzzq');
    await screen.findByText('No album or media found!!!');
    await user.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
  });

  it('from recently played searches both kinds, whatever its opener said, and the toggle filters', async () => {
    // Rows go straight into the database, with the new user's id in their keys so they cannot
    // clash with another user's. One audio and one video item are stored, so a search limited to
    // the opener's `audio` would miss the second.
    const played = sqliteOf(server.services.db).prepare(
      'INSERT INTO watch_positions (id, user_id, media_id, position_seconds, updated_at) VALUES (?, ?, ?, 5, ?)',
    );
    played.run(`wp-${user.id}-a`, user.id, 'm-morning-light-2', '2024-01-01T00:00:00.000Z');
    played.run(`wp-${user.id}-v`, user.id, 'v-evening-talks-2', '2024-01-02T00:00:00.000Z');
    const { asked, client } = searchClient();
    // What the see-all list of recently played hands the search.
    const params = { type: 'audio', isRecentlyPlayed: true, location: 'home' };
    await renderScreen(Search, { client, params });
    await userEvent.setup({ delay: 0 }).type(bar(), 'on');
    await waitFor(() => expect(rows()).toEqual(['m-morning-light-2']));
    await userEvent.press(screen.getByText('Videos'));
    expect(rows()).toEqual(['v-evening-talks-2']);
    // The opener's `audio` has become `all`, the absent `contentType` is filled in as `all`, and
    // `location` is not sent.
    expect(asked.at(-1)).toEqual({ text: 'on', type: 'all', contentType: 'all', isRecentlyPlayed: true });
  });

  it('says a failed search failed rather than "nothing found", and "Refetch" asks the same text again', async () => {
    // Read anew at each request, so setting it to false later lets the same client through for the
    // retry.
    let offline = true;
    const { asked, client } = searchClient(() =>
      offline ? Promise.reject(new TypeError('Network request failed')) : 0,
    );
    await renderScreen(Search, { client, params: HEADER });
    await userEvent.setup({ delay: 0 }).type(bar(), 'morning');
    await screen.findByText('Failed to load');
    expect(screen.queryByText('No album or media found!!!')).toBeNull();
    offline = false;
    await userEvent.press(screen.getByText('Refetch'));
    await waitFor(() => expect(rows()).toContain('alb-morning-light'));
    expect(asked.at(-1)?.text).toBe('morning');
  });

  it('in a category searches its albums by title, filters them by kind and opens one', async () => {
    const { asked, client } = searchClient();
    await renderScreen(Search, { client, params: { ...HEADER, categoryId: 'cat-mindfulness' } });
    const user = userEvent.setup({ delay: 0 });
    await user.type(bar(), 'ga');
    // Just the category and the title go out; the `type` and `contentType` in the params are
    // dropped.
    expect(asked).toEqual([
      { categoryId: 'cat-mindfulness', title: 'g' },
      { categoryId: 'cat-mindfulness', title: 'ga' },
    ]);
    await user.press(screen.getByText('Videos'));
    await waitFor(() => expect(rows()).toEqual(['alb-garden-sessions']));
    // The pressable part is looked up inside the wanted row, because its testID names the part and
    // not the result.
    await user.press(
      within(screen.getByTestId('search-result-alb-garden-sessions')).getByTestId('card-press'),
    );
    expect(screen.getByTestId('probe').props.children).toBe('VideoPage {"_id":"alb-garden-sessions"}');
  });

  // The second case also has `location: 'home'` yet goes back to its category, so `categoryId`
  // outranks the location.
  it.each([
    ['the header', HEADER, 'BottomTabs {"screen":"Home"}'],
    ['a category', { ...HEADER, categoryId: 'cat-talks' }, 'Category {"catID":"cat-talks"}'],
    ['the Audio tab', { ...LATEST_AUDIO, location: 'audio' }, 'BottomTabs {"screen":"Audio"}'],
  ])('opened by an address of a search from %s, goes back to where it was opened', async (_, params, to) => {
    await renderScreen(Search, { client: searchClient().client, params });
    await userEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('probe').props.children).toBe(to);
  });
});
