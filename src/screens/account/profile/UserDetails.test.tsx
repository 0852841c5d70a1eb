/*
 * Tests the read-only details screen in three situations: a user with no details, a held user that
 * changes while shown, and an empty cache that has to be filled from a server. The first two put
 * the user straight into `UserCache`; the last starts a test server and stores a token instead.
 * Where a press leaves the screen, the text of the `probe` element tells which route was opened
 * and with which parameters.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { EMPTY_USER, UserCache } from '../../../state/holders';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { createUser, startTestServer } from '../../../../test-utils/server';
import { clientFor, renderScreen } from '../../../../test-utils/screen';
import { UserDetails } from './UserDetails';
import { sqliteOf } from '../../../../server/test/database';

// Sets a fresh copy of the empty user before each test, since the cache is shared by the module
// and would otherwise carry one test's user into the next.
beforeEach(() => UserCache({ ...EMPTY_USER }));

/**
 * Reads the `value` prop of a field, so "Not set" is checked as the input's value and not as a
 * placeholder.
 */
const shown = (id: string) => screen.getByTestId(`user-details-${id}-field`).props.value;

it('a user without details shows the camera image and "Not set" in place of every detail', async () => {
  UserCache.saveUser({ _id: 'u1', first_name: 'Ada', last_name: 'Lovelace' });
  await renderScreen(UserDetails, { client: clientFor('http://127.0.0.1:9') });
  expect(screen.getByTestId('profile-picture-camera')).toBeOnTheScreen();
  expect(['email', 'phone', 'date', 'gender'].map(shown)).toEqual([
    'Not set',
    'Not set',
    'Not set',
    'Not set',
  ]);
});

it('shows the held user and follows its changes; the edit image opens profile editing', async () => {
  UserCache.saveUser({
    _id: 'u1',
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    phone_number: '0123',
    date_of_birth: '1990-03-14',
    gender: 'female',
    profile_picture: 'https://pictures.example/ada.jpg',
  });
  await renderScreen(UserDetails, { client: clientFor('http://127.0.0.1:9') });
  expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
  // Month 2 is March, as JavaScript counts months from 0. The expected text is formatted with the
  // machine's own locale, so the test does not depend on one date style.
  expect(['email', 'phone', 'date', 'gender'].map(shown)).toEqual([
    'ada@example.com',
    '0123',
    new Date(1990, 2, 14).toLocaleDateString(),
    'Female',
  ]);
  expect(screen.getByTestId('profile-picture-image')).toBeOnTheScreen();

  // Saves only two fields while the screen is mounted. "Grace Lovelace" shows that the save merges
  // into the held user, and `act` lets the redraw finish before the checks.
  await act(() => UserCache.saveUser({ first_name: 'Grace', gender: 'male' }));
  expect(screen.getByText('Grace Lovelace')).toBeOnTheScreen();
  expect(shown('gender')).toBe('Male');

  await userEvent.press(screen.getByTestId('header-right-image'));
  expect(await screen.findByTestId('probe')).toHaveTextContent('EditDetails null');
});

it('opened first (by address): asks the server for the user; its back arrow leads to the profile tab', async () => {
  const server = await startTestServer();
  try {
    const user = await createUser(server.services.db, { first_name: 'Ada', last_name: 'Lovelace' });
    // Fills these columns directly in the database, as `createUser` is given only the names here.
    sqliteOf(server.services.db)
      .prepare('UPDATE users SET phone_number = ?, date_of_birth = ?, gender = ? WHERE id = ?')
      .run('0123', '1990-03-14', 'female', user.id);
    // The token must be stored before rendering, because the screen asks for the user as soon as
    // it opens.
    await setAccessToken(user.token);
    await renderScreen(UserDetails, { client: clientFor(server.url) });
    expect(await screen.findByText('Ada Lovelace')).toBeOnTheScreen();
    expect(['email', 'phone', 'gender'].map(shown)).toEqual([user.email, '0123', 'Female']);

    await userEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('BottomTabs {"screen":"Profile"}');
  } finally {
    // Runs even when a check fails, so neither the token nor the server outlives the test.
    await removeAccessToken();
    await server.close();
  }
});
