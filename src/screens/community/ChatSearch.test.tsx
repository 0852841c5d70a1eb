/*
 * Drives the user search screen against a local GraphQL stub and checks which texts are sent,
 * when, and what is shown. Two clocks are at work: the screen's debounce runs on Jest's fake
 * timers and moves only when a test advances it, while the stub's answers travel in real time and
 * are waited for with the real setTimeout. A test therefore types, advances the fake clock, then
 * lets the network settle before it looks at the requests or the screen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { clientFor, renderScreen } from '../../../test-utils/screen';
import { startGraphQLStub, type GraphQLStub } from '../../../test-utils/server';
import { ChatSearch } from './ChatSearch';
import { chatUserRecord } from '../../../test-utils/chat';
import type { ChatUser } from '../../api/chatTypes';

const person = chatUserRecord;
/**
 * A single full page holding the given users; an empty array makes the "nobody found" answer.
 */
const page = (docs: ChatUser[]) => ({
  data: {
    searchUsersForChat: {
      __typename: 'UserPage',
      docs,
      totalDocs: docs.length,
      limit: 20,
      totalPages: 1,
      page: 1,
      pagingCounter: 1,
      hasPrevPage: false,
      hasNextPage: false,
      prevPage: null,
      nextPage: null,
    },
  },
});

type Variables = { search?: string };
let stub: GraphQLStub;
/** Answers per search text; a promise holds that answer back. */
let answers: Record<string, unknown>;
/**
 * Read from the requests the stub recorded, in order of arrival, so a repeated or unwanted search
 * shows up as an extra entry.
 */
const searches = () =>
  stub.requests.map((r) => ((r.body as { variables?: Variables }).variables ?? {}).search);

beforeAll(async () => {
  stub = await startGraphQLStub((req) => {
    const search = ((req.body as { variables?: Variables }).variables ?? {}).search ?? '';
    // A text without an entry in `answers` finds one user, "Any", so a test sets up only the
    // answers it cares about.
    return answers[search] ?? page([person('u-any', 'Any')]);
  });
});
afterAll(() => stub.close());
beforeEach(() => {
  // Emptied in place, because the stub goes on recording into this same array.
  stub.requests.length = 0;
  answers = { '': page([person('u-0', 'Everyone')]) };
  // These three stay real because promises and network answers depend on them; with them faked,
  // requests would stall while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function open() {
  await renderScreen(ChatSearch, { client: clientFor(stub.url), name: 'ChatSearch', under: 'Chats' });
  await screen.findByText('Search Users to start chatting');
  // Opening the screen sends one search for "", which is why the expected lists in the tests begin
  // with ''.
  await waitFor(() => expect(searches()).toEqual(['']));
}
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search using name or number'), text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Lets the stub's answers arrive. */
const settle = () =>
  act(() => new Promise<void>((resolve) => jest.requireActual('timers').setTimeout(resolve, 60)));
/**
 * Waits on the real clock until the stub has seen `expected` (the fake one stands still, so no
 * later search is let out meanwhile), then checks it. A request may take longer than `settle`
 * on a busy machine.
 */
async function searchedFor(expected: (string | undefined)[]) {
  const real: typeof globalThis = jest.requireActual('timers');
  // At most 500 rounds of 20 ms, about ten seconds. The loop ends early on a match, and the check
  // after it reports the difference if none came.
  for (let i = 0; i < 500 && JSON.stringify(searches()) !== JSON.stringify(expected); i += 1) {
    await act(() => new Promise<void>((resolve) => real.setTimeout(resolve, 20)));
  }
  expect(searches()).toEqual(expected);
}

describe('the user search', () => {
  it('sends the trimmed text 500 ms after the last change, once', async () => {
    await open();
    // The blanks trim to "", and the last two texts both trim to "ab", so five changes should lead
    // to one new search.
    for (const text of [' ', '  ', '  a', '  ab', '  ab ']) await type(text);
    await wait(499);
    await settle();
    expect(searches()).toEqual(['']);
    // 499 ms were not enough; this one completes the 500 ms since the last change.
    await wait(1);
    await searchedFor(['', 'ab']);
    expect(await screen.findByText('Any Lee')).toBeOnTheScreen();

    // Each change comes 300 ms after the one before and restarts the wait, so "a" and "ab" are not
    // sent here. After "abc", 300 + 200 ms make up the 500.
    for (const text of ['a', 'ab', 'abc']) {
      await type(text);
      await wait(300);
    }
    await wait(200);
    await searchedFor(['', 'ab', 'abc']);
  });

  it('blanks only, or the clear control within 500 ms, keep the start view and send nothing', async () => {
    await open();
    await type('   ');
    await wait(600);
    await settle();
    expect(searches()).toEqual(['']);
    expect(screen.getByText('Search Users to start chatting')).toBeOnTheScreen();

    await type('ab');
    await wait(300);
    await userEvent.press(screen.getByTestId('search-clear'));
    // By now 900 ms have passed since "ab" was typed, so a search that clearing had not cancelled
    // would have gone out.
    await wait(600);
    await settle();
    expect(searches()).toEqual(['']);
    expect(screen.getByText('Search Users to start chatting')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search using name or number').props.value).toBe('');
  });

  it('shows only the answer to the current text; an empty answer reads "No user found!!!"', async () => {
    let releaseSlow = () => {};
    // The promise body runs at once, so `releaseSlow` already holds the real release function when
    // the test calls it.
    answers.slow = new Promise((resolve) => (releaseSlow = () => resolve(page([person('u-slow', 'Slow')]))));
    answers.none = page([]);
    await open();
    await type('slow');
    await wait(500);
    await type('none');
    await wait(500);
    await settle();
    expect(await screen.findByText('No user found!!!')).toBeOnTheScreen();
    // The older search is answered only now, after the newer one is on screen; its user must not
    // replace the current result.
    releaseSlow();
    await settle();
    expect(screen.queryByText('Slow Lee')).toBeNull();
    expect(screen.getByText('No user found!!!')).toBeOnTheScreen();
  });

  it('while the first search is asked, after the empty answer of "", nothing says none were found', async () => {
    // The server answers "" with nobody.
    answers[''] = page([]);
    let release = () => {};
    answers.ab = new Promise((resolve) => (release = () => resolve(page([]))));
    await open();
    await type('ab');
    await wait(500);
    await searchedFor(['', 'ab']);
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No user found!!!')).toBeNull();
    release();
    expect(await screen.findByText('No user found!!!')).toBeOnTheScreen();
  });

  it("a row opens the conversation in the search's place; back leads below the search", async () => {
    answers.ann = page([person('u-ann', 'Ann')]);
    await open();
    await type('ann');
    await wait(500);
    await settle();
    // The debounce is over, so the press and the navigation can run on the real clock.
    jest.useRealTimers();
    await userEvent.press(await screen.findByText('Ann Lee'));
    const probe = await screen.findByTestId('probe');
    expect(probe.props.children).toMatch(/^PersonalChat /);
    // The probe's text is the route name, a space and the route's params as JSON; cutting off the
    // name leaves the params to parse.
    expect(JSON.parse(String(probe.props.children).slice('PersonalChat '.length))).toEqual({
      user: expect.objectContaining({ _id: 'u-ann', first_name: 'Ann' }),
      userId: 'u-ann',
    });
    // Going back reaches Chats directly, which shows that the search was replaced and did not stay
    // in the stack beneath the conversation.
    await userEvent.press(screen.getByTestId('probe-back'));
    expect((await screen.findByTestId('probe')).props.children).toMatch(/^Chats /);
  });
});
