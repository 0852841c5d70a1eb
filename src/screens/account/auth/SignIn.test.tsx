/*
 * Tests the e-mail step of sign-in and sign-up, from the address check to the screen that opens
 * next. One group runs the screens against a started test server and looks at its outbox files;
 * the other uses a GraphQL stub for answers that server does not give, or gives too quickly to
 * test a double submit. Both watch the same outcomes: toasts, the field's message, recorded
 * requests or mails, and the "probe" element that appears after a navigation. Fakes and spies are
 * set up anew before each test, while the server and the stub live as long as their group.
 */
import fs from 'node:fs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { outboxFiles } from '../../../../server/test/fixtures';
import { fakeAnalytics, resetFakes } from '../../../../test-utils/fakes';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type GraphQLStub,
  type TestServer,
} from '../../../../test-utils/server';
import * as toast from '../../../services/toast';
import * as utils from '../../../services/utils';
import { STRINGS } from '../../../theme/strings';
import { EMAIL_INVALID, EMAIL_REQUIRED, emailError } from './emailCode';
import { SEND_FAILED_TEXT } from './EmailCodeScreen';
import { NO_ACCOUNT_TEXT, SignIn } from './SignIn';
import { ACCEPT_TERMS_TEXT, ACCOUNT_EXISTS_TEXT, SignUp } from './SignUp';
import { clientFor, renderScreen } from '../../../../test-utils/screen';

describe('emailError', () => {
  // Blanks alone count as an empty field, and a domain without a dot is invalid. The last row
  // shows that capitals and surrounding blanks are accepted, as they are normalised before
  // sending.
  it.each([
    ['', EMAIL_REQUIRED],
    ['   ', EMAIL_REQUIRED],
    ['abc', EMAIL_INVALID],
    ['ann@talvek', EMAIL_INVALID],
    ['ann smith@talvek.test', EMAIL_INVALID],
    ['ann@@talvek.test', EMAIL_INVALID],
    ['ann@talvek.test', ''],
    ['  Ann.Smith@Talvek.TEST ', ''],
  ])('%p → %p', (text, message) => {
    expect(emailError(text)).toBe(message);
  });
});

let toastSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakes();
  // The toast is replaced by a spy, so tests can compare its exact arguments and nothing is
  // displayed.
  toastSpy = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('email-input-field');
const submit = () => fireEvent.press(screen.getByTestId('email-submit'));
const probe = () => screen.findByTestId('probe');
/**
 * The probe prints the route name, a space and the params as JSON. Cutting after the first space
 * turns 'Verification {"flow":"old_user"}' into the object alone.
 */
const paramsOf = (text: string) => JSON.parse(text.slice(text.indexOf(' ') + 1));
/**
 * A query rather than a get, so that a missing message gives null instead of throwing.
 */
const fieldError = () => screen.queryByTestId('email-input-error');

describe('sign-in and sign-up against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Accounts and mails stay on this server from test to test, so the tests that create or send
    // use different addresses.
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('LOGIN with an empty field shows "Email is required" and sends nothing', async () => {
    await renderScreen(SignIn, { client: clientFor(server.url), name: 'SignIn' });
    await submit();
    expect(screen.getByText(EMAIL_REQUIRED)).toBeOnTheScreen();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('checks the field while typing; a completed address clears the message', async () => {
    await renderScreen(SignIn, { client: clientFor(server.url), name: 'SignIn' });
    await fireEvent.changeText(field(), 'abc');
    expect(screen.getByText(EMAIL_INVALID)).toBeOnTheScreen();
    await fireEvent.changeText(field(), 'abc@talvek.test');
    expect(fieldError()).toBeNull();
  });

  it('an existing account gets a code and opens Verification with the normalised address', async () => {
    const user = await createUser(server.services.db, { email: 'ann@talvek.test' });
    await renderScreen(SignIn, { client: clientFor(server.url), name: 'SignIn' });
    await fireEvent.changeText(field(), '  Ann@Talvek.TEST ');
    await submit();
    const shown = (await probe()).props.children as string;
    expect(shown.startsWith('Verification ')).toBe(true);
    expect(paramsOf(shown)).toEqual({ email: user.email, flow: 'old_user' });
    // Looked up under the normalised address: exactly one mail went out for one press.
    expect(outboxFiles(server.dataDir, user.email)).toHaveLength(1);
    expect(fakeAnalytics.__events).toEqual([{ name: 'get_log_in_email_otp' }]);
  });

  it('a new address on sign-up gets a code and opens Verification with the "new_user" flow', async () => {
    await renderScreen(SignUp, { client: clientFor(server.url), name: 'SignUp' });
    await fireEvent.changeText(field(), 'New.Person@Talvek.test');
    await fireEvent(screen.getByTestId('checkbox'), 'valueChange', true);
    await submit();
    expect(paramsOf((await probe()).props.children)).toEqual({
      email: 'new.person@talvek.test',
      flow: 'new_user',
    });
    // Reads the mail itself, since the navigation alone would not prove that a code of six digits
    // was sent.
    expect(fs.readFileSync(outboxFiles(server.dataDir, 'new.person@talvek.test')[0], 'utf8')).toMatch(
      /Your Talvek code is \d{6}/,
    );
    expect(fakeAnalytics.__events).toEqual([{ name: 'get_sign_up_email_otp' }]);
  });

  it.each([
    ['sign-in, no account for the address', 'SignIn', 'nobody@talvek.test', NO_ACCOUNT_TEXT],
    ['sign-up, the address has an account', 'SignUp', 'taken@talvek.test', ACCOUNT_EXISTS_TEXT],
  ])('"401" on %s: a long toast, the screen stays', async (_name, route, email, text) => {
    // The two refusals need opposite conditions: sign-up is refused because the account exists,
    // sign-in because it does not. Only the former therefore creates a user.
    if (route === 'SignUp') await createUser(server.services.db, { email });
    await renderScreen(route === 'SignIn' ? SignIn : SignUp, { client: clientFor(server.url), name: route });
    await fireEvent.changeText(field(), email);
    if (route === 'SignUp') await fireEvent(screen.getByTestId('checkbox'), 'valueChange', true);
    await submit();
    // The refusal arrives with the server's answer, so the checks that nothing else happened have
    // to wait for the toast first.
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith(text, 'long'));
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(field().props.value).toBe(email);
    expect(outboxFiles(server.dataDir, email)).toEqual([]);
  });

  it('sign-up: a valid address with the box unticked only toasts; an invalid one with it ticked only shows the message', async () => {
    await renderScreen(SignUp, { client: clientFor(server.url), name: 'SignUp' });
    await fireEvent.changeText(field(), 'valid@talvek.test');
    await submit();
    // The full call list is compared: one toast, with the text as its sole argument and no 'long'.
    expect(toastSpy.mock.calls).toEqual([[ACCEPT_TERMS_TEXT]]);
    expect(fieldError()).toBeNull();

    // Drops the toast of the first half, so the last check speaks for the invalid address alone.
    toastSpy.mockClear();
    await fireEvent.changeText(field(), 'invalid');
    await fireEvent(screen.getByTestId('checkbox'), 'valueChange', true);
    await submit();
    expect(screen.getByText(EMAIL_INVALID)).toBeOnTheScreen();
    expect(toastSpy).not.toHaveBeenCalled();
    expect(outboxFiles(server.dataDir, 'valid@talvek.test')).toEqual([]);
  });

  it('sign-up: the terms label takes no press; only the box ticks', async () => {
    // Stubbed so that a press which did reach the link handler would be recorded and open nothing.
    const open = jest.spyOn(utils, 'handleWebLinks').mockResolvedValue();
    await renderScreen(SignUp, { client: clientFor(server.url), name: 'SignUp' });
    await fireEvent.press(screen.getByText(STRINGS.TERMS));
    expect(open).not.toHaveBeenCalled();
    // An unticked box may carry no value at all, which counts as false here.
    expect(screen.getByTestId('checkbox').props.value ?? false).toBe(false);
  });
});

describe('sign-in on answers the real server never gives', () => {
  let stub: GraphQLStub;
  let answer: unknown;
  beforeAll(async () => {
    // The callback reads answer at the time of each request, so a test can set its reply after the
    // stub has started.
    stub = await startGraphQLStub(() => answer);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    // Empties the stub's own array in place; the request counts below start from 0 in each test.
    stub.requests.length = 0;
  });

  it.each([
    ['a null answer changes nothing', { data: { getEmailOTP: null } }, null],
    ['an error shows the send failure', { data: null, errors: [{ message: 'boom' }] }, SEND_FAILED_TEXT],
    ['no status counts as sent', { data: { getEmailOTP: { status: null, message: null } } }, 'navigates'],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    await renderScreen(SignIn, { client: clientFor(stub.url), name: 'SignIn' });
    await fireEvent.changeText(field(), 'ann@talvek.test');
    await submit();
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    // The third column has three meanings: 'navigates' expects the next screen, another text
    // expects that toast, and null expects neither.
    if (expected === 'navigates') {
      expect(await probe()).toBeOnTheScreen();
    } else {
      // The button shows its label again once the request is over.
      await screen.findByText(STRINGS.LOGIN);
      expect(screen.queryByTestId('probe')).toBeNull();
      expect(toastSpy.mock.calls).toEqual(expected ? [[expected]] : []);
    }
    // The old_user flow of sign-in reaches the server as new_user: false.
    expect(stub.requests[0].body).toMatchObject({
      operationName: 'getEmailOTP',
      variables: { email: 'ann@talvek.test', new_user: false },
    });
  });

  it('a second submit while the request runs is ignored, the keyboard key included', async () => {
    let release: (value: unknown) => void = () => {};
    // The reply is a pending promise, which keeps the first request running until release is
    // called.
    answer = new Promise((resolve) => (release = resolve));
    await renderScreen(SignIn, { client: clientFor(stub.url), name: 'SignIn' });
    await fireEvent.changeText(field(), 'ann@talvek.test');
    await submit();
    // Waits until the first request has arrived, so the next two attempts surely fall within its
    // run.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await fireEvent(field(), 'submitEditing');
    await submit();
    release({ data: { getEmailOTP: null } });
    // The label returning marks the end of the run; counting earlier could miss a request that was
    // sent late.
    await screen.findByText(STRINGS.LOGIN);
    expect(stub.requests).toHaveLength(1);
  });
});
