/*
 * Tests the contact form at three levels. The validation and the building of the variables are
 * called directly as plain functions. The screen is then driven through typing and presses against
 * a test server, whose outbox files show what was mailed. A stub that answers with an error covers
 * the failed send.
 */
import fs from 'node:fs';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { outboxFiles } from '../../../../server/test/fixtures';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../../../test-utils/server';
import { ContactUs, contactVariables, validateContactForm, type ContactValues } from './Contact';
import { clientFor, renderScreen, watchToasts, type SentOperation } from '../../../../test-utils/screen';

/**
 * The valid starting point: each table row overrides only the fields it is about, so a message for
 * any other field would fail that row.
 */
const FILLED: ContactValues = { name: 'Ada', email: 'ada@example.com', subject: 'Hello', message: 'A line' };

// Silences console.log during the tests; the afterEach puts the real one back, along with any
// other spy a test has set.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the contact form checks', () => {
  // Each row holds a title, the changed fields and the full set of expected messages. An address
  // of three blanks expects "Please enter email", not the "valid email" text, so blanks count as
  // empty.
  it.each<[string, Partial<ContactValues>, Record<string, string>]>([
    ['a filled form', {}, {}],
    [
      'an empty form: all four at once',
      { name: '', email: '', subject: '', message: '' },
      {
        name: 'Please enter name',
        email: 'Please enter email',
        subject: 'Please enter subject',
        message: 'Please enter your message',
      },
    ],
    ['an address without an at sign', { email: 'ada.example.com' }, { email: 'Please enter valid email' }],
    ['an address of blanks', { email: '   ' }, { email: 'Please enter email' }],
    ['an address in capitals with blanks around it', { email: '  Ada@Example.COM ' }, {}],
    ['a message of blanks and line breaks', { message: ' \n\n ' }, { message: 'Please enter your message' }],
    ['a name of blanks', { name: '  ' }, { name: 'Please enter name' }],
    ['a subject of blanks', { subject: '\t' }, { subject: 'Please enter subject' }],
  ])('%s', (_name, change, expected) => {
    expect(validateContactForm({ ...FILLED, ...change })).toEqual(expected);
  });

  // Only the ends are cut: ' one\ntwo\n ' becomes 'one\ntwo', keeping the inner break. The address
  // is lower-cased as well.
  it('sends every value trimmed, line breaks inside the message as typed', () => {
    expect(
      contactVariables({
        name: ' Ada ',
        email: ' Ada@Example.com ',
        subject: ' Hi ',
        message: ' one\ntwo\n ',
      }),
    ).toEqual({ name: 'Ada', email: 'ada@example.com', subject: 'Hi', message: 'one\ntwo' });
  });
});

/**
 * Types into the fields of the screen already rendered, so renderScreen has to come first.
 */
async function fill(values: ContactValues) {
  await userEvent.type(screen.getByTestId('contact-name-field'), values.name);
  await userEvent.type(screen.getByTestId('contact-email-field'), values.email);
  await userEvent.type(screen.getByTestId('contact-subject-field'), values.subject);
  await userEvent.type(screen.getByTestId('contact-message-field'), values.message);
}

describe('the contact form against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ contactEmail: 'team@talvek.test' });
  });
  afterAll(() => server.close());
  // The token outlives a test unless removed, and the next test would then start signed in.
  afterEach(() => removeAccessToken());

  it('sends the message into the outbox, toasts and empties the form', async () => {
    const toasts = watchToasts();
    await setAccessToken((await createUser(server.services.db)).token);
    await renderScreen(ContactUs, { client: clientFor(server.url) });
    await fill({
      name: 'Ada',
      email: 'Ada@Example.com',
      subject: 'About series',
      message: 'First line\nSecond line',
    });
    await userEvent.press(screen.getByText('Send'));

    // Waits for the send to finish before the outbox and the fields are read. The whole toast list
    // is compared, so a second toast would fail too.
    await waitFor(() => expect(toasts.texts()).toEqual(['Message sent successfully']));
    // With no mail in the outbox `mail` is undefined and the read below throws, which fails the
    // test.
    const [mail] = outboxFiles(server.dataDir, 'team@talvek.test');
    const text = fs.readFileSync(mail, 'utf8');
    expect(text).toContain('Subject: Contact form: About series');
    expect(text).toContain('From: Ada <ada@example.com>');
    expect(text).toContain('First line\nSecond line');
    for (const id of ['name', 'email', 'subject', 'message']) {
      expect(screen.getByTestId(`contact-${id}-field`)).toHaveProp('value', '');
    }
  });

  it('an empty Send shows all four messages; a change clears only its own', async () => {
    // Passed to the client to collect the operations it sends; still being empty at the end shows
    // that neither press of Send got past the checks.
    const sent: SentOperation[] = [];
    await renderScreen(ContactUs, { client: clientFor(server.url, sent) });
    await userEvent.press(screen.getByText('Send'));
    for (const message of [
      'Please enter name',
      'Please enter email',
      'Please enter subject',
      'Please enter your message',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    await userEvent.type(screen.getByTestId('contact-email-field'), 'x');
    expect(screen.queryByText('Please enter email')).not.toBeOnTheScreen();
    expect(screen.getByText('Please enter name')).toBeOnTheScreen();
    // The second press judges the field afresh: 'x' is no longer empty but has no at sign, so the
    // other e-mail message appears.
    await userEvent.press(screen.getByText('Send'));
    expect(screen.getByText('Please enter valid email')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });
});

it('a failed send toasts and keeps what was written', async () => {
  const toasts = watchToasts();
  // Answers with an error in the GraphQL body, so the failure path runs without having to bring
  // the real server into that state.
  const stub = await startGraphQLStub(() => ({
    data: null,
    errors: [{ message: 'later', statusCode: '429' }],
  }));
  try {
    await renderScreen(ContactUs, { client: clientFor(stub.url) });
    await fill(FILLED);
    await userEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(toasts.texts()).toEqual(['Failed to send message']));
    expect(screen.getByTestId('contact-message-field')).toHaveProp('value', 'A line');
    // Exactly one request: the failed send is not repeated on its own.
    expect(stub.requests).toHaveLength(1);
  } finally {
    // In a finally, so the stub is closed even when an expectation above fails.
    await stub.close();
  }
});
