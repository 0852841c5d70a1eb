/*
 * Drives the new-playlist screen against a real test server and checks both what the user sees and
 * what the database holds. One server serves the whole file, so each test opens the screen as a
 * freshly created user, whose rows no other test touches. The `sent` list records the operations,
 * which lets a test prove that nothing left the screen.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { clientFor, renderScreen, watchToasts, type SentOperation } from '../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { AddPlaylist } from './AddPlaylist';
import { sqliteOf } from '../../../server/test/database';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The token lives in storage, not in the rendered tree, so it has to be removed by hand between
// tests.
afterEach(async () => {
  jest.restoreAllMocks();
  await removeAccessToken();
});

/**
 * The token must be stored before the render, so that the screen's requests go out as this user.
 * `Playlist` lies under the screen as the place to return to.
 */
async function open() {
  const user = await createUser(server.services.db);
  await setAccessToken(user.token);
  const sent: SentOperation[] = [];
  await renderScreen(AddPlaylist, {
    client: clientFor(server.url, sent),
    name: 'AddPlaylist',
    under: 'Playlist',
  });
  return { user, sent, field: await screen.findByPlaceholderText('Title') };
}

/**
 * `pluck` yields the bare titles instead of row objects.
 */
const titlesOf = (userId: string) =>
  sqliteOf(server.services.db).prepare('SELECT title FROM playlists WHERE user_id = ?').pluck().all(userId);

describe('the new-playlist screen', () => {
  it('refuses a blank title under the field, takes at most 25 characters and sends the trimmed one', async () => {
    const toasts = watchToasts();
    const { user, sent, field } = await open();
    expect(field.props.maxLength).toBe(25);
    await userEvent.type(field, '   ');
    await userEvent.press(screen.getByText('Create'));
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    expect(sent).toEqual([]);

    // Typing adds to the three blanks still in the field: 17 characters in all, under the limit of
    // 25, and trimmed to "Evening walk".
    await userEvent.type(field, ' Evening walk ');
    expect(screen.queryByText('Title is required')).toBeNull(); // typing empties the error
    await userEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^Playlist /));
    expect(sent.at(-1)).toMatchObject({
      operationName: 'CreateUserPlaylist',
      variables: { title: 'Evening walk' },
    });
    expect(toasts.texts()).toEqual(['Playlist created successfully']);
    expect(titlesOf(user.id)).toEqual(['Evening walk']);
  });

  it('stays with its value and says so when the server refuses (the playlist cap)', async () => {
    const toasts = watchToasts();
    const { user, field } = await open();
    const add = sqliteOf(server.services.db).prepare(
      "INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, 'P', '2026-01-01', '2026-01-01')",
    );
    // Ids end in 0 to 99, which makes 100 playlists; the one typed next would be the 101st.
    for (let i = 0; i < 100; i++) add.run(`${user.id}-${i}`, user.id);
    await userEvent.type(field, 'One too many');
    await userEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Failed to create playlist']));
    expect(screen.getByDisplayValue('One too many')).toBeOnTheScreen();
    // The probe shows once the screen has been left, so its absence means the user is still here.
    expect(screen.queryByTestId('probe')).toBeNull();
  });
});
