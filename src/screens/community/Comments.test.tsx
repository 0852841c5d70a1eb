/*
 * Runs the comments screen against a started server, with comments written straight into its
 * database. Each test picks its own media item, adds users and comments, signs a viewer in and
 * renders the screen. Assertions then cover the chat offer, paging, failed fetches and sending.
 * Where the order or number of requests matters, the client records its operations in an array
 * that the test inspects. The server and the current media id are shared module variables, so a
 * test must set `mediaId` before it adds comments or opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clientFor, renderScreen, type SentOperation } from '../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { setAccessToken } from '../../storage/LocalStorage';
import { EMPTY_USER, UserCache } from '../../state/holders';
import { Comments } from './Comments';
import { all, run, tables } from '../../../server/src/store';
import { sqliteOf } from '../../../server/test/database';

let server: TestServer;
// Each test reads the comments of a media item of its own.
let mediaIds: string[];
/**
 * Read by both `comment` and `open`, so it must be assigned first in each test; otherwise the
 * previous test's item would be used.
 */
let mediaId: string;
beforeAll(async () => {
  server = await startTestServer();
  // Five media ids are taken in id order, one for each test (indexes 0 to 4). A further test needs
  // a higher limit, or it would share an item and see another test's comments.
  const db = sqliteOf(server.services.db);
  mediaIds = (await all(db, tables(db).selectFrom('media').select('id').orderBy('id').limit(5))).map(
    (m) => m.id,
  );
});

afterAll(() => server.close());
// Hands the cache a fresh copy of the empty user, so no signed-in id leaks into the next test. The
// test that opens the screen before the user is known relies on this.
afterEach(() => UserCache({ ...EMPTY_USER }));

const db = () => server.services.db;
/**
 * The row id joins author and time, so two comments by one author need different times or their
 * ids collide. The insert goes past the API, which lets a test choose the creation time.
 */
function comment(authorId: string, text: string, at: string) {
  return run(
    db(),
    tables(db())
      .insertInto('comments')
      .values({ id: `${authorId}-${at}`, media_id: mediaId, author_id: authorId, text, created_at: at }),
  );
}

/** Signs `viewer` in on the device and opens the comments of the media item. */
async function open(viewer: { id: string; token: string }, sent?: SentOperation[]) {
  // The token must be stored before rendering, because the screen fetches as soon as it mounts.
  // Waiting for the loading text to go means callers start with the first fetch finished.
  await setAccessToken(viewer.token);
  UserCache({ ...EMPTY_USER, _id: viewer.id });
  await renderScreen(Comments, { client: clientFor(server.url, sent), params: { _id: mediaId } });
  await waitFor(() => expect(screen.queryByText('Fetching all the comments')).toBeNull());
}

describe('comments against the real server', () => {
  test('a chat is offered on the comments of others whose chat privacy is off, and leads to the conversation', async () => {
    mediaId = mediaIds[0];
    const me = await createUser(db(), { first_name: 'Me' });
    const open1 = await createUser(db(), { first_name: 'ada', last_name: 'Lovelace' });
    const closed = await createUser(db(), { first_name: 'Grace' });
    // Chat privacy is set directly in the database, so this author's comment is listed but gets no
    // chat offer.
    await run(db(), tables(db()).updateTable('users').set({ chat_privacy: 1 }).where('id', '=', closed.id));
    await comment(me.id, 'mine', '2026-01-01T10:00:00.000Z');
    await comment(closed.id, 'private author', '2026-01-01T09:00:00.000Z');
    await comment(open1.id, 'open author', '2026-01-01T08:00:00.000Z');
    await open(me);

    const rows = screen.getAllByTestId('comment-row');
    expect(
      rows.map((row) => screen.queryAllByText(/author|mine/, { exact: false }).length > 0 && row),
    ).toHaveLength(3);
    // Of three comments, one is the viewer's own and one has a private author, which leaves one
    // offer.
    expect(screen.getAllByTestId('comment-chat')).toHaveLength(1);

    // The icon opens a sheet rather than the conversation; its row shows "ada" with a capital,
    // while the parameters checked below keep the name as stored.
    await fireEvent.press(screen.getByTestId('comment-chat'));
    await fireEvent.press(await screen.findByText('Start Chatting With Ada'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(/^PersonalChat /);
    const params = JSON.parse(
      String(screen.getByTestId('probe').props.children).replace(/^PersonalChat /, ''),
    );
    expect(params).toMatchObject({
      user: { _id: open1.id, first_name: 'ada' },
      chatID: null,
      userId: open1.id,
    });
  });

  test('opened before the signed-in user is known (by its address): no chat on their own comments', async () => {
    mediaId = mediaIds[2];
    const me = await createUser(db(), { first_name: 'Me' });
    const other = await createUser(db(), { first_name: 'Other' });
    await comment(me.id, 'my own words', '2026-01-01T10:00:00.000Z');
    await comment(other.id, 'their words', '2026-01-01T09:00:00.000Z');
    await setAccessToken(me.token);
    // Renders directly instead of through `open`, because `open` fills in the user cache
    // beforehand and this test needs it empty.
    await renderScreen(Comments, { client: clientFor(server.url), params: { _id: mediaId } });
    await screen.findByText('my own words');
    // Waits until the screen has learned the user's id by itself. Counting the offers earlier
    // would not show that the viewer's own comment is left out once the id is known.
    await waitFor(() => expect(UserCache()._id).toBe(me.id));
    expect(screen.getAllByTestId('comment-chat')).toHaveLength(1);
  });

  test('a failed fetch keeps the comments shown', async () => {
    mediaId = mediaIds[3];
    const me = await createUser(db(), { first_name: 'Me' });
    const other = await createUser(db(), { first_name: 'Other' });
    await comment(other.id, 'still here', '2026-01-01T09:00:00.000Z');
    await open(me);
    await screen.findByText('still here');
    // The token stops working; the return from the conversation fetches the comments again.
    await setAccessToken('revoked-or-unknown');
    await fireEvent.press(screen.getByTestId('comment-chat'));
    await fireEvent.press(await screen.findByText('Start Chatting With Other'));
    await fireEvent.press(await screen.findByTestId('probe-back'));
    await screen.findByTestId('comments-list');
    await waitFor(() => expect(screen.queryByText('Fetching all the comments')).toBeNull());
    // Both halves matter: the old comment is still drawn, and the empty view has not taken its
    // place.
    expect(screen.getByText('still here')).toBeOnTheScreen();
    expect(screen.queryByTestId('comments-empty')).toBeNull();
  });

  test('pages of twenty at the end of the list; a failed page keeps the list, and the next end asks again', async () => {
    mediaId = mediaIds[4];
    const me = await createUser(db(), { first_name: 'Me' });
    const other = await createUser(db(), { first_name: 'Other' });
    // Each comment gets its own minute, from 00:00 to 00:24, which keeps the ids distinct and the
    // order definite. Twenty-five comments make one full page and a second page of five.
    for (let i = 0; i < 25; i++)
      await comment(other.id, `note ${i}`, new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString());
    const sent: SentOperation[] = [];
    await open(me, sent);
    const shown = () => (screen.getByTestId('comments-list').props.data as unknown[]).length;
    const pages = () => sent.map((op) => op.variables?.page);
    // The event is fired by hand, since nothing really scrolls in the test renderer. The async
    // `act` lets the state updates it causes settle.
    const endReached = () => act(async () => fireEvent(screen.getByTestId('comments-list'), 'onEndReached'));
    expect(shown()).toBe(20);

    await setAccessToken('revoked-or-unknown');
    await endReached();
    // Page 2 was requested and failed. The footer has to disappear as well before the next
    // attempt, as it shows that the loading has ended.
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByTestId('comments-more')).toBeNull());
    expect(shown()).toBe(20);

    await setAccessToken(me.token);
    await endReached();
    await waitFor(() => expect(shown()).toBe(25));
    // The repeated 2 shows that the failure did not advance the page: the retry asks for page 2
    // again, not page 3, and brings the list from 20 to 25.
    expect(pages()).toEqual([1, 2, 2]);
    await waitFor(() => expect(screen.queryByTestId('comments-more')).toBeNull());
    // The second page held 5 comments out of a possible 20, so reaching the end once more must
    // send nothing.
    await endReached();
    expect(pages()).toEqual([1, 2, 2]);
  });

  test('"SEND" waits for a non-blank text, sends it as typed and shows the list again', async () => {
    mediaId = mediaIds[1];
    const writer = await createUser(db(), { first_name: 'Writer' });
    const other = await createUser(db(), { first_name: 'Other' });
    await comment(other.id, 'earlier', '2020-01-01T08:00:00.000Z');
    const sent: SentOperation[] = [];
    await open(writer, sent);
    const send = screen.getByTestId('comment-send');

    // Three spaces count as blank and keep the button disabled. The next text has spaces around
    // its words and must be sent with them, untrimmed.
    await fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    expect(send).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('comment-input'), '  thank you ');
    expect(send).not.toBeDisabled();
    await act(async () => {
      await fireEvent.press(send);
    });
    await screen.findByText('  thank you ');
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // The order shows the sequence: the first fetch, the addition, then a new fetch that brings
    // the list up to date.
    await waitFor(() =>
      expect(sent.map((op) => op.operationName)).toEqual(['GetAllComments', 'AddComment', 'GetAllComments']),
    );
    expect(sent[1].variables).toEqual({ text: '  thank you ', mediaId });
    // The other author's privacy came back with the fetch after the addition: the offer stands.
    await waitFor(() => expect(screen.getAllByTestId('comment-chat')).toHaveLength(1));
  });
});
