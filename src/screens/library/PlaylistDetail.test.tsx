/*
 * Exercises the screen of a single playlist against a test server, with the track player replaced
 * by an in-memory fake whose queue and events the tests set by hand. Each test calls playlistOf,
 * which makes a fresh user, writes a playlist with the given tracks into SQLite and renders the
 * screen. Results are then checked in the rows, the header icons, the database and the probe that
 * prints the current route with its params. The player fake and the caches are module-wide, so
 * state is put back around each test.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as player from 'react-native-track-player';
import { newId } from '../../../server/src/auth';
import { MOST_WATCHED_CONTENT } from '../../services/analytics/analytics';
import * as analytics from '../../services/analytics/analytics';
import {
  bottomPlayer,
  mediaCache,
  musicQueueCache,
  recentlyPlayedCache,
  walkthroughCache,
  type Media,
} from '../../state';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { clientFor, renderScreen, watchToasts } from '../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { PlaylistDetail } from './PlaylistDetail';
import { sqliteOf } from '../../../server/test/database';

/**
 * At run time the import resolves to the fake, but its type is that of the real package; the cast
 * exposes __player, __emit and __reset.
 */
const fakePlayer = player as unknown as typeof import('../../../__mocks__/react-native-track-player');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The queue and index set by one test would otherwise still mark a track in the next.
  fakePlayer.__reset();
  walkthroughCache.hide(); // the header's icons ignore presses during the first-run tour
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await removeAccessToken();
});

/**
 * The order matters: the first id belongs to "Before the Phone", the title the tests wait for as
 * the sign that the list has loaded.
 */
const THREE = ['m-morning-light-1', 'm-quiet-mind-2', 'm-kind-words-1'];

/**
 * Can be called more than once in a test: each call makes a new user and replaces the stored token
 * before rendering. It resolves once the render has been started, so callers still wait for the
 * content.
 */
async function playlistOf(tracks: string[]) {
  const user = await createUser(server.services.db);
  const id = newId();
  const now = new Date().toISOString();
  sqliteOf(server.services.db)
    .prepare('INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, user.id, 'Evening', now, now);
  tracks.forEach((m, i) =>
    sqliteOf(server.services.db)
      .prepare('INSERT INTO playlist_media VALUES (?, ?, ?, ?)')
      .run(id, m, i + 1, now),
  );
  await setAccessToken(user.token);
  await renderScreen(PlaylistDetail, {
    client: clientFor(server.url),
    name: 'PlaylistDetail',
    params: { id }, // the title comes with the playlist
    under: 'Playlist',
  });
  return id;
}

/**
 * "playlist-track-" has 15 characters, so the slice leaves the media id. The closing hyphen in the
 * pattern keeps the list itself, "playlist-tracks", out of the result.
 */
const trackRows = () =>
  screen.queryAllByTestId(/^playlist-track-/).map((r) => String(r.props.testID).slice(15));
/**
 * A row counts as marked when it contains the playing animation, so the result also shows if more
 * than one row were marked.
 */
const markedRows = () =>
  trackRows().filter((id) =>
    within(screen.getByTestId(`playlist-track-${id}`)).queryByTestId('music-animation'),
  );
const headerIcons = () => screen.queryAllByTestId(/^header-shortcut-\d+$/).length;

describe('the playlist detail', () => {
  it('lists the tracks in order and marks the one the player is on', async () => {
    // Filled before the render, so the screen finds an active entry when it first asks the player.
    fakePlayer.__player.queue = [{ _id: 'm-quiet-mind-2', url: 'x' }];
    fakePlayer.__player.index = 0;
    await playlistOf(THREE);
    expect(screen.getByText('Getting your playlist')).toBeOnTheScreen();
    await screen.findByText('Before the Phone');
    expect(trackRows()).toEqual(THREE);
    expect(screen.getByText('Evening')).toBeOnTheScreen();
    await waitFor(() => expect(markedRows()).toEqual(['m-quiet-mind-2']));
    expect(headerIcons()).toBe(2); // play all, delete

    // another entry elsewhere moves the mark; no entry at all leaves it
    await act(async () => {
      // The index is still 0, which now points at the new entry. The event has an empty payload,
      // so the track's id must come from the player and not from the event.
      fakePlayer.__player.queue = [{ _id: 'm-kind-words-1', url: 'x' }];
      fakePlayer.__emit('playback-active-track-changed', {});
    });
    await waitFor(() => expect(markedRows()).toEqual(['m-kind-words-1']));
    await act(async () => {
      fakePlayer.__player.index = undefined;
      fakePlayer.__emit('playback-active-track-changed', {});
    });
    expect(markedRows()).toEqual(['m-kind-words-1']);
  });

  it('plays all in the set order and opens "NowPlaying" on the three tracks', async () => {
    await playlistOf(THREE);
    await screen.findByText('Before the Phone');
    // These spies have no replacement implementation, so the real functions still run and the
    // press goes all the way to the next screen.
    const steps = {
      show: jest.spyOn(bottomPlayer, 'set'),
      reset: jest.spyOn(fakePlayer.default, 'reset'),
      recent: jest.spyOn(recentlyPlayedCache, 'addMedia'),
      mini: jest.spyOn(mediaCache, 'setMedia'),
      cover: jest.spyOn(musicQueueCache, 'setAlbumCover'),
      log: jest.spyOn(analytics, 'pushFirebaseEvent'),
    };
    await userEvent.press(screen.getByTestId('header-shortcut-0'));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^NowPlaying /));

    // Jest numbers calls across all mocks with one counter, so the first call of each spy can be
    // compared to find the order between them.
    const order = Object.entries(steps).sort(
      ([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0],
    );
    expect(order.map(([name]) => name)).toEqual(['show', 'reset', 'recent', 'mini', 'cover', 'log']);
    expect(steps.show).toHaveBeenCalledWith({ trackMediaInBottomTab: false, show: true });
    expect(steps.recent.mock.calls[0][0]._id).toBe(THREE[0]);
    expect(steps.cover).toHaveBeenCalledWith('');
    expect(steps.log).toHaveBeenCalledWith(MOST_WATCHED_CONTENT.AUDIO, { audio: 'Before the Phone' });
    // The probe's text is the route name, a space and the params as JSON; cutting off "NowPlaying
    // " leaves text that can be parsed.
    const params = JSON.parse(
      String(screen.getByTestId('probe').props.children).slice('NowPlaying '.length),
    ) as {
      playlist: Media[];
    };
    expect(params.playlist.map((m) => m._id)).toEqual(THREE);
  });

  it('removes a track and reloads; the last one leaves the empty view without play-all', async () => {
    const toasts = watchToasts();
    // A single track, so removing it also tests the step from a filled list to an empty one.
    const id = await playlistOf(THREE.slice(0, 1));
    await screen.findByText('Before the Phone');
    await userEvent.press(screen.getByLabelText('Options of Before the Phone'));
    await userEvent.press(await screen.findByText('Remove From Playlist'));
    await screen.findByText('Add to playlist now.');
    expect(toasts.texts()).toEqual(['Removed from playlist successfully']);
    // With no tracks the play icon is gone and the delete icon alone remains.
    expect(headerIcons()).toBe(1);
    expect(
      sqliteOf(server.services.db)
        .prepare('SELECT COUNT(*) FROM playlist_media WHERE playlist_id = ?')
        .pluck()
        .get(id),
    ).toBe(0);
    await userEvent.press(screen.getByText('Add to playlist'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`SelectMediaForPlaylist {"playlistId":"${id}"}`);
  });

  it('shows the error view for a playlist deleted elsewhere, and goes back after deleting its own', async () => {
    const id = await playlistOf(THREE);
    await screen.findByText('Before the Phone');
    // The playlist has tracks, so play is icon 0 and delete is icon 1.
    await userEvent.press(screen.getByTestId('header-shortcut-1'));
    await userEvent.press(screen.getByText('Delete'));
    // The space after the name matters: without it the pattern would also match "PlaylistDetail"
    // and pass before anything had happened.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^Playlist /));
    expect(
      sqliteOf(server.services.db).prepare('SELECT COUNT(*) FROM playlists WHERE id = ?').pluck().get(id),
    ).toBe(0);

    // A second playlist under a new user, empty this time; the view's "Add to playlist" button is
    // then used to leave the screen and come back.
    await playlistOf([]);
    await screen.findByText('Add to playlist now.');
    sqliteOf(server.services.db).prepare('DELETE FROM playlists').run();
    await userEvent.press(screen.getByText('Add to playlist'));
    await userEvent.press(screen.getByTestId('probe-back')); // focus again: the playlist is gone
    await screen.findByText('Failed to load');
    // The header offers no actions while the playlist cannot be shown, not even deletion.
    expect(headerIcons()).toBe(0);
    expect(screen.getByText('Refetch')).toBeOnTheScreen();
  });
});
