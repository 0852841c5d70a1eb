/*
 * Tests the code entry screen: verifying a code, storing the token, moving on to registration, and
 * resending. The first group runs against a started test server, asks for codes the way the app
 * does and reads them from the server's data directory. The second uses a stub whose reply is
 * chosen by operation name, for malformed answers, a held request and the resend countdown. A
 * sign-in is judged by shared state outside the screen: the secure store, authCache, the push id
 * and the analytics events. Those are reset before each test, or one sign-in would show up in the
 * next.
 */
import { serverOf } from '../../../api/server';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { allowNewCode, readLatestCode } from '../../../../server/test/fixtures';
import { fakeAnalytics, fakeOneSignal, fakeSecureStore, resetFakes } from '../../../../test-utils/fakes';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type GraphQLStub,
  type TestServer,
} from '../../../../test-utils/server';
import * as toast from '../../../services/toast';
import { authCache } from '../../../state/holders';
import { LIGHT_THEME } from '../../../theme/themes';
import { STRINGS } from '../../../theme/strings';
import { USER_QUERY } from '../../../api/account';
import { requestCode } from './emailCode';
import { fakeOnly } from '../../../../test-utils/fakeClock';
import { clientFor, renderScreen } from '../../../../test-utils/screen';
import {
  INVALID_OTP_TEXT,
  NO_EMAIL_TEXT,
  RESEND_FAILED_TEXT,
  RESENT_TEXT,
  TOKEN_NOT_STORED_TEXT,
  VERIFY_FAILED_TEXT,
  Verification,
} from './Verification';

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakes();
  // The holder is a module-level value and outlives a rendered screen, so it is emptied by hand.
  authCache.empty();
  toastSpy = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the faked intervals of the countdown tests, which would otherwise stall later tests
  // that wait on them.
  jest.useRealTimers();
});

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input-field'), code);
const verify = () => fireEvent.press(screen.getByTestId('verify'));
/**
 * The button shows its label again when a request is over, so finding it is the sign that the
 * screen is idle.
 */
const idle = () => screen.findByText(STRINGS.VERIFY);
const storedToken = () => fakeSecureStore.__store.get('access_token');
const resendLine = () => screen.getByTestId('auth-sub-heading');
/**
 * The colour is the visible sign of whether resend is open: text colour when enabled, input text
 * colour while counting.
 */
const resendColour = () => StyleSheet.flatten(screen.getByTestId('resend-code').props.style).color;

describe('code verification against the real server', () => {
  let server: TestServer;
  let client: ReturnType<typeof clientFor>;
  beforeAll(async () => {
    server = await startTestServer();
    client = clientFor(server.url);
  });
  afterAll(() => server.close());

  // Asks for a code through the app's own requestCode and insists on 'sent', so a refused request
  // fails here and not later as a puzzling wrong code. A second code for the same address needs
  // allowNewCode first.
  async function mailedCode(email: string, newUser: boolean) {
    expect(await requestCode(serverOf(client), email, newUser)).toBe('sent');
    return readLatestCode(server.dataDir, email);
  }

  it('shows the address and the resend line; five digits only toast and send nothing', async () => {
    await renderScreen(Verification, {
      client,
      name: 'Verification',
      params: { email: 'ann@talvek.test', flow: 'old_user' },
    });
    expect(screen.getByText('Please enter the OTP sent to your\nemail ann@talvek.test')).toBeOnTheScreen();
    expect(resendLine()).toHaveTextContent('Resend OTP | 60');
    await typeCode('12345');
    await verify();
    // The only toast is the one for an invalid code; the five digits are stopped before any
    // request is made.
    expect(toastSpy.mock.calls).toEqual([[INVALID_OTP_TEXT]]);
  });

  // The last column is the probe's text, the route name followed by its params as JSON. "null"
  // shows that the target opens without params, as there is no address to pass on.
  it.each([
    ['sign-in', 'old_user', 'verification-no-email-ask', 'SignIn null'],
    ['sign-up', 'new_user', 'verification-no-email-ask', 'SignUp null'],
    ['sign-up, by the back arrow', 'new_user', 'header-back', 'SignUp null'],
  ])(
    'opened from an address without an e-mail it says so and leads to %s',
    async (_name, flow, control, probe) => {
      await renderScreen(Verification, { client, name: 'Verification', params: { flow } });
      expect(screen.getByTestId('verification-no-email-text')).toHaveTextContent(NO_EMAIL_TEXT);
      // The code form must be absent, since a code cannot be verified without an address.
      expect(screen.queryByTestId('verify')).toBeNull();
      fireEvent.press(screen.getByTestId(control));
      expect(await screen.findByTestId('probe')).toHaveTextContent(probe);
    },
  );

  it('an existing account: the token is stored before the sign-in, the push id is the user id', async () => {
    const user = await createUser(server.services.db, { email: 'old@talvek.test' });
    const code = await mailedCode(user.email, false);
    let tokenAtLogin: string | undefined;
    // Takes a snapshot of the stored token at the very moment authCache changes. If the sign-in
    // came first, the snapshot would be undefined and the match below would fail.
    authCache.onNextChange(() => (tokenAtLogin = storedToken()));
    await renderScreen(Verification, {
      client,
      name: 'Verification',
      params: { email: user.email, flow: 'old_user' },
    });
    await typeCode(code);
    await verify();
    await waitFor(() => expect(authCache()).toBe('login'));
    expect(tokenAtLogin).toMatch(/.{20,}/);
    // The fake push service must know the user by the id the server gave the account.
    expect(fakeOneSignal.__state.externalId).toBe(user.id);
    expect(fakeAnalytics.__events).toEqual([{ name: 'verify_log_in_email_otp' }]);
    expect(toastSpy).not.toHaveBeenCalled();
    // The stored token is a live one.
    const me = await client.query({ query: USER_QUERY });
    expect(me.data).toMatchObject({ user: { _id: user.id } });
  });

  it('a new address goes on to registration with its ticket; nothing is stored', async () => {
    const code = await mailedCode('fresh@talvek.test', true);
    await renderScreen(Verification, {
      client,
      name: 'Verification',
      params: {
        email: 'fresh@talvek.test',
        flow: 'new_user',
      },
    });
    await typeCode(code);
    await verify();
    const shown = (await screen.findByTestId('probe')).props.children as string;
    // Removes the route name and its space, 15 characters, which leaves the JSON of the params.
    const params = JSON.parse(shown.slice('ProfileDetails '.length));
    expect(params).toEqual({
      email: 'fresh@talvek.test',
      registrationToken: expect.stringMatching(/.{20,}/),
    });
    // A new address has no account yet, so neither a token nor the login state may appear before
    // registration is complete.
    expect(storedToken()).toBeUndefined();
    expect(authCache()).toBe('');
    expect(fakeAnalytics.__events).toEqual([{ name: 'verify_sign_up_email_otp' }]);
    // The ticket entitles its holder to register, so it must not turn up in a log line;
    // console.log is a mock here and its calls can be searched.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain(params.registrationToken);
  });

  it('a wrong code is refused: the toast, the code stays, and a corrected code then signs in', async () => {
    const user = await createUser(server.services.db, { email: 'typo@talvek.test' });
    const code = await mailedCode(user.email, false);
    // The real code is random to the test, so the wrong one is chosen to differ from it: 000000,
    // or 111111 in case the code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await renderScreen(Verification, {
      client,
      name: 'Verification',
      params: { email: user.email, flow: 'old_user' },
    });
    await typeCode(wrong);
    await verify();
    await idle();
    expect(toastSpy.mock.calls).toEqual([[VERIFY_FAILED_TEXT]]);
    // The typed digits remain in the field, which lets the user correct one instead of entering
    // six again.
    expect(screen.getByTestId('otp-input-field').props.value).toBe(wrong);
    expect(authCache()).toBe('');
    await typeCode(code);
    await verify();
    await waitFor(() => expect(authCache()).toBe('login'));
  });

  it('a failed store of the token: the code is used up, so the toast asks for a new one; no sign-in', async () => {
    const user = await createUser(server.services.db, { email: 'disk@talvek.test' });
    const code = await mailedCode(user.email, false);
    await renderScreen(Verification, {
      client,
      name: 'Verification',
      params: { email: user.email, flow: 'old_user' },
    });
    // Only the next store fails; the sign-in at the end of this test writes its token normally.
    fakeSecureStore.setItemAsync.mockRejectedValueOnce(new Error('Keychain locked'));
    await typeCode(code);
    await verify();
    await idle();
    expect(toastSpy.mock.calls).toEqual([[TOKEN_NOT_STORED_TEXT, 'long']]);
    // Unlike after a wrong code, the field is emptied, because the server has already accepted and
    // used up this one.
    expect(screen.getByTestId('otp-input-field').props.value).toBe('');
    // The steps that follow the store must not have run: no push id, no analytics event and,
    // below, no login state.
    expect(fakeOneSignal.__state.externalId).toBeNull();
    expect(fakeAnalytics.__events).toEqual([]);
    expect(authCache()).toBe('');
    // The same code again is indeed refused by the server; a new code signs in.
    await typeCode(code);
    await verify();
    await idle();
    // The first toast is still in the list, so just the latest call is compared.
    expect(toastSpy.mock.calls.at(-1)).toEqual([VERIFY_FAILED_TEXT]);
    // Lifts the server's limit on asking again for this address; mailedCode would otherwise not
    // get its 'sent'.
    allowNewCode(server.services.db, user.email);
    await typeCode(await mailedCode(user.email, false));
    await verify();
    await waitFor(() => expect(authCache()).toBe('login'));
  });
});

describe('code verification on answers the real server never gives', () => {
  let stub: GraphQLStub;
  // Replies by operation name. They are not cleared between tests, so each test sets the ones it
  // depends on before rendering.
  const answers: Record<string, unknown> = {};
  beforeAll(async () => {
    stub = await startGraphQLStub(({ body }) => answers[body.operationName ?? '']);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
  });

  it.each([
    [
      'an existing user without a token',
      { data: { verifyEmailOTP: { is_new_user: false, access_token: '', id: 'u1' } } },
    ],
    [
      'a new address without a ticket',
      { data: { verifyEmailOTP: { is_new_user: true, registration_token: null } } },
    ],
    ['an error in the answer', { data: null, errors: [{ message: 'boom' }] }],
    [
      'data that came with an error',
      {
        data: { verifyEmailOTP: { is_new_user: false, access_token: 't', id: 'u' } },
        errors: [{ message: 'partly' }],
      },
    ],
  ])('%s is a failure, never a sign-in', async (_name, reply) => {
    // The flow is old_user in all four rows, yet the second reply claims a new user: the answer
    // must be complete for the kind of user it names. The last row carries a usable-looking token
    // next to an error, and the error decides.
    answers.verifyEmailOTP = reply;
    await renderScreen(Verification, {
      client: clientFor(stub.url),
      name: 'Verification',
      params: {
        email: 'a@talvek.test',
        flow: 'old_user',
      },
    });
    await typeCode('123456');
    await verify();
    // Comparing the whole list also proves that the failure is reported once.
    await waitFor(() => expect(toastSpy.mock.calls).toEqual([[VERIFY_FAILED_TEXT]]));
    expect(storedToken()).toBeUndefined();
    expect(authCache()).toBe('');
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('a second VERIFY while one runs is ignored', async () => {
    let release: (value: unknown) => void = () => {};
    // The pending promise holds the first request open, which gives the second press a run to
    // collide with.
    answers.verifyEmailOTP = new Promise((resolve) => (release = resolve));
    await renderScreen(Verification, {
      client: clientFor(stub.url),
      name: 'Verification',
      params: {
        email: 'a@talvek.test',
        flow: 'old_user',
      },
    });
    await typeCode('123456');
    await verify();
    // Pressing again before the request has reached the stub would prove less, so its arrival is
    // awaited.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await verify();
    release({ data: { verifyEmailOTP: null } });
    await idle();
    // Counted after the button is idle again, and by operation name, so other requests would not
    // disturb the result.
    expect(stub.requests.filter((r) => r.body.operationName === 'verifyEmailOTP')).toHaveLength(1);
  });

  describe('the resend countdown', () => {
    // Only intervals are faked (the navigator and the test renderer keep their own timers),
    // so the fake timer count at rest is the number of running intervals.
    beforeEach(() => fakeOnly(['setInterval', 'clearInterval']));
    // Advancing inside act lets React apply the state updates of the ticks before the next check.
    const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    // The client schedules its own work on intervals too: run what is due, let I/O in, retry.
    async function until(check: () => void) {
      // Retries a failing check up to 500 times. Advancing by 0 ms runs what is due without moving
      // the countdown, and the setImmediate, which is not faked, lets real network work proceed.
      for (let i = 0; i < 500; i += 1) {
        try {
          return check();
        } catch {
          await act(async () => {
            jest.advanceTimersByTime(0);
            await new Promise((resolve) => setImmediate(resolve));
          });
        }
      }
      // A last try outside the catch, so that a check which still fails reports its own assertion
      // error.
      check();
    }
    const resend = () => fireEvent.press(screen.getByTestId('resend-code'));
    const open = async (params: object) => {
      await renderScreen(Verification, { client: clientFor(stub.url), name: 'Verification', params: params });
    };
    const resendRequests = () => stub.requests.filter((r) => r.body.operationName === 'getEmailOTP');

    it('counts down to 0, then each resend brings one fresh countdown back to 60', async () => {
      answers.getEmailOTP = { data: { getEmailOTP: { status: '200', message: 'sent' } } };
      await open({
        email: 'new@talvek.test',
        flow: 'new_user',
      });
      expect(resendLine()).toHaveTextContent('Resend OTP | 60');
      expect(resendColour()).toBe(LIGHT_THEME.colors.inputText);
      // 59 ticks take the count from 60 to 1, the last second in which resend must still be
      // closed.
      await tick(59_000);
      expect(resendLine()).toHaveTextContent('Resend OTP | 1');
      await resend();
      // The press one second early sends nothing; it is the handler, not just the colour, that is
      // closed.
      expect(resendRequests()).toHaveLength(0);
      await tick(1000);
      expect(resendLine()).toHaveTextContent('Resend OTP | 0');
      expect(resendColour()).toBe(LIGHT_THEME.colors.text);
      // Five more seconds at 0: the count does not go negative, and the timer count of 0 shows
      // that the interval has cleared itself.
      await tick(5000);
      expect(resendLine()).toHaveTextContent('Resend OTP | 0');
      expect(jest.getTimerCount()).toBe(0);

      // Two rounds, because a restart that worked once could still leave a timer behind for the
      // next one.
      for (let round = 1; round <= 2; round += 1) {
        await resend();
        // Waits for the toast of this round, as the countdown restarts after the answer and not at
        // the press.
        await until(() => expect(toastSpy).toHaveBeenCalledTimes(round));
        expect(toastSpy).toHaveBeenLastCalledWith(RESENT_TEXT);
        expect(resendColour()).toBe(LIGHT_THEME.colors.inputText);
        expect(jest.getTimerCount()).toBe(1);
        // One interval only: a second one would take two seconds off per second.
        await tick(1000);
        expect(resendLine()).toHaveTextContent(/\| 59$/);
        // Together with the second above this makes 60 ticks, so the round ends at 0 and resend is
        // open for the next.
        await tick(59_000);
        expect(resendLine()).toHaveTextContent('Resend OTP | 0');
      }
      // Both resends keep the address and the new_user flag that follow from the params the screen
      // was opened with.
      expect(resendRequests().map((r) => (r.body as { variables?: unknown }).variables)).toEqual([
        { email: 'new@talvek.test', new_user: true },
        { email: 'new@talvek.test', new_user: true },
      ]);
    });

    it.each([
      ['an error', { data: null, errors: [{ message: 'boom' }] }],
      ['a "401"', { data: { getEmailOTP: { status: '401', message: 'no' } } }],
      ['a null answer', { data: { getEmailOTP: null } }],
    ])(
      '%s on resend: the failure toast, the countdown stays at 0 and resend stays open',
      async (_n, reply) => {
        answers.getEmailOTP = reply;
        await open({
          email: 'old@talvek.test',
          flow: 'old_user',
        });
        // Sixty ticks bring the count to 0, as the press would be ignored before that.
        await tick(60_000);
        await resend();
        await until(() => expect(toastSpy.mock.calls).toEqual([[RESEND_FAILED_TEXT]]));
        // Time has to pass to tell the cases apart: a countdown restarted by mistake would show 57
        // after these three seconds, not 0.
        await tick(3000);
        expect(resendLine()).toHaveTextContent('Resend OTP | 0');
        expect(resendColour()).toBe(LIGHT_THEME.colors.text);
        expect((resendRequests()[0].body as { variables?: unknown }).variables).toEqual({
          email: 'old@talvek.test',
          new_user: false,
        });
      },
    );
  });
});
