// eslint-disable-next-line no-restricted-imports -- the test reads the SDK's in-memory fake
import * as analytics from '@react-native-firebase/analytics';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { EventRegister, EVENTS, type MediaPressPayload } from '../../state';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { clientFor, renderScreen, watchToasts, type SentOperation } from '../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { Favorites } from './Favorites';
import { sqliteOf } from '../../../server/test/database';

/**
 * The cast by way of unknown gives access to __reset and __events, which the fake adds and the
 * real module's types do not have.
 */
const fakeAnalytics =
  analytics as unknown as typeof import('../../../__mocks__/@react-native-firebase/analytics');

/**
 * One server and its database serve all the tests here. They stay apart because each creates its
 * own user; a change to shared media must be undone by the test that makes it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Clears the recorded events, so the exact lists of event names below hold for one test alone.
beforeEach(() => {
  fakeAnalytics.__reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks brings console output back, and dropping the token keeps one test's sign-in
// out of the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await removeAccessToken();
});

/** A user who likes two audios and a video, newest first: kind words, then quiet mind. */
async function signedInWithFavorites() {
  const user = await createUser(server.services.db);
  // Writes the likes straight into the table, with fixed times a day apart, so the expected order
  // does not depend on the clock: the audio of 2 January comes before that of 1 January.
  const like = sqliteOf(server.services.db).prepare('INSERT INTO media_favorites VALUES (?, ?, ?)');
  like.run(user.id, 'm-quiet-mind-1', '2026-01-01T00:00:00Z');
  like.run(user.id, 'm-kind-words-1', '2026-01-02T00:00:00Z');
  like.run(user.id, 'v-garden-sessions-1', '2026-01-03T00:00:00Z');
  await setAccessToken(user.token);
  return user;
}

/**
 * Each row's heart has the same test id, so the search must start inside the row.
 */
const heartOf = (id: string) => within(screen.getByTestId(`favorite-${id}`)).getByTestId('card-right-image');
/**
 * The prefix "favorite-" has 9 characters, so "favorite-m-quiet-mind-1" becomes "m-quiet-mind-1".
 * The dash in the pattern keeps out the ids "favorites" and "favorites-list".
 */
const rowsShown = () => screen.queryAllByTestId(/^favorite-/).map((r) => String(r.props.testID).slice(9));

describe('the favorites tab', () => {
  it('lists audios and videos; a heart unmarks and marks again in place', async () => {
    const user = await signedInWithFavorites();
    // The client records its operations here, so at(-1) is the latest one sent.
    const sent: SentOperation[] = [];
    await renderScreen(Favorites, { client: clientFor(server.url, sent) });
    // Checked straight after the render, before anything waits for the rows.
    expect(screen.getByText('Fetching all your favorites')).toBeOnTheScreen();
    await screen.findByTestId('favorite-m-kind-words-1');
    expect(rowsShown()).toEqual(['m-kind-words-1', 'm-quiet-mind-1']);

    await userEvent.press(heartOf('m-kind-words-1'));
    // The label names what a press would do, so "Add to favorites" means that the heart is now
    // empty.
    await waitFor(() => expect(heartOf('m-kind-words-1').props.accessibilityLabel).toBe('Add to favorites'));
    expect(rowsShown()).toEqual(['m-kind-words-1', 'm-quiet-mind-1']); // it stays until the next load
    expect(sent.at(-1)).toMatchObject({
      operationName: 'RemoveMediaFromFavorites',
      variables: { mediaId: 'm-kind-words-1' },
    });
    // Looks in the table itself: the row on screen stays, so it cannot prove that the like is
    // gone.
    expect(
      sqliteOf(server.services.db)
        .prepare('SELECT media_id FROM media_favorites WHERE user_id = ?')
        .pluck()
        .all(user.id),
    ).not.toContain('m-kind-words-1');

    // the other kind and back keeps the empty heart
    await userEvent.press(screen.getByText('Videos'));
    expect(rowsShown()).toEqual(['v-garden-sessions-1']);
    await userEvent.press(screen.getByText('Audios'));
    expect(heartOf('m-kind-words-1').props.accessibilityLabel).toBe('Add to favorites');

    await userEvent.press(heartOf('m-kind-words-1'));
    await waitFor(() =>
      expect(heartOf('m-kind-words-1').props.accessibilityLabel).toBe('Remove from favorites'),
    );
    expect(sent.at(-1)).toMatchObject({
      operationName: 'UpdateLikedMedia',
      variables: { mediaId: 'm-kind-words-1', value: true },
    });
    // One event for each change that went through, in the order of the presses.
    expect(fakeAnalytics.__events.map((e) => e.name)).toEqual(['dislike_media', 'like_media']);
  });

  it('keeps the heart and says so when the server refuses a change', async () => {
    await signedInWithFavorites();
    const toasts = watchToasts();
    await renderScreen(Favorites, { client: clientFor(server.url) });
    await screen.findByTestId('favorite-m-quiet-mind-1');
    // The media goes away meanwhile: the like of an unknown media is refused ("404").
    sqliteOf(server.services.db).prepare("UPDATE media SET published = 0 WHERE id = 'm-quiet-mind-1'").run();
    // The media row is shared with the other tests, so it is published again in `finally`, even
    // when an expectation fails.
    try {
      // The first press removes the like and works although the media is unpublished. The second
      // asks to add it again and is refused, so the heart stays empty, a toast appears and only
      // the first change leaves an event.
      await userEvent.press(heartOf('m-quiet-mind-1'));
      await waitFor(() =>
        expect(heartOf('m-quiet-mind-1').props.accessibilityLabel).toBe('Add to favorites'),
      );
      await userEvent.press(heartOf('m-quiet-mind-1'));
      await waitFor(() => expect(toasts.texts()).toEqual(['Unable to remove media']));
      expect(heartOf('m-quiet-mind-1').props.accessibilityLabel).toBe('Add to favorites');
      expect(fakeAnalytics.__events.map((e) => e.name)).toEqual(['dislike_media']);
    } finally {
      sqliteOf(server.services.db)
        .prepare("UPDATE media SET published = 1 WHERE id = 'm-quiet-mind-1'")
        .run();
    }
  });

  it('a failed first load says so under its header, never "No favorite", and "Refetch" loads again', async () => {
    const user = await signedInWithFavorites();
    const toasts = watchToasts();
    // Replaces the good token after the user and the likes exist, so the load fails for a user who
    // does have favourites.
    await setAccessToken('not-a-live-token');
    await renderScreen(Favorites, { client: clientFor(server.url) });
    await screen.findByText('Failed to load');
    expect(screen.getByText('Favorites')).toBeOnTheScreen();
    expect(screen.queryByText('No favorite audios')).toBeNull();
    // The failure must hold for both kinds, so the switch may not bring up the other empty text
    // either.
    await userEvent.press(screen.getByText('Videos'));
    expect(screen.queryByText('No favorite videos')).toBeNull();
    // The error view is the whole message; a failed load raises no toast.
    expect(toasts.texts()).toEqual([]);

    await setAccessToken(user.token);
    await userEvent.press(screen.getByText('Refetch'));
    // The kind is still Videos from the press above, so the row to wait for is the video.
    await screen.findByTestId('favorite-v-garden-sessions-1');
    expect(screen.queryByText('Failed to load')).toBeNull();
  });

  // An audio shows the bottom player and is not added here; a video does the reverse, with show
  // false and add true. Both reset the track player, and neither asks it to play.
  it.each([
    [
      'm-kind-words-1',
      { show: true, trackMediaInBottomTab: false },
      { reset: true, add: false, play: false },
    ],
    [
      'v-garden-sessions-1',
      { show: false, trackMediaInBottomTab: false },
      { reset: true, add: true, play: false },
    ],
  ])('a press on %s opens its player', async (id, bottomPlayer, trackPlayer) => {
    await signedInWithFavorites();
    const pressed: MediaPressPayload[] = [];
    const listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) =>
      pressed.push(p),
    );
    try {
      await renderScreen(Favorites, { client: clientFor(server.url) });
      await screen.findByTestId('favorite-m-kind-words-1');
      // The tab opens on the audios, so a video's row exists only after the switch.
      if (id.startsWith('v-')) await userEvent.press(screen.getByText('Videos'));
      await userEvent.press(within(screen.getByTestId(`favorite-${id}`)).getByTestId('card-press'));
      expect(pressed).toHaveLength(1);
      expect(pressed[0]).toMatchObject({ navigate: true, bottomPlayer, trackPlayer, track: { _id: id } });
      // The flag belongs to the row's heart and must not travel on with the track.
      expect(pressed[0].track).not.toHaveProperty('isFavorite');
    } finally {
      // The emitter outlives the test, so a listener left behind would go on collecting presses
      // from later ones.
      EventRegister.removeEventListener(listener);
    }
  });
});
