import type { Locator, Page } from 'playwright-core';
import { WATCH_AUDIO } from './audioElement';
import { signIn, store, WALKTHROUGH_DONE, type E2E } from './harness';

// What both downloads test files do: sign in on Home, start a download from a feed row's
// options sheet, and go to the downloads screen and back.

export const WAIT = { timeout: 20_000 };

// The newest audio of the demo catalogue, first in Home's "Latest Audio".
export const TRACK = 'm-single-gratitude';

export async function openHome(e2e: E2E) {
  await e2e.page.addInitScript(WATCH_AUDIO);
  await store(e2e.page, WALKTHROUGH_DONE);
  const user = await signIn(e2e);
  await e2e.page.getByTestId('home-feed').waitFor(WAIT);
  return user;
}

/** The id of the first media row of a Home section. */
export async function firstRowOf(page: Page, section: string): Promise<string> {
  const options = page.getByTestId(section).locator('[data-testid^="media-options-"]').first();
  await options.waitFor(WAIT);
  return String(await options.getAttribute('data-testid')).replace('media-options-', '');
}

export function sheetEntry(page: Page, id: number): Locator {
  return page.getByTestId('options-sheet').getByTestId(`option-row-${id}`);
}

/** Starts the download of a feed row from its options sheet. */
export async function downloadFromFeed(page: Page, id: string) {
  await page.getByTestId(`media-options-${id}`).click();
  await sheetEntry(page, 0).click();
  await page.getByTestId('options-sheet').waitFor({ state: 'detached', ...WAIT });
}

/** Opens the downloads screen from the profile tab. */
export async function openDownloads(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-row-Downloads').click();
  await page.getByTestId('downloads').waitFor(WAIT);
}

/** Back from the downloads screen (it hides the tab bar) to Home. */
export async function leaveDownloads(page: Page) {
  await page
    .getByTestId('downloads')
    .getByTestId('header-back')
    .or(page.getByTestId('header-back'))
    .first()
    .click();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-feed').waitFor(WAIT);
}
