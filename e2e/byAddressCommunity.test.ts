/*
 * Prepares one server with a signed-in user, two partners, a message, a comment and a
 * notification, then opens the community screens in new tabs of that user's browser context. The
 * table of cases checks what each address shows and where its back arrow leads. Two longer tests
 * write through the screens, and the database or the page confirms the result. The data builds up
 * from test to test, so later checks allow for messages sent earlier.
 */
import type { Page } from 'playwright-core';
import { storeMessage } from '../server/src/modules/chat/repo';
import { notifyEveryone } from '../server/src/modules/community/repo';
import { all, run, tables } from '../server/src/store';
import { createUser } from '../server/test/fixtures';
import {
  openApp,
  signIn,
  store,
  untilPasses,
  WALKTHROUGH_DONE,
  type E2E,
  type SignedInUser,
} from './harness';
import { sqliteOf } from '../server/test/database';

jest.setTimeout(180_000);

const WAIT = { timeout: 20_000 };
/**
 * The track that carries the prepared comment; the comment test at the end writes to it as well.
 */
const TRACK = 'm-single-gratitude';

/** The back arrow of the screen on top (screens below it stay in the page, hidden). */
const backArrow = (page: Page) => page.locator('[data-testid="header-back"]:visible');

describe('the community screens opened by their addresses in a fresh tab', () => {
  let e2e: E2E;
  let ada: SignedInUser;
  // `bruno` has a conversation with the signed-in user from the start, while `cora` has none,
  // which gives the chat screen both of its cases.
  let bruno: { id: string };
  let cora: { id: string };
  beforeAll(async () => {
    e2e = await openApp();
    await store(e2e.page, WALKTHROUGH_DONE);
    const db = sqliteOf(e2e.server.services.db);
    bruno = await createUser(db, { first_name: 'Bruno', last_name: 'Keller' });
    cora = await createUser(db, { first_name: 'Cora', last_name: 'Stein' });
    ada = await signIn(e2e, { first_name: 'Ada', last_name: 'Lovelace' });
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    // The receiver is named by `ada.id`, so the sign-in has to come first. `chat` is null because
    // the two have no conversation yet, and the receiver's id is given instead.
    const sent = await storeMessage(db, bruno.id, {
      tempId: 'fixture-1',
      chat: null,
      receiverId: ada.id,
      text: 'Chapter three tonight?',
    });
    // `storeMessage` reports a refusal in its result, so it is turned into an exception here.
    // Otherwise the setup would carry on and the chat cases would fail later for no visible
    // reason.
    if (!sent.ok) throw new Error(sent.message);
    await run(
      db,
      tables(db).insertInto('comments').values({
        id: 'c-bruno',
        media_id: TRACK,
        author_id: bruno.id,
        text: 'A calm and clear talk',
        created_at: new Date().toISOString(),
      }),
    );
    // Comes after the sign-in, so the user who opens `/notifications` already exists when the
    // notification is made.
    await notifyEveryone(db, { title: 'New series', description: 'Seven talks on patience', image: '' });
  });
  afterAll(() => e2e?.close());

  /** A new tab of the signed-in browser at `address`; its page errors are collected. */
  async function tabAt(address: string) {
    const tab = await e2e.context.newPage();
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.goto(e2e.server.url + address);
    return { tab, errors };
  }

  const home = (page: Page) => page.getByTestId('home-feed');
  const chatList = (page: Page) => page.getByTestId('chats').getByTestId('chat-list');

  // Each address, what shows that the screen has its own data, and where its back arrow leads.
  const cases: {
    name: string;
    /**
     * A function, because the table is built while the suite is being declared, before `beforeAll`
     * has set `bruno` and `cora`. Reading `bruno.id` at that point would throw.
     */
    address: () => string;
    shows: (page: Page) => ReturnType<Page['getByText']>;
    /**
     * Gives an element of the screen the arrow leads to; `path` is checked beside it, so the right
     * address with the wrong screen does not pass.
     */
    leavesTo: (page: Page) => ReturnType<Page['getByTestId']>;
    path: string;
  }[] = [
    {
      name: '/notifications',
      address: () => '/notifications',
      shows: (page) => page.getByText('Seven talks on patience'),
      leavesTo: home,
      path: '/',
    },
    {
      name: '/comments?_id=<media>',
      address: () => `/comments?_id=${TRACK}`,
      shows: (page) => page.getByTestId('comment-row').getByText('A calm and clear talk'),
      leavesTo: home,
      path: '/',
    },
    {
      // Without its media id: it says so, and the way back still leads somewhere.
      name: '/comments without an id',
      address: () => '/comments',
      shows: (page) => page.getByText('These comments cannot be opened'),
      leavesTo: home,
      path: '/',
    },
    {
      name: '/chats',
      address: () => '/chats',
      shows: (page) => page.getByTestId('chats').getByText('Chapter three tonight?'),
      leavesTo: home,
      path: '/',
    },
    {
      name: '/chat?userId=<partner>',
      address: () => `/chat?userId=${bruno.id}`,
      shows: (page) => page.getByTestId('personal-chat').getByText('Chapter three tonight?'),
      leavesTo: chatList,
      path: '/chats',
    },
    {
      // A partner without a chat yet: found by the id alone.
      name: '/chat?userId=<partner without a chat>',
      address: () => `/chat?userId=${cora.id}`,
      shows: (page) => page.getByTestId('personal-chat').getByText('Start Chatting with Cora'),
      leavesTo: chatList,
      path: '/chats',
    },
    {
      name: '/chats/search',
      address: () => '/chats/search',
      shows: (page) => page.getByTestId('chat-search').getByText('Search Users to start chatting'),
      leavesTo: chatList,
      path: '/chats',
    },
  ];

  it.each(cases)(
    '$name shows its own data, and its back arrow leaves it for $path',
    async ({ address, shows, leavesTo, path }) => {
      const { tab, errors } = await tabAt(address());
      try {
        await shows(tab).waitFor(WAIT);
        // Clicked only after the data has appeared, so the arrow is tested on a screen that has
        // loaded.
        await backArrow(tab).click(WAIT);
        await leavesTo(tab).waitFor(WAIT);
        await untilPasses(() => expect(new URL(tab.url()).pathname).toBe(path));
        expect(errors).toEqual([]);
      } finally {
        await tab.close();
      }
    },
  );

  it('the conversation by address names its partner and talks; the search by address finds users', async () => {
    const { tab, errors } = await tabAt(`/chat?userId=${bruno.id}`);
    try {
      await tab.getByTestId('personal-chat').getByText('Bruno Keller').waitFor(WAIT);
      await tab.getByTestId('composer').fill('Yes, at eight.');
      await tab.getByTestId('send').click();
      // Waits for the sent mark before leaving, because the full page load that follows could cut
      // off a message still on its way.
      await tab.getByTestId('personal-chat').getByTestId('mark-sent').waitFor(WAIT);
      await tab.goto(`${e2e.server.url}/chats/search`);
      await tab.getByTestId('chat-search').getByText('Search Users to start chatting').waitFor(WAIT);
      await tab.getByPlaceholder('Search using name or number').fill('brun', { force: true });
      // The exact match picks the element whose whole text is the name, not a longer text that
      // contains it.
      await tab.getByTestId('chat-search').getByText('Bruno Keller', { exact: true }).click(WAIT);
      // The search gives way to the conversation, whose address holds the partner's id alone.
      await tab.getByTestId('personal-chat').getByText('Yes, at eight.').waitFor(WAIT);
      await untilPasses(() => expect(new URL(tab.url()).searchParams.get('userId')).toBe(bruno.id));
      // Exactly two keys may remain, `chatID` and `userId`, so nothing else about the partner
      // travels in the address. They are sorted because their order does not matter.
      expect([...new URL(tab.url()).searchParams.keys()].sort()).toEqual(['chatID', 'userId']);
      expect(errors).toEqual([]);
    } finally {
      await tab.close();
    }
  });

  it('Enter sends in the chat composer and the comment box; Shift+Enter makes a new line', async () => {
    const db = sqliteOf(e2e.server.services.db);
    const { tab, errors } = await tabAt(`/chat?userId=${bruno.id}`);
    try {
      const composer = tab.getByTestId('composer');
      await composer.waitFor(WAIT);
      await composer.fill('First line');
      await composer.press('Shift+Enter');
      // Typed at the caret, after the new line; `fill` would replace the first line instead of
      // adding to it.
      await composer.pressSequentially('second line');
      await composer.press('Enter');
      // Looks for one matching row among several, since the test before this one has already sent
      // `Yes, at eight.` as the same user. The newline in the text proves that Shift+Enter did not
      // send.
      await untilPasses(async () =>
        expect(
          await all(db, tables(db).selectFrom('messages').select('text').where('sender_id', '=', ada.id)),
        ).toContainEqual({ text: 'First line\nsecond line' }),
      );
      // An empty field shows that the composer was cleared after sending and that Enter left no
      // line break behind.
      await untilPasses(async () => expect(await composer.inputValue()).toBe(''));

      await tab.goto(`${e2e.server.url}/comments?_id=${TRACK}`);
      const input = tab.getByTestId('comment-input');
      await input.fill('Thank you for this');
      await input.press('Enter');
      await tab.getByTestId('comment-row').getByText('Thank you for this').waitFor(WAIT);
      // The list must hold this one comment and no other, so a comment sent twice by one press
      // fails. The prepared comment has another author and is left out by the condition.
      expect(
        await all(db, tables(db).selectFrom('comments').select('text').where('author_id', '=', ada.id)),
      ).toEqual([{ text: 'Thank you for this' }]);
      expect(errors).toEqual([]);
    } finally {
      await tab.close();
    }
  });
});
