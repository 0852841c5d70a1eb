/*
 * Plays two stories in both themes: a comment read by a second person who starts a chat from it,
 * and notifications sent by the operator command and loaded page by page. beforeEach opens the app
 * and stores the finished walkthrough before a test signs in. The tests change server data
 * directly, through the database or runNotify, and then check what the browser makes of it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { createUser } from '../server/test/fixtures';
import { runNotify } from '../server/src/notify';
import { run, tables } from '../server/src/store';
import { STORAGE_KEYS } from '../src/storage/keys';
import { openApp, screenshot, signIn, store, WALKTHROUGH_DONE, type E2E } from './harness';
import { sqliteOf } from '../server/test/database';

jest.setTimeout(180_000);

const WAIT = { timeout: 20_000 };
/**
 * Must be a track with a row on Home, because openComments presses that row.
 */
const TRACK = 'm-single-gratitude';
// The header's last shortcut on Home is the notifications bell.
const BELL = 3;

/** A second person in their own browser context, signed in with a fresh account. */
async function secondUser(e2e: E2E, colorScheme: 'light' | 'dark', first_name: string) {
  // A context has its own storage, so this account doesn't replace the one signed in on
  // `e2e.page`. The caller has to close it.
  const context: BrowserContext = await e2e.browser.newContext({
    colorScheme,
    viewport: { width: 414, height: 896 },
  });
  const page = await context.newPage();
  const user = await createUser(e2e.server.services.db, { first_name });
  // The page must be at the app's address first, because browser storage belongs to an origin. The
  // reload below then starts the app again with the token in place.
  await page.goto(e2e.server.url);
  await store(page, { ...WALKTHROUGH_DONE, [STORAGE_KEYS.ACCESS_TOKEN]: user.token });
  await page.reload();
  return { page, user, context };
}

/** From Home: plays the track, opens the now-playing screen and its comments. */
async function openComments(page: Page) {
  await page.getByTestId('home-feed').waitFor(WAIT);
  await page.getByTestId(`media-row-press-${TRACK}`).click();
  await page.getByTestId('mini-player-bar').waitFor(WAIT);
  await page.getByTestId('mini-player-open').click();
  await page.getByTestId('now-playing').waitFor(WAIT);
  // Scoped to the now-playing screen, since Home's header uses the same test ids for its
  // shortcuts.
  await page.getByTestId('now-playing').getByTestId('header-shortcut-0').click();
  await page.getByTestId('comment-input').waitFor(WAIT);
}

// `as const` keeps the two words as literal types, which openApp and secondUser need for their
// colour scheme.
describe.each(['light', 'dark'] as const)(
  'comments and notifications in the browser (%s theme)',
  (colorScheme) => {
    let e2e: E2E;
    beforeEach(async () => {
      e2e = await openApp({ colorScheme });
      await store(e2e.page, WALKTHROUGH_DONE);
    });
    afterEach(() => e2e?.close());

    it('one user comments on a track; another starts a chat from it, unless the author keeps chat private', async () => {
      const { page } = e2e;
      const ada = await signIn(e2e, { first_name: 'Ada', last_name: 'Lovelace' });
      await openComments(page);
      await page.getByText('No comments , add comments to see them here!!!').waitFor(WAIT);
      await screenshot(page, `comments-empty-${colorScheme}`);
      await page.getByTestId('comment-input').fill('A calm and clear talk');
      await page.getByTestId('comment-send').click();
      await page.getByTestId('comment-row').getByText('A calm and clear talk').waitFor(WAIT);
      // The author gets no chat button on their own comment. The row has been awaited, so the zero
      // isn't just an empty list.
      expect(await page.getByTestId('comment-chat').count()).toBe(0);

      const grace = await secondUser(e2e, colorScheme, 'Grace');
      // Whatever fails in between, Grace's context is closed in the finally block.
      try {
        await openComments(grace.page);
        await grace.page.getByTestId('comment-row').getByText('A calm and clear talk').waitFor(WAIT);
        await screenshot(grace.page, `comments-list-${colorScheme}`);
        await grace.page.getByTestId('comment-author').first().click();
        await grace.page.getByText('Start Chatting With Ada').waitFor(WAIT);
        // The sheet has slid up to its place at the lower fifth of the screen.
        await grace.page.waitForFunction(
          () => {
            // In the 896 pixel high window the sheet should rest at 716.8, and anything less than
            // 2 pixels away passes. While the sheet isn't drawn, `top` is undefined and the
            // polling goes on.
            const top = document.querySelector('[data-testid="profile-modal"]')?.getBoundingClientRect().top;
            return top !== undefined && Math.abs(top - window.innerHeight * 0.8) < 2;
          },
          undefined,
          WAIT,
        );
        await screenshot(grace.page, `comments-author-sheet-${colorScheme}`);
        await grace.page.getByText('Start Chatting With Ada').click();
        // The conversation with Ada, ready to write in.
        await grace.page.getByTestId('composer').waitFor(WAIT);

        // Ada turns chat privacy on: Grace's next look at the comments offers no chat.
        const db = sqliteOf(e2e.server.services.db);
        // Written straight to the users row, with 1 for on, past any screen or request of Ada's.
        await run(db, tables(db).updateTable('users').set({ chat_privacy: 1 }).where('id', '=', ada.id));
        await grace.page.locator('[data-testid="header-back"]:visible').click();
        // The row has to be there first; otherwise a list not yet drawn would pass the wait below,
        // which looks for the button's absence.
        await grace.page.getByTestId('comment-row').first().waitFor(WAIT);
        await grace.page.waitForFunction(
          () => !document.querySelector('[data-testid="comment-chat"]'),
          undefined,
          WAIT,
        );
      } finally {
        await grace.context.close();
      }
    });

    it('25 notifications from the operator command page in as the list is scrolled', async () => {
      const { page, server } = e2e;
      await signIn(e2e, { first_name: 'Ada' });
      // Silences console.log while the command runs; the finally block restores it even when a
      // call fails.
      const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        for (let i = 1; i <= 25; i++) {
          // Awaited one by one, so the notices are created in order. The data directory comes
          // after the spread of the environment, so it wins over an inherited value and the
          // command writes to this test's server.
          expect(
            await runNotify(['--title', `Notice ${i}`, '--description', `Body ${i}`], {
              ...process.env,
              TALVEK_DATA_DIR: server.dataDir,
            }),
          ).toBe(0);
        }
      } finally {
        quiet.mockRestore();
      }
      await page.getByTestId('home').getByTestId(`header-shortcut-${BELL}`).click(WAIT);
      const cards = page.getByTestId('notification-card');
      await cards.first().waitFor(WAIT);
      expect(await cards.count()).toBe(10);
      await screenshot(page, `notifications-${colorScheme}`);
      // Ten cards come first, then ten more, then the last five: 10, 20, 25. Scrolling to the last
      // card is what asks for the next page.
      for (const shown of [20, 25]) {
        await cards.last().scrollIntoViewIfNeeded();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="notification-card"]').length >= n,
          shown,
          WAIT,
        );
      }
      expect(await cards.count()).toBe(25);
      // Waits for the "more" element to leave the page, the sign that the list expects no further
      // page.
      await page.getByTestId('notifications-more').waitFor({ state: 'detached', ...WAIT });
      expect(await page.getByText('Notice 25').count()).toBeGreaterThan(0);
    });
  },
);
