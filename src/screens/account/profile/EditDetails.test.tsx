/*
 * Checks the profile editing screen from the user's side: what is shown, what is sent, and where
 * the screen leads after a save. The first group runs against a real test server and compares the
 * sent variables with the database rows, while the others use a GraphQL stub to produce failures
 * and picture answers. The upload function is mocked throughout, and the picker's result is set
 * through its fake before each press on the picture. Tests that need the stored user at once fill
 * UserCache before rendering; the others let the screen load it.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
// The test sets what the gallery's fake (root __mocks__) hands back.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import type * as ImagePickerFake from '../../../../__mocks__/expo-image-picker';
import { EMPTY_USER, UserCache } from '../../../state/holders';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../../../test-utils/server';
import { EditProfile } from './EditDetails';
import { clientFor, renderScreen, watchToasts, type SentOperation } from '../../../../test-utils/screen';
import { uploadProfilePicture } from './uploadProfilePicture';
import { sqliteOf } from '../../../../server/test/database';

// Replaces the upload for the whole test file, so each picture test decides whether it resolves or
// rejects and no file is read or sent.
jest.mock('./uploadProfilePicture', () => ({ uploadProfilePicture: jest.fn() }));
const upload = uploadProfilePicture as jest.MockedFunction<typeof uploadProfilePicture>;
/**
 * The same module object under the fake's type, which gives the tests access to `__state`.
 */
const picker = ImagePicker as unknown as typeof ImagePickerFake;

/**
 * The phone number, date of birth and gender here go into both the database and UserCache in the
 * first tests, so a save without edits must send exactly these values. Gender is stored in lower
 * case, although the form shows it capitalized.
 */
const STORED = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  phone_number: '0123',
  profile_picture: '',
  date_of_birth: '1990-03-14',
  gender: 'female',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh copy of the empty user, so that neither a user saved by an earlier test nor a change
  // to the shared constant can reach the next one.
  UserCache({ ...EMPTY_USER });
  // Drops recorded calls as well as the resolved or rejected answer. Otherwise a rejection set by
  // one test could decide the next, and the checks for no upload would count old calls.
  upload.mockReset();
  // The default is a cancelled pick; a test that wants a picture has to set one itself.
  picker.__state.result = { canceled: true, assets: null };
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches the name under which the save arrives in `sent`. The user query carries no operation
 * name there, so this filter leaves it out.
 */
const updates = (sent: SentOperation[]) => sent.filter((op) => op.operationName === 'Mutation');

describe('profile editing against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(() => removeAccessToken());

  // Prepares the same user in three places before rendering: the database row, the access token
  // and UserCache. With the cache filled, the form starts from the held user without a query,
  // which is why the test below expects the update to be the first operation sent.
  async function openEditor(sent: SentOperation[]) {
    const user = await createUser(server.services.db, {
      first_name: STORED.first_name,
      last_name: STORED.last_name,
    });
    // createUser is given only the names here, so the remaining columns are written directly to
    // make the row agree with STORED.
    sqliteOf(server.services.db)
      .prepare('UPDATE users SET phone_number = ?, date_of_birth = ?, gender = ? WHERE id = ?')
      .run(STORED.phone_number, STORED.date_of_birth, STORED.gender, user.id);
    await setAccessToken(user.token);
    UserCache.saveUser({ _id: user.id, email: user.email, ...STORED });
    await renderScreen(EditProfile, { client: clientFor(server.url, sent), under: 'UserDetails' });
    await screen.findByText('Edit profile');
    return user;
  }

  it('saving without changes sends the stored values, refetches the user and goes back', async () => {
    const toasts = watchToasts();
    const sent: SentOperation[] = [];
    await openEditor(sent);
    // The input shows 'Female' while the stored value is 'female'; the variables checked below
    // must still carry the lower-case form.
    expect(screen.getByTestId('edit-gender-field')).toHaveProp('value', 'Female');

    await userEvent.press(screen.getByText('Save'));
    // The probe stands for the route the screen leaves for and prints its name and params. Finding
    // it proves that the save finished and led back to the details.
    expect(await screen.findByTestId('probe')).toHaveTextContent('UserDetails null');
    expect(updates(sent).map((op) => op.variables)).toEqual([
      {
        firstName: 'Ada',
        lastName: 'Lovelace',
        phoneNumber: '0123',
        profilePicture: '',
        dateOfBirth: '1990-03-14',
        gender: 'female',
      },
    ]);
    // The refetch may arrive after the screen has already gone back, hence the wait. Unnamed
    // operations are listed as 'user', so the expected list also fixes the order: first the
    // update, then one refetch.
    await waitFor(() => expect(sent.map((op) => op.operationName ?? 'user')).toEqual(['Mutation', 'user']));
    expect(toasts.texts()).toEqual(['Profile updated successfully']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends typed names with their blanks and a chosen gender in lower case; UserCache takes the answer', async () => {
    const sent: SentOperation[] = [];
    const user = await openEditor(sent);
    await userEvent.clear(screen.getByTestId('edit-first-name-field'));
    // The blanks on both sides are deliberate: the test expects them in the variables, in the
    // database row and in UserCache, so trimming anywhere along that way would fail it.
    await userEvent.type(screen.getByTestId('edit-first-name-field'), ' Grace ');
    await userEvent.press(screen.getByTestId('edit-gender'));
    await userEvent.press(await screen.findByText('Male'));
    expect(screen.getByTestId('edit-gender-field')).toHaveProp('value', 'Male');

    await userEvent.press(screen.getByText('Save'));
    await screen.findByTestId('probe');
    expect(updates(sent)[0].variables).toMatchObject({ firstName: ' Grace ', gender: 'male' });
    // Reads the row past the API, which shows what was stored rather than what the answer claimed.
    const row = sqliteOf(server.services.db)
      .prepare('SELECT first_name, gender FROM users WHERE id = ?')
      .get(user.id);
    expect(row).toEqual({ first_name: ' Grace ', gender: 'male' });
    expect(UserCache()).toMatchObject({ first_name: ' Grace ', gender: 'male' });
  });

  it('opened first (by address): the form loads the stored user; a save keeps the picture and leaves for the details', async () => {
    const sent: SentOperation[] = [];
    const user = await createUser(server.services.db, { first_name: 'Ada', last_name: 'Lovelace' });
    // Set only in the database. UserCache knows nothing of it, so the save can keep the picture
    // only if the form got it from the loaded user.
    const picture = `${server.url}/uploads/ada.jpg`;
    sqliteOf(server.services.db)
      .prepare(
        'UPDATE users SET phone_number = ?, date_of_birth = ?, gender = ?, profile_picture = ? WHERE id = ?',
      )
      .run(STORED.phone_number, STORED.date_of_birth, STORED.gender, picture, user.id);
    await setAccessToken(user.token);
    // Rendered without `under`, so there is no earlier screen to return to, and with an empty
    // UserCache, so the form has to wait for the query.
    await renderScreen(EditProfile, { client: clientFor(server.url, sent) });

    expect(await screen.findByTestId('edit-first-name-field')).toHaveProp('value', 'Ada');
    expect(screen.getByTestId('edit-phone-field')).toHaveProp('value', '0123');
    expect(screen.getByTestId('edit-gender-field')).toHaveProp('value', 'Female');
    // Typing adds to the loaded text instead of replacing it: 'Lovelace' plus '-King' becomes the
    // 'Lovelace-King' expected in the row.
    await userEvent.type(screen.getByTestId('edit-last-name-field'), '-King');
    await userEvent.press(screen.getByText('Save'));

    // No history below it: the back arrow's way, to the details.
    expect(await screen.findByTestId('probe')).toHaveTextContent('UserDetails null');
    // Only the last name was edited; the other three columns are read to prove that an update
    // carrying all the fields does not blank the untouched ones.
    const row = sqliteOf(server.services.db)
      .prepare('SELECT last_name, phone_number, date_of_birth, profile_picture FROM users WHERE id = ?')
      .get(user.id);
    expect(row).toEqual({
      last_name: 'Lovelace-King',
      phone_number: '0123',
      date_of_birth: '1990-03-14',
      profile_picture: picture,
    });
  });

  it('an empty form shows all five messages and sends nothing; a change clears its own message', async () => {
    const sent: SentOperation[] = [];
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    await renderScreen(EditProfile, { client: clientFor(server.url, sent) });
    // Both names are cleared by hand so the form is empty whatever names createUser gave the user;
    // phone, date and gender are left as they were created.
    await userEvent.clear(await screen.findByTestId('edit-first-name-field'));
    await userEvent.clear(screen.getByTestId('edit-last-name-field'));
    await userEvent.press(screen.getByText('Save'));
    const messages = [
      'First name cannot be empty',
      'Last name cannot be empty',
      'Phone number cannot be empty',
      'Date of Birth cannot be empty',
      'Gender is required',
    ];
    // All five are looked up after a single press, so a validation that stopped at its first
    // failing field would not pass.
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();

    // Three blanks are still no valid name, yet any change removes that field's message until the
    // next save. The last name's message stays, which shows that the clearing is per field.
    await userEvent.type(screen.getByTestId('edit-first-name-field'), '   ');
    expect(screen.queryByText('First name cannot be empty')).not.toBeOnTheScreen();
    expect(screen.getByText('Last name cannot be empty')).toBeOnTheScreen();
    // Validation runs again on this press and treats the blanks as empty, so the message returns
    // and still no update leaves.
    await userEvent.press(screen.getByText('Save'));
    expect(screen.getByText('First name cannot be empty')).toBeOnTheScreen();
    expect(updates(sent)).toEqual([]);
  });
});

describe('profile editing while the user cannot be loaded', () => {
  it('shows the failure and no form, so nothing can be saved; Refetch loads the form', async () => {
    // The stub's callback reads this variable on every request, so flipping it later changes the
    // answer without starting another stub.
    let down = true;
    const stub = await startGraphQLStub(() =>
      down
        ? { data: null, errors: [{ message: 'unavailable', statusCode: '503' }] }
        : { data: { user: { __typename: 'User', _id: 'u1', ...STORED, email: 'ada@example.com' } } },
    );
    try {
      const sent: SentOperation[] = [];
      await renderScreen(EditProfile, { client: clientFor(stub.url, sent) });
      await screen.findByTestId('error-refetch');
      // With neither the button nor an input drawn, there is no way to overwrite the stored
      // profile with blank values.
      expect(screen.queryByText('Save')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('edit-first-name-field')).not.toBeOnTheScreen();

      down = false;
      await userEvent.press(screen.getByTestId('error-refetch'));
      expect(await screen.findByTestId('edit-first-name-field')).toHaveProp('value', 'Ada');
      // Loading and refetching must not trigger a save by themselves.
      expect(updates(sent)).toEqual([]);
    } finally {
      await stub.close();
    }
  });
});

describe('profile editing with a picture, on answers of a stub', () => {
  // Echoes the sent variables under the field names of the user type, so whatever the screen sends
  // comes back as the saved user. The same `_id` as the user held in UserCache makes it an answer
  // about that user.
  const answered = (variables: Record<string, unknown> = {}) => ({
    data: {
      updateProfile: {
        __typename: 'User',
        _id: 'u1',
        first_name: variables.firstName,
        last_name: variables.lastName,
        email: 'ada@example.com',
        phone_number: variables.phoneNumber,
        profile_picture: variables.profilePicture,
        date_of_birth: variables.dateOfBirth,
        gender: variables.gender,
        isBlocked: false,
        chatPrivacy: false,
      },
    },
  });

  // Runs a test body with the screen already open on a held user. The stub is closed and the token
  // removed even when the body throws, so a failed expectation does not leave a server or a token
  // behind for later tests.
  async function withStub(run: (sent: SentOperation[], stubUrl: string) => Promise<void>) {
    // Updates get the echo, and everything else, such as the refetch after a save, gets a null
    // user.
    const stub = await startGraphQLStub((request) =>
      request.body.operationName === 'Mutation'
        ? answered((request.body as { variables?: Record<string, unknown> }).variables)
        : { data: { user: null } },
    );
    try {
      await setAccessToken('stored-token');
      // Has a picture of its own, unlike STORED with its empty string, so a kept picture can be
      // told apart from a missing one.
      UserCache.saveUser({ _id: 'u1', ...STORED, profile_picture: 'https://pictures.example/old.jpg' });
      const sent: SentOperation[] = [];
      await renderScreen(EditProfile, { client: clientFor(stub.url, sent), under: 'UserDetails' });
      await run(sent, stub.url);
    } finally {
      await stub.close();
      await removeAccessToken();
    }
  }

  // Shaped as the gallery returns it, with `uri` and `mimeType`; the upload is expected to receive
  // the same values as `path` and `mime`.
  const PICKED = { uri: 'file:///pictures/me.png', width: 300, height: 400, mimeType: 'image/png' };

  it('uploads a picked picture with the stored token and saves its address', async () => {
    upload.mockResolvedValue('https://pictures.example/new.png');
    await withStub(async (sent) => {
      picker.__state.result = { canceled: false, assets: [PICKED] };
      await userEvent.press(screen.getByTestId('profile-picture'));
      // The pick is asynchronous and reaches the form only through a state change. Saving before
      // the new image is shown could send the form without the picked picture.
      await waitFor(() =>
        expect(screen.getByTestId('profile-picture-image')).toHaveProp('source', [{ uri: PICKED.uri }]),
      );
      await userEvent.press(screen.getByText('Save'));
      await screen.findByTestId('probe');
      // The second argument must be the token stored by withStub, which proves that the save reads
      // it from storage and hands it to the upload.
      expect(upload).toHaveBeenCalledWith(
        expect.objectContaining({ path: PICKED.uri, mime: 'image/png' }),
        'stored-token',
      );
      // The address answered by the upload is saved, not the local file path, which would mean
      // nothing on another device.
      expect(updates(sent)[0].variables?.profilePicture).toBe('https://pictures.example/new.png');
      expect(UserCache().profile_picture).toBe('https://pictures.example/new.png');
    });
  });

  it('a failed upload shows its toast and sends no update', async () => {
    const toasts = watchToasts();
    // Set before the screen is used, so the rejection is what the save meets when it uploads the
    // picked picture.
    upload.mockRejectedValue(new Error('refused'));
    await withStub(async (sent) => {
      picker.__state.result = { canceled: false, assets: [PICKED] };
      await userEvent.press(screen.getByTestId('profile-picture'));
      await waitFor(() =>
        expect(screen.getByTestId('profile-picture-image')).toHaveProp('source', [{ uri: PICKED.uri }]),
      );
      await userEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(toasts.texts()).toEqual(['Failed to upload image']));
      // Not even a refetch may appear: the upload comes before the update, and its failure ends
      // the save there.
      expect(sent).toEqual([]);
      // The form is still open, so the user can try again.
      expect(screen.getByText('Save')).toBeOnTheScreen();
    });
  });

  it('a pick cancelled after a pick saves the stored picture without an upload', async () => {
    await withStub(async (sent) => {
      picker.__state.result = { canceled: false, assets: [PICKED] };
      await userEvent.press(screen.getByTestId('profile-picture'));
      await waitFor(() =>
        expect(screen.getByTestId('profile-picture-image')).toHaveProp('source', [{ uri: PICKED.uri }]),
      );
      // The fake is read at the next press, so this turns only the second pick into a cancelled
      // one.
      picker.__state.result = { canceled: true, assets: null };
      await userEvent.press(screen.getByTestId('profile-picture'));
      // A cancelled pick does not keep the earlier choice; the form falls back to the picture of
      // the stored user.
      await waitFor(() =>
        expect(screen.getByTestId('profile-picture-image')).toHaveProp('source', [
          { uri: 'https://pictures.example/old.jpg' },
        ]),
      );
      await userEvent.press(screen.getByText('Save'));
      await screen.findByTestId('probe');
      // With no picked picture left, the save has nothing to upload and sends the stored address
      // unchanged.
      expect(upload).not.toHaveBeenCalled();
      expect(updates(sent)[0].variables?.profilePicture).toBe('https://pictures.example/old.jpg');
    });
  });

  it('a refused update keeps the input, with its toast', async () => {
    const toasts = watchToasts();
    // Every request gets this error, so the update is refused whatever the form sends.
    const stub = await startGraphQLStub(() => ({
      data: null,
      errors: [{ message: 'no', statusCode: '400' }],
    }));
    try {
      UserCache.saveUser({ _id: 'u1', ...STORED });
      await renderScreen(EditProfile, { client: clientFor(stub.url) });
      await userEvent.type(screen.getByTestId('edit-last-name-field'), 'x');
      await userEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(toasts.texts()).toEqual(['Error occured while updating']));
      // 'Lovelace' with the typed 'x' is still in the field, so a refusal neither resets the form
      // to the stored values nor, as the next check shows, leaves the screen.
      expect(screen.getByTestId('edit-last-name-field')).toHaveProp('value', 'Lovelacex');
      expect(screen.queryByTestId('probe')).not.toBeOnTheScreen();
    } finally {
      await stub.close();
    }
  });
});
