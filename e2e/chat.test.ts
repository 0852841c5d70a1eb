import type { Page } from 'playwright-core';
import { openApp, openOtherPhone, screenshot, type E2E, type OtherPhone, until } from './harness';

jest.setTimeout(180_000);

const WAIT = { timeout: 20_000 };
const FORCE = { force: true };

/** From Home: the message icon of the header opens the chat list. */
async function openChats(page: Page) {
  await page.getByTestId('home-feed').getByTestId('header-shortcut-2').click(WAIT);
  await page.getByTestId('chats').getByTestId('chat-list').waitFor(WAIT);
}

/** Back from the conversation to the chat list (through Home when the page was reloaded there). */
async function backToChats(page: Page) {
  await conversation(page).getByTestId('header-back').click();
  // Whichever comes: the list, or Home with no list in the page. Home stays drawn under the list
  // too, so its being shown alone tells nothing; nor does how long the list takes to show.
  const list = page.getByTestId('chats').getByTestId('chat-list');
  const home = page.getByTestId('home-feed').getByTestId('header-shortcut-2');
  await until(
    async () =>
      (await list.isVisible()) ||
      ((await page.getByTestId('chats').count()) === 0 && (await home.isVisible())),
  );
  if (!(await list.isVisible())) await openChats(page);
}

/** From the chat list: the row of the chat with `name` opens the conversation. */
async function openConversation(page: Page, name: string) {
  await page.getByTestId('chats').getByText(name, { exact: true }).click(WAIT);
  await page.getByTestId('composer').waitFor(WAIT);
}

/** The open conversation (the chat list stays drawn under it). */
const conversation = (page: Page) => page.getByTestId('personal-chat');

async function send(page: Page, text: string) {
  await page.getByTestId('composer').fill(text, FORCE);
  await page.getByTestId('send').click(WAIT);
}

/** The texts of the conversation's bubbles, top to bottom as drawn. */
async function bubbles(page: Page): Promise<string[]> {
  const texts = await conversation(page).getByTestId('bubble-text').allInnerTexts();
  // The list is inverted: the newest is drawn at the bottom.
  return texts.reverse();
}

describe('two people chatting in the browser, against the real server', () => {
  let e2e: E2E;
  let ada: OtherPhone;
  let bruno: OtherPhone;
  beforeAll(async () => {
    e2e = await openApp();
    ada = await openOtherPhone(e2e, { colorScheme: 'light', first_name: 'Ada', last_name: 'Lovelace' });
    bruno = await openOtherPhone(e2e, { colorScheme: 'dark', first_name: 'Bruno', last_name: 'Keller' });
  });
  afterAll(() => e2e?.close());

  it('a finds b, they talk live, reload, and go on talking across a server restart', async () => {
    const [a, b] = [ada.page, bruno.page];
    await openChats(b);
    await b.getByText('No chats available').waitFor(WAIT);
    await openChats(a);
    await screenshot(a, 'chat-list-empty-light');

    // Ada finds Bruno by a part of his name and writes first.
    await a.getByTestId('chats').getByTestId('header-shortcut-0').click(WAIT);
    await a.getByText('Search Users to start chatting').waitFor(WAIT);
    await a.getByPlaceholder('Search using name or number').fill('brun', FORCE);
    await a.getByTestId('chat-search').getByText('Bruno Keller', { exact: true }).waitFor(WAIT);
    await screenshot(a, 'chat-search-light');
    await a.getByTestId('chat-search').getByText('Bruno Keller', { exact: true }).click();
    await conversation(a).getByText('No chats found').waitFor(WAIT);
    await conversation(a).getByText('Start Chatting with Bruno').waitFor(WAIT);
    await send(a, 'Hello Bruno, shall we read chapter three?');
    await conversation(a).getByTestId('mark-sent').waitFor(WAIT);

    // Bruno's open list puts the new chat at the top, unread, without a reload.
    const row = b.locator('[data-testid^="chat-row-"]').first();
    await row.getByText('Hello Bruno, shall we read chapter three?').waitFor(WAIT);
    await row.getByText('Ada Lovelace').waitFor(WAIT);
    await screenshot(b, 'chat-list-dark');
    await openConversation(b, 'Ada Lovelace');
    expect(await bubbles(b)).toEqual(['Hello Bruno, shall we read chapter three?']);
    await send(b, 'Yes, tonight at eight.');

    // Ada sees the answer live, on the left and without delivery marks: those are Bruno's, who
    // sees his own.
    await conversation(a).getByText('Yes, tonight at eight.').waitFor(WAIT);
    expect(await bubbles(a)).toEqual(['Hello Bruno, shall we read chapter three?', 'Yes, tonight at eight.']);
    const bubbleOf = (page: Page) =>
      conversation(page).locator('[data-testid^="bubble-"]', { hasText: 'Yes, tonight at eight.' }).first();
    await bubbleOf(b).locator('[data-testid^="mark-"]').waitFor(WAIT);
    expect(await bubbleOf(a).locator('[data-testid^="mark-"]').count()).toBe(0);
    await screenshot(a, 'chat-conversation-light');
    await screenshot(b, 'chat-conversation-dark');

    // Both reload: the address keeps the conversation, and the history is intact.
    for (const page of [a, b]) {
      await page.reload();
      await conversation(page).getByText('Yes, tonight at eight.').waitFor(WAIT);
      expect(await bubbles(page)).toEqual([
        'Hello Bruno, shall we read chapter three?',
        'Yes, tonight at eight.',
      ]);
    }
    await conversation(a).getByText('Bruno Keller').waitFor(WAIT);
    await conversation(b).getByText('Ada Lovelace').waitFor(WAIT);

    // The server goes away and comes back; both sockets reconnect by themselves.
    const signedInSockets = async () =>
      (await e2e.server.services.io.fetchSockets())
        .map((s) => s.data.userId as string | null)
        .filter(Boolean)
        .sort();
    await e2e.server.restart();
    await until(async () => (await signedInSockets()).join() === [ada.user.id, bruno.user.id].sort().join());
    await send(a, 'Still there after the restart?');
    await conversation(b).getByText('Still there after the restart?').waitFor(WAIT);
    await send(b, 'Still here.');
    await conversation(a).getByText('Still here.').waitFor(WAIT);
    expect(await bubbles(b)).toEqual([
      'Hello Bruno, shall we read chapter three?',
      'Yes, tonight at eight.',
      'Still there after the restart?',
      'Still here.',
    ]);

    // The search in the dark theme, the list with its chat in the light one.
    await backToChats(b);
    await b.getByTestId('chats').getByTestId('header-shortcut-0').click(WAIT);
    await b.getByPlaceholder('Search using name or number').fill('love', FORCE);
    await b.getByTestId('chat-search').getByText('Ada Lovelace', { exact: true }).waitFor(WAIT);
    await screenshot(b, 'chat-search-dark');
    await backToChats(a);
    await a.locator('[data-testid^="chat-row-"]').first().getByText('Still here.').waitFor(WAIT);
    await screenshot(a, 'chat-list-light');
    expect([...ada.errors, ...bruno.errors]).toEqual([]);
  });
});
