/*
 * Tests the screen that picks media for a playlist, in two settings. The first group uses the real
 * test server and follows a user who picks across several searches and then adds the picks. The
 * second uses a GraphQL stub that can hold an answer back, since the order in which answers arrive
 * could not be controlled with the real server. Both groups read the rows through their test ids
 * and type into the search field through the same helper.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { newId } from '../../../server/src/auth';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { clientFor, renderScreen, type SentOperation } from '../../../test-utils/screen';
import { createUser, startGraphQLStub, startTestServer, type TestServer } from '../../../test-utils/server';
import { SelectMediaForPlaylist } from './SelectMediaForPlaylist';
import { sqliteOf } from '../../../server/test/database';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await removeAccessToken();
});

/**
 * "pick-" has 5 characters, so the slice leaves the media id. The lookahead skips "pick-list" and
 * "pick-add", which share the prefix but are not rows; a media id starting with "list" or "add"
 * would be skipped too.
 */
const rowsShown = () =>
  screen.queryAllByTestId(/^pick-(?!list|add)/).map((r) => String(r.props.testID).slice(5));
/**
 * Sets the whole text in one change event, where userEvent typing would send one for each
 * character and could start searches in between.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('search-input-field'), text);

describe('the media picker against the server', () => {
  // Belongs to this group alone; the other one talks to its own stub.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('keeps picks across searches and adds them in picking order', async () => {
    const user = await createUser(server.services.db);
    const playlistId = newId();
    sqliteOf(server.services.db)
      .prepare(
        "INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, 'Mine', '2026', '2026')",
      )
      .run(playlistId, user.id);
    await setAccessToken(user.token);
    // Filled by the client with the operations it sends, so the variables can be checked as well
    // as the view.
    const sent: SentOperation[] = [];
    await renderScreen(SelectMediaForPlaylist, {
      client: clientFor(server.url, sent),
      name: 'SelectMediaForPlaylist',
      params: { playlistId },
      under: 'PlaylistDetail',
    });
    expect(screen.getByText('Hold on till we get you the best content')).toBeOnTheScreen();
    await screen.findByPlaceholderText('Search here');
    expect(sent[0]).toMatchObject({ variables: { page: 1, pageSize: 20, type: 'audio', searchString: '' } });
    expect(rowsShown().every((id) => id.startsWith('m-'))).toBe(true);
    expect(screen.getByTestId('pick-add')).toBeDisabled();

    await userEvent.press(screen.getByTestId('pick-m-small-steps-1'));
    // The spaces must be trimmed before sending, while the capitals are passed on as typed. The
    // track picked just before is not among the results, which is what puts keeping the picks to
    // the test.
    search('  THOUGHTS ');
    await waitFor(() => expect(rowsShown()).toEqual(['m-quiet-mind-2']));
    expect(sent.at(-1)?.variables).toMatchObject({ page: 1, searchString: 'THOUGHTS' });
    await userEvent.press(screen.getByTestId('pick-m-quiet-mind-2'));

    // A search without results, then an empty one, which brings back the full first page.
    search('zzz');
    await screen.findByText('No media found!!!');
    search('');
    await waitFor(() => expect(rowsShown()).toContain('m-small-steps-1'));
    expect(sent.at(-1)?.variables).toMatchObject({ page: 1, searchString: '' });
    // The row left the list twice in the meantime, so its tick must be held by media id and not by
    // the row.
    expect(screen.getByTestId('pick-m-small-steps-1').props.accessibilityState).toMatchObject({
      checked: true,
    });

    await userEvent.press(screen.getByTestId('pick-add'));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^PlaylistDetail /));
    // Both picks are sent, although they were made under different searches, with the earlier one
    // first.
    expect(sent.at(-1)).toMatchObject({
      operationName: 'BatchInsertMediaToPlaylists',
      variables: { playlistIds: [playlistId], mediaIds: ['m-small-steps-1', 'm-quiet-mind-2'] },
    });
  });
});

describe('the media picker with answers held back', () => {
  const media = (id: string) => ({
    __typename: 'Media',
    _id: id,
    title: id,
    artist: 'A',
    url: 'http://x/a.mp3',
    nature: 'free',
    artwork: '',
    type: 'audio',
    albumID: null,
    lastTrackMinute: null,
    totalDuration: '60',
  });
  // Builds one page of answers: a null nextPage also turns hasNextPage off, so the two cannot
  // contradict each other.
  const pageOf = (ids: string[], nextPage: number | null) => ({
    data: {
      listMediasPaginated: {
        __typename: 'MediaPage',
        hasNextPage: nextPage !== null,
        hasPrevPage: false,
        limit: 20,
        nextPage,
        page: 1,
        pagingCounter: 1,
        prevPage: null,
        total: ids.length,
        totalPages: 1,
        status: '200',
        medias: ids.map(media),
      },
    },
  });

  it('applies only the latest search, and asks no next page while a first page is on its way', async () => {
    let releaseOld: () => void = () => {};
    // The promise's executor runs at once, so releaseOld is the real resolver before the stub gets
    // its first request.
    const held = new Promise<void>((resolve) => (releaseOld = resolve));
    const stub = await startGraphQLStub(async ({ body }) => {
      const { searchString, page } = (body as { variables: { searchString: string; page: number } })
        .variables;
      // The answer for "k" waits until the test releases it, by which time "ka" has been answered.
      // It also claims a page 2, which the screen must not take over.
      if (searchString === 'k') {
        await held;
        return pageOf(['k-old-1', 'k-old-2'], 2);
      }
      if (searchString === 'ka') return pageOf(['ka-1'], page === 1 ? 2 : null);
      return pageOf(page === 1 ? ['a-1', 'a-2'] : ['a-3'], page === 1 ? 2 : null);
    });
    try {
      await renderScreen(SelectMediaForPlaylist, {
        client: clientFor(stub.url),
        params: { playlistId: 'p' },
      });
      await screen.findByTestId('pick-a-1');
      search('k');
      // Request 1 was the first page without a search, request 2 is the one for "k", now held.
      await waitFor(() => expect(stub.requests).toHaveLength(2));
      // The list reaches its end while "k" is unanswered; the rows still belong to the old search,
      // so a next page would not fit them.
      fireEvent(screen.getByTestId('pick-list'), 'onEndReached');
      expect(stub.requests).toHaveLength(2); // no page 2 while a page 1 is on its way
      search('ka');
      await waitFor(() => expect(rowsShown()).toEqual(['ka-1']));
      // The pause gives the late answer time to travel and be processed inside act; without it the
      // check below could pass before the answer had arrived.
      await act(async () => {
        releaseOld();
        await new Promise((r) => setTimeout(r, 50));
      });
      expect(rowsShown()).toEqual(['ka-1']);

      fireEvent(screen.getByTestId('pick-list'), 'onEndReached');
      // The fourth request, after the plain list, "k" and "ka". Its variables must combine page 2
      // with the current search, not with the one answered last.
      await waitFor(() => expect(stub.requests).toHaveLength(4));
      const last = stub.requests.at(-1)!.body as { variables: Record<string, unknown> };
      expect(last.variables).toMatchObject({ page: 2, searchString: 'ka' });
    } finally {
      // Runs even when an expectation fails, so the stub's port does not stay open.
      await stub.close();
    }
  });
});
