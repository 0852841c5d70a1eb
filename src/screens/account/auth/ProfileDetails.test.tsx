/*
 * Tests the last step of sign-up, from the form checks to a stored account and a signed-in state.
 * The form rules are tested as plain functions; the screen then runs against a real test server,
 * where results are read from its database, and against a stub for replies which that server does
 * not give. Shared hooks reset the fakes, the sign-in state and the timers around each test. A
 * registration needs a ticket first: `ticketFor` obtains one by requesting and verifying a code,
 * and `open` passes it to the screen as a route parameter.
 */
import { serverOf } from '../../../api/server';
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test drives the SDK's in-memory fake
import * as ImagePicker from 'expo-image-picker';
import { readLatestCode } from '../../../../server/test/fixtures';
import {
  fakeAnalytics,
  fakeFileSystem,
  fakeOneSignal,
  fakeSecureStore,
  resetFakes,
} from '../../../../test-utils/fakes';
import {
  nodeFetch,
  startGraphQLStub,
  startTestServer,
  type GraphQLStub,
  type TestServer,
} from '../../../../test-utils/server';
import * as toast from '../../../services/toast';
import { authCache } from '../../../state/holders';
import { STRINGS } from '../../../theme/strings';
import { VERIFY_OTP } from '../../../api/account';
import { requestCode } from './emailCode';
import { REGISTER_FAILED_TEXT } from './useRegistration';
import {
  ACCOUNT_CREATED_TEXT,
  ProfileDetails,
  NO_TICKET_TEXT,
  REGISTRATION_CHECKS,
  localDateText,
  registrationErrors,
} from './ProfileDetails';
import { clientFor, renderScreen } from '../../../../test-utils/screen';
import { sqliteOf } from '../../../../server/test/database';

/**
 * The cast reaches the fake's `__state`, through which a test decides what the next pick returns.
 */
const picker = ImagePicker as unknown as {
  __state: { result: { canceled: boolean; assets: object[] | null } | Error };
};
/**
 * Real image bytes, because the server test uploads them and reads back a converted picture.
 */
const PNG = fs.readFileSync(path.join(__dirname, '../../../../e2e/fixtures/picture.png'));
const PICTURE = 'file:///cache/crop/face.png';

/**
 * A type gives one picked picture declared as that type, whatever its bytes are; null gives a
 * cancelled pick.
 */
function pickerGives(mimeType: string | null) {
  picker.__state.result = mimeType
    ? { canceled: false, assets: [{ uri: PICTURE, width: 300, height: 400, mimeType }] }
    : { canceled: true, assets: null };
}

describe('registrationErrors', () => {
  // Passes all the checks, so a row that blanks one field can fail for that field alone.
  const full = { first_name: 'Ann', last_name: 'Lee', phone: '0123', date: '1990-05-17', gender: 'female' };
  it.each([
    ['first_name', 'First name cannot be empty'],
    ['last_name', 'Last name cannot be empty'],
    ['date', 'Date of Birth cannot be empty'],
    ['phone', 'Phone number cannot be empty'],
    ['gender', 'Gender is required'],
  ] as const)('%s: empty or blank fails with %p, alone', (field, message) => {
    // Spaces and tabs must count as empty, just like ''.
    for (const value of ['', '  \t ']) {
      const errors = registrationErrors({ ...full, [field]: value });
      // Passing fields hold an empty text; filtering them out proves that no second message
      // appeared.
      expect(Object.entries(errors).filter(([, text]) => text)).toEqual([[field, message]]);
    }
  });

  it('an empty form fails every check, in the order first, last name, date, phone, gender', () => {
    const empty = { first_name: '', last_name: '', phone: '', date: '', gender: '' };
    // The order needs its own check, because the object comparison below ignores the order of
    // keys.
    expect(REGISTRATION_CHECKS.map(([field]) => field)).toEqual([
      'first_name',
      'last_name',
      'date',
      'phone',
      'gender',
    ]);
    expect(registrationErrors(empty)).toEqual(Object.fromEntries(REGISTRATION_CHECKS));
  });

  it('a value with blanks around it passes', () => {
    expect(Object.values(registrationErrors({ ...full, first_name: ' Ann ' })).every((t) => !t)).toBe(true);
  });
});

let toastSpy: jest.SpyInstance;
/**
 * Kept so that `afterAll` can put the original fetch back.
 */
const phoneFetch = global.fetch;
beforeAll(() => {
  // The picture goes up through the global fetch; the phone's has no network in Jest.
  global.fetch = nodeFetch;
});
afterAll(() => {
  global.fetch = phoneFetch;
});
beforeEach(() => {
  // Comes before the picture and the picker result are set, so that the reset cannot undo them.
  resetFakes();
  authCache.empty();
  fakeFileSystem.__files.set(PICTURE, PNG.toString('base64'));
  pickerGives(null);
  // Silences the toast and records its calls; several tests compare the whole list, which also
  // catches an extra toast.
  toastSpy = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
  // The recorded console calls are read later to show that the ticket was not logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers; left in place, they would stall the real waits of the next
  // test.
  jest.useRealTimers();
});

const input = (id: string) => screen.getByTestId(`${id}-field`);
/**
 * Gives null when the field shows no message, so it serves for checking absence too.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Waits for the button's label to be on screen, which the tests take as the end of a running
 * registration.
 */
const idle = () => screen.findByText(STRINGS.CONTINUE);

/**
 * Fills the fields through the controls a user would touch. The phone number contains a blank on
 * purpose: later checks expect it unchanged.
 */
async function fillForm({ first = 'Ann', last = 'Lee', phone = '0123 456' } = {}) {
  await fireEvent.changeText(input('first-name'), first);
  await fireEvent.changeText(input('last-name'), last);
  await fireEvent.changeText(input('phone'), phone);
  await press('date-right-image');
  // Months count from 0 in a `Date`, so 4 is May and the form must send 1990-05-17.
  await fireEvent(screen.getByTestId('date-picker'), 'valueChange', {}, new Date(1990, 4, 17));
  await fireEvent.press(screen.getByText('Confirm'));
  await press('gender-right-image');
  await fireEvent.press(screen.getByText('Female'));
}

describe('registration against the real server', () => {
  // One server and one client serve this whole block, so each test registers its own address to
  // stay clear of the others' rows.
  let server: TestServer;
  let client: ReturnType<typeof clientFor>;
  beforeAll(async () => {
    server = await startTestServer();
    client = clientFor(server.url);
  });
  afterAll(() => server.close());

  // Takes the real route to a ticket: request a code as a new user, read it from the server's data
  // directory, then exchange it for the registration token.
  async function ticketFor(email: string): Promise<string> {
    expect(await requestCode(serverOf(client), email, true)).toBe('sent');
    const otp = readLatestCode(server.dataDir, email);
    const { data } = await client.query({ query: VERIFY_OTP, variables: { otp, email } });
    return (data as { verifyEmailOTP: { registration_token: string } }).verifyEmailOTP.registration_token;
  }

  // The ticket is awaited before rendering because the screen receives it with its route
  // parameters.
  const open = async (email: string) =>
    renderScreen(ProfileDetails, {
      client,
      name: 'ProfileDetails',
      params: {
        email,
        registrationToken: await ticketFor(email),
      },
    });

  // Reads the table directly instead of asking the API; undefined means that no account was
  // created.
  const userRow = (email: string) =>
    sqliteOf(server.services.db)
      .prepare(
        'SELECT first_name, last_name, phone_number, date_of_birth, gender, profile_picture FROM users WHERE email = ?',
      )
      .get(email) as Record<string, string> | undefined;

  it('Continue on an empty form shows all five messages at once; a change clears only its own', async () => {
    await open('empty@talvek.test');
    await press('continue');
    for (const id of ['first-name', 'last-name', 'phone', 'date', 'gender'])
      expect(errorOf(id)).toBeOnTheScreen();
    // A single blank is still invalid, yet editing takes the message away. The check runs again at
    // the next Continue, which brings it back.
    await fireEvent.changeText(input('last-name'), ' ');
    expect(errorOf('last-name')).toBeNull();
    expect(errorOf('first-name')).toBeOnTheScreen();
    await press('continue');
    expect(screen.getByText('Last name cannot be empty')).toBeOnTheScreen();
    expect(userRow('empty@talvek.test')).toBeUndefined();
  });

  it('registers with the picture: the token is stored before the success view, which stays 3000 ms', async () => {
    const email = 'ann.lee@talvek.test';
    await open(email);
    pickerGives('image/png');
    await press('profile-picture');
    // Waits until the picked picture is drawn, so the form is submitted with it.
    expect(await screen.findByTestId('profile-picture-image')).toBeOnTheScreen();
    await fillForm({ first: ' Ann ' });
    // The field shows the date in local form, while the database row below keeps 1990-05-17.
    expect(input('date').props.value).toBe(localDateText('1990-05-17'));
    expect(input('gender').props.value).toBe('Female');

    // Hold the token store: the success view must wait for it.
    let releaseStore = () => {};
    // The real implementation is kept so that releasing the held call still stores the token. The
    // override covers one call.
    const realSet = fakeSecureStore.setItemAsync.getMockImplementation()!;
    fakeSecureStore.setItemAsync.mockImplementationOnce(
      (key, value) => new Promise<void>((done) => (releaseStore = () => void realSet(key, value).then(done))),
    );
    await press('continue');
    // The row proves that the server has finished its part; the 50 ms of real time after it give a
    // premature success view the chance to show.
    await waitFor(() => expect(userRow(email)).toBeDefined());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('success-screen')).toBeNull();

    // Switched on this late because the steps before need real time, but before the release, so
    // that the success view's timer is a fake one. The three exempt functions stay real to let
    // promises and input/output go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(async () => releaseStore());
    await screen.findByText(ACCOUNT_CREATED_TEXT);
    expect(fakeSecureStore.__store.get('access_token')).toMatch(/.{20,}/);
    // The token is stored already, but the sign-in state must not change while the success view is
    // up.
    expect(authCache()).toBe('');
    // 2990 ms is just short of the limit and the next 10 ms reach 3000, so the two steps pin the
    // moment of the change.
    await act(async () => void jest.advanceTimersByTime(2990));
    expect(authCache()).toBe('');
    expect(screen.getByTestId('success-screen')).toBeOnTheScreen();
    await act(async () => void jest.advanceTimersByTime(10));
    expect(authCache()).toBe('login');
    expect(screen.queryByTestId('success-screen')).toBeNull();

    // The name keeps its blanks: the form's check ignores them, but the value is sent as typed.
    const row = userRow(email)!;
    expect(row).toMatchObject({
      first_name: ' Ann ',
      last_name: 'Lee',
      phone_number: '0123 456',
      date_of_birth: '1990-05-17',
      gender: 'female',
    });
    // The row holds an address from which the picture can be fetched, not the picture itself.
    const picture = await nodeFetch(row.profile_picture);
    expect(picture.status).toBe(200);
    // Stored as the server keeps every picture: a JPEG made of the whole upload.
    expect([...Buffer.from(await picture.arrayBuffer()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The order matters: the upload's event comes before that of the registration.
    const events = fakeAnalytics.__events.map((e) => e.name);
    expect(events).toEqual(['upload_profile_picture_for_sign_up', 'register']);
    expect(fakeOneSignal.__state.externalId).toMatch(/.+/);
  });

  it('a refused upload blocks the registration with the toast; the form stays as it was', async () => {
    const email = 'refused@talvek.test';
    await open(email);
    // PNG bytes declared as JPEG: the upload address answers 415.
    pickerGives('image/jpeg');
    await press('profile-picture');
    await fillForm();
    await press('continue');
    await idle();
    // Comparing the full list shows that the upload's toast was the sole one, with no second toast
    // for the registration.
    expect(toastSpy.mock.calls).toEqual([[STRINGS.ERROR_TEXT.text5]]);
    expect(userRow(email)).toBeUndefined();
    expect(input('first-name').props.value).toBe('Ann');
    expect(screen.getByTestId('profile-picture-image')).toBeOnTheScreen();
    // No token may be left behind by a registration that did not happen.
    expect(fakeSecureStore.__store.size).toBe(0);
  });

  it('a cancelled pick after a picked picture removes it: the camera shows and "" is sent', async () => {
    const email = 'cancel@talvek.test';
    await open(email);
    pickerGives('image/png');
    await press('profile-picture');
    await screen.findByTestId('profile-picture-image');
    // The second pick is cancelled, which has to clear the picture chosen before rather than keep
    // it.
    pickerGives(null);
    await press('profile-picture');
    expect(await screen.findByTestId('profile-picture-camera')).toBeOnTheScreen();
    await fillForm();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('continue');
    await screen.findByText(ACCOUNT_CREATED_TEXT);
    expect(userRow(email)).toMatchObject({ profile_picture: '' });
    // Without a picture there is no upload, so its event is missing from the list.
    expect(fakeAnalytics.__events.map((e) => e.name)).toEqual(['register']);
    // Lets the success view run out, so the test ends in the signed-in state with no timer
    // pending.
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(authCache()).toBe('login');
  });

  it('a failed store of the token is a failed registration', async () => {
    await open('disk@talvek.test');
    await fillForm();
    // Fails one store call. The server has already answered by then, so this failure alone must
    // lead to the toast and keep the success view away.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    await press('continue');
    await idle();
    expect(toastSpy.mock.calls).toEqual([[REGISTER_FAILED_TEXT]]);
    expect(screen.queryByTestId('success-screen')).toBeNull();
  });
});

describe('registration on answers the real server never gives', () => {
  let stub: GraphQLStub;
  // Read when a request arrives, so a test sets it beforehand; it may also be a promise, which
  // holds the reply back.
  let answer: unknown;
  beforeAll(async () => {
    stub = await startGraphQLStub(() => answer);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // Emptied in place, since the stub keeps adding to this same array.
    stub.requests.length = 0;
  });

  // The three replies fail in different ways: an empty token, a null result and a GraphQL error.
  // The screen must treat them alike.
  it.each([
    ['an answer without an access token', { data: { register: { access_token: '', id: 'u1' } } }],
    ['a null answer', { data: { register: null } }],
    ['an error', { data: null, errors: [{ message: 'Verify your e-mail address', statusCode: '403' }] }],
  ])('%s: the toast, no token, and the ticket went as bearer', async (_name, reply) => {
    answer = reply;
    await renderScreen(ProfileDetails, {
      client: clientFor(stub.url),
      name: 'ProfileDetails',
      params: {
        email: 'new@talvek.test',
        registrationToken: 'ticket-abc',
      },
    });
    await fillForm();
    await press('continue');
    await idle();
    expect(toastSpy.mock.calls).toEqual([[REGISTER_FAILED_TEXT]]);
    expect(fakeSecureStore.__store.size).toBe(0);
    const [request] = stub.requests;
    // The ticket travels in the header, and the expected variables below do not list it.
    expect(request.headers.authorization).toBe('Bearer ticket-abc');
    expect(request.body).toMatchObject({
      operationName: 'register',
      variables: {
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'new@talvek.test',
        phoneNumber: '0123 456',
        profilePicture: '',
        dateOfBirth: '1990-05-17',
        gender: 'female',
      },
    });
    // The ticket allows an account to be registered, so it must not appear in the logs even when
    // the registration fails.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('ticket-abc');
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('ticket-abc');
  });

  it('Continue and the picture holder do nothing while busy', async () => {
    let release: (value: unknown) => void = () => {};
    // A promise left open keeps the screen busy for as long as the test needs.
    answer = new Promise((resolve) => (release = resolve));
    await renderScreen(ProfileDetails, {
      client: clientFor(stub.url),
      name: 'ProfileDetails',
      params: {
        email: 'new@talvek.test',
        registrationToken: 'ticket-abc',
      },
    });
    await fillForm();
    await press('continue');
    // Once the stub has the request, the registration is surely under way and the next presses hit
    // a busy screen.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await press('continue');
    pickerGives('image/png');
    await press('profile-picture');
    expect(screen.queryByTestId('profile-picture-image')).toBeNull();
    // Any reply would end the wait; an error keeps the test on the form, where the Continue label
    // can return.
    release({ data: null, errors: [{ message: 'no' }] });
    await idle();
    // Still one request after the reply, so the second press was dropped and not merely delayed.
    expect(stub.requests).toHaveLength(1);
  });

  // The last column is the probe's text: the route name and its parameters as JSON. The link hands
  // the address over, while the arrow passes no parameters and therefore shows null.
  it.each([
    [
      '"Ask for a new code" opens sign-up with the address',
      'registration-no-ticket-ask',
      'SignUp {"email":"grace@talvek.test"}',
    ],
    ['the back arrow leads to sign-up', 'header-back', 'SignUp null'],
  ])(
    'opened from an address without its ticket it says so and sends nothing; %s',
    async (_name, control, probe) => {
      // The parameters lack `registrationToken`, without which the screen shows the notice in
      // place of the form.
      await renderScreen(ProfileDetails, {
        client: clientFor(stub.url),
        name: 'ProfileDetails',
        params: { email: 'grace@talvek.test' },
      });
      expect(screen.getByTestId('registration-no-ticket-text')).toHaveTextContent(NO_TICKET_TEXT);
      expect(screen.queryByTestId('continue')).toBeNull();
      await press(control);
      expect(await screen.findByTestId('probe')).toHaveTextContent(probe);
      // Neither opening the screen nor leaving it may contact the server.
      expect(stub.requests).toHaveLength(0);
    },
  );
});
