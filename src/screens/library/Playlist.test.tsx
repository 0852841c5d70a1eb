/*
 * Drives the playlists screen through user presses against a test server started once for the
 * whole run, checking what is shown, what is sent and what ends up in the database. Each test
 * first makes its own user, with playlist rows written straight into SQLite, and stores that
 * user's token; only then does it render, so the screen's requests go out as that user. The first
 * group renders without a media id (or with an empty list), the second with one, which switches
 * the rows from opening to ticking. Navigation is read from a probe element that prints the
 * current route and its params as JSON.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { newId } from '../../../server/src/auth';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { clientFor, renderScreen, watchToasts, type SentOperation } from '../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { Playlist } from './Playlist';
import { sqliteOf } from '../../../server/test/database';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The refusal tests make the app log, so console output is muted here; restoreAllMocks in
// afterEach puts the real functions back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The stored token outlives a render, so it is removed here; otherwise the next test would begin
// signed in as the previous user.
afterEach(async () => {
  jest.restoreAllMocks();
  await removeAccessToken();
});

/** A signed-in user with playlists made in this order (so listed the other way round), each with tracks. */
async function userWith(playlists: [title: string, tracks: string[]][]) {
  const user = await createUser(server.services.db);
  const ids: Record<string, string> = {};
  playlists.forEach(([title, tracks], i) => {
    const id = newId();
    // One day apart per playlist: index 0 gets 1 January 2026, index 2 gets 3 January. Distinct
    // times keep the newest-first listing predictable, where equal ones would leave the order
    // open.
    const at = new Date(Date.UTC(2026, 0, 1 + i)).toISOString();
    sqliteOf(server.services.db)
      .prepare('INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, user.id, title, at, at);
    // Positions count from 1, so two tracks are stored at 1 and 2.
    tracks.forEach((m, n) =>
      sqliteOf(server.services.db)
        .prepare('INSERT INTO playlist_media VALUES (?, ?, ?, ?)')
        .run(id, m, n + 1, at),
    );
    // Keyed by title, so titles must differ within one call; a repeated one would overwrite the
    // earlier id.
    ids[title] = id;
  });
  await setAccessToken(user.token);
  return { user, ids };
}

const row = (id: string) => screen.getByTestId(`playlist-${id}`);
/**
 * Reads the stored order from the database and not from the screen; pluck turns each row into its
 * bare media_id, giving a plain array of strings.
 */
const tracksIn = (playlistId: string) =>
  sqliteOf(server.services.db)
    .prepare('SELECT media_id FROM playlist_media WHERE playlist_id = ? ORDER BY position')
    .pluck()
    .all(playlistId);

describe('the playlists screen, managing', () => {
  it('lists the playlists with their counts and opens one, or the new-playlist screen', async () => {
    const { ids } = await userWith([
      ['Empty', []],
      ['One', ['m-quiet-mind-1']],
      ['Two', ['m-quiet-mind-1', 'm-kind-words-1']],
    ]);
    // An empty mediaId counts as none, so the screen manages playlists here just as it does
    // without params.
    await renderScreen(Playlist, {
      client: clientFor(server.url),
      name: 'Playlist',
      params: { mediaId: '' },
    });
    expect(screen.getByText('Getting your playlist')).toBeOnTheScreen();
    await screen.findByText('Two');
    // An empty playlist renders no count element at all, so the query's null is kept in the array
    // instead of failing the lookup.
    const counts = ['Two', 'One', 'Empty'].map(
      (t) => within(row(ids[t])).queryByTestId('playlist-count')?.props.children ?? null,
    );
    expect(counts).toEqual(['2 tracks', '1 track', null]);
    expect(within(row(ids.One)).queryByTestId('checkbox')).toBeNull();

    await userEvent.press(within(row(ids.One)).getByTestId('playlist-row-press'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`PlaylistDetail {"id":"${ids.One}"}`);
  });

  it('deletes after the question; a refused deletion keeps the dialog until "Cancel "', async () => {
    const { ids } = await userWith([
      ['Keep', []],
      ['Drop', []],
    ]);
    const toasts = watchToasts();
    await renderScreen(Playlist, { client: clientFor(server.url) });
    await screen.findByText('Drop');

    await userEvent.press(within(row(ids.Drop)).getByTestId('playlist-delete'));
    expect(screen.getByText('Do you wish to delete this playlist?')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Delete'));
    // The row goes away after the server has answered, hence the wait; the other playlist must
    // survive it.
    await waitFor(() => expect(screen.queryByText('Drop')).toBeNull());
    expect(screen.getByText('Keep')).toBeOnTheScreen();

    // gone elsewhere meanwhile: the server refuses, the dialog stays
    await userEvent.press(within(row(ids.Keep)).getByTestId('playlist-delete'));
    // The row is deleted after the dialog has opened, so the screen still lists the playlist while
    // the server can no longer find it.
    sqliteOf(server.services.db).prepare('DELETE FROM playlists WHERE id = ?').run(ids.Keep);
    await userEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Failed to delete playlist']));
    expect(screen.getByText('Do you wish to delete this playlist?')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('Cancel '));
    await waitFor(() => expect(screen.queryByText('Do you wish to delete this playlist?')).toBeNull());
  });

  it('shows the empty view, whose "Get Started" opens the new-playlist screen', async () => {
    await userWith([]);
    // A media id is passed on purpose: even when picking, an empty list shows no add button, as
    // there is nothing to tick.
    await renderScreen(Playlist, { client: clientFor(server.url), params: { mediaId: 'm-quiet-mind-1' } });
    await screen.findByText("It's Empty");
    expect(screen.queryByText('Add to playlist(s)')).toBeNull();
    await userEvent.press(screen.getByText('Get Started'));
    expect(screen.getByTestId('probe')).toHaveTextContent('AddPlaylist null');
  });
});

describe('the playlists screen, picking', () => {
  it('adds the media to the ticked playlists in ticking order, then goes back', async () => {
    // Created B, C, A, so listed A, C, B. The expected result A, B, C matches neither order, which
    // shows that the order sent comes from the ticking.
    const { ids } = await userWith([
      ['B', []],
      ['C', ['m-kind-words-1']],
      ['A', []],
    ]);
    const sent: SentOperation[] = [];
    const toasts = watchToasts();
    // The screen placed under this one gives going back a place to land, which the probe then
    // reports as Home.
    await renderScreen(Playlist, {
      client: clientFor(server.url, sent),
      name: 'Playlist',
      params: { mediaId: 'm-quiet-mind-2' },
      under: 'Home',
    });
    await screen.findByText('A');
    expect(within(row(ids.A)).queryByTestId('playlist-delete')).toBeNull();
    // A function, so the button is looked up afresh at each use and its current disabled state is
    // read.
    const add = () => screen.getByTestId('playlists-add');
    expect(add()).toBeDisabled();

    // A, C, B; C off and on again: A, B, C. The text ticks as the box does.
    await userEvent.press(within(row(ids.A)).getByTestId('playlist-row-press'));
    await userEvent.press(within(row(ids.C)).getByTestId('checkbox'));
    await userEvent.press(within(row(ids.B)).getByTestId('playlist-row-press'));
    // Unticking C drops it from the middle of A, C, B; ticking it again puts it at the end.
    await userEvent.press(within(row(ids.C)).getByTestId('playlist-row-press'));
    await userEvent.press(within(row(ids.C)).getByTestId('checkbox'));
    await userEvent.press(add());

    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('Home null'));
    expect(sent.at(-1)).toMatchObject({
      operationName: 'BatchInsertMediaToPlaylists',
      variables: { playlistIds: [ids.A, ids.B, ids.C], mediaIds: ['m-quiet-mind-2'] },
    });
    expect(toasts.texts()).toEqual(['Media added to selected playlist(s) successfully']);
    // C already held a track, so the new one must come after it and leave the old one in place.
    expect(tracksIn(ids.C)).toEqual(['m-kind-words-1', 'm-quiet-mind-2']);
  });

  it('stays with its ticks when the insert is refused', async () => {
    const { ids } = await userWith([['Only', []]]);
    const toasts = watchToasts();
    // The media id does not exist in the database, so the server turns the insert down.
    await renderScreen(Playlist, { client: clientFor(server.url), params: { mediaId: 'no-such-media' } });
    await screen.findByText('Only');
    await userEvent.press(within(row(ids.Only)).getByTestId('playlist-row-press'));
    await userEvent.press(screen.getByTestId('playlists-add'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Failed to add media to playlist(s)']));
    expect(within(row(ids.Only)).getByTestId('checkbox').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Enabled means two things here: the tick is still held and the insert is no longer marked as
    // running, so the user can try again.
    expect(screen.getByTestId('playlists-add')).toBeEnabled();
  });
});
