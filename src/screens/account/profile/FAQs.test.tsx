/*
 * Tests the FAQ screen through what it shows: the order of the questions, the opening of answers,
 * and the loading, failure and empty states. One test uses a real server and compares the screen
 * with its database; the others use a stub whose answers they control. Questions are recognized by
 * the test ids that the screen builds from their ids.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import {
  createUser,
  startGraphQLStub,
  startTestServer,
  type TestServer,
} from '../../../../test-utils/server';
import { FAQs } from './FAQs';
import { clientFor, renderScreen } from '../../../../test-utils/screen';
import { sqliteOf } from '../../../../server/test/database';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds one server record. The answer text is derived from the id, so 'Answer b' on the screen
 * can only belong to the question with id 'b'.
 */
const faq = (id: string, question: string, priority: number) => ({
  __typename: 'FAQ',
  _id: id,
  question,
  answer: `Answer ${id}`,
  priority,
});

/** The ids of the shown questions, top to bottom. */
function idsShown(): string[] {
  // Cuts 'faq-' (4 characters) from the front and '-title' (6) from the end: 'faq-b-title' gives
  // 'b'. Matching only the titles counts each item once, although its box, arrow and body have
  // test ids too.
  return screen.getAllByTestId(/^faq-.+-title$/).map((row) => String(row.props.testID).slice(4, -6));
}

describe('the FAQ list', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  afterEach(() => removeAccessToken());

  it('shows the seeded questions in the order the server sends them', async () => {
    await setAccessToken((await createUser(server.services.db)).token);
    await renderScreen(FAQs, { client: clientFor(server.url) });
    // Checked before the questions are awaited, while the query is still under way.
    expect(screen.getByText('Fetching all the FAQs')).toBeOnTheScreen();
    await screen.findByText('What is the Talvek Global App?');
    const seeded = sqliteOf(server.services.db).prepare('SELECT id FROM faqs ORDER BY priority').all() as {
      id: string;
    }[];
    // With fewer than two rows the comparison of the order below would prove nothing.
    expect(seeded.length).toBeGreaterThan(1);
    expect(idsShown()).toEqual(seeded.map((row) => row.id));
    expect(screen.getByText('FAQs')).toBeOnTheScreen();
  });

  it('keeps the server order whatever the priority; items open and close each by itself', async () => {
    // The list arrives with priority 20 before 10, so a screen that sorted by priority would show
    // 'a' first and fail.
    const stub = await startGraphQLStub(() => ({
      data: { getAllFAQS: [faq('b', 'Second by priority', 20), faq('a', 'First by priority', 10)] },
    }));
    try {
      await renderScreen(FAQs, { client: clientFor(stub.url) });
      await screen.findByText('Second by priority');
      expect(idsShown()).toEqual(['b', 'a']);

      await userEvent.press(screen.getByText('Second by priority'));
      expect(screen.getByText('Answer b')).toBeOnTheScreen();
      expect(screen.queryByText('Answer a')).not.toBeOnTheScreen();
      await userEvent.press(screen.getByText('First by priority'));
      // Opening the second item must leave the first one open; the presses after this close 'b'
      // and check that 'a' stays.
      expect(screen.getByText('Answer b')).toBeOnTheScreen();
      expect(screen.getByText('Answer a')).toBeOnTheScreen();
      await userEvent.press(screen.getByText('Second by priority'));
      expect(screen.queryByText('Answer b')).not.toBeOnTheScreen();
      expect(screen.getByText('Answer a')).toBeOnTheScreen();
    } finally {
      await stub.close();
    }
  });

  it('a failed load shows the error view; "Refetch" loads again', async () => {
    // Counts the requests so that the first one fails and any later one succeeds, which makes the
    // Refetch button the only thing that brings the list.
    let calls = 0;
    const stub = await startGraphQLStub(() =>
      ++calls === 1
        ? { data: { getAllFAQS: null }, errors: [{ message: 'down', statusCode: '500' }] }
        : { data: { getAllFAQS: [faq('a', 'Back again', 1)] } },
    );
    try {
      await renderScreen(FAQs, { client: clientFor(stub.url) });
      await screen.findByText('Failed to load');
      // The header stays above the error view, so the user can still go back.
      expect(screen.getByText('FAQs')).toBeOnTheScreen();
      await userEvent.press(screen.getByText('Refetch'));
      await screen.findByText('Back again');
    } finally {
      await stub.close();
    }
  });

  it('an empty list shows the header and nothing under it', async () => {
    const stub = await startGraphQLStub(() => ({ data: { getAllFAQS: [] } }));
    try {
      await renderScreen(FAQs, { client: clientFor(stub.url) });
      // The list container is drawn even without questions. An empty array is a valid answer and
      // must not be taken for a failed load.
      await screen.findByTestId('faq-list');
      expect(screen.getByText('FAQs')).toBeOnTheScreen();
      expect(screen.queryByTestId('error-view')).not.toBeOnTheScreen();
    } finally {
      await stub.close();
    }
  });
});
