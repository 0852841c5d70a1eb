/*
 * Drives the signed-in app through its addresses in a real browser: by tabs and links, by Back and
 * reload, and by loading an address directly. Each test opens its own app and signs in first,
 * which ends on the home feed. Steps wait for the path, and mostly for something the screen draws,
 * before moving on. The last test measures the layout in a wide window instead.
 */
import type { Page } from 'playwright-core';
import { openApp, screenshot, signIn, store, WALKTHROUGH_DONE, type E2E } from './harness';

jest.setTimeout(120_000);

const WAIT = { timeout: 20_000 };

/**
 * Leaves out the query and the hash, so checks made with it say nothing about parameters.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the address to show `path`. */
async function atPath(page: Page, path: string) {
  // Polls in the page, because an in-app move changes the address without a page load to wait for.
  // The path is passed as an argument since the callback cannot see this scope.
  await page.waitForFunction((expected) => window.location.pathname === expected, path, WAIT);
}

async function signInAtHome(e2e: E2E) {
  await store(e2e.page, WALKTHROUGH_DONE);
  await signIn(e2e, { first_name: 'Ada', last_name: 'Lovelace' });
  await e2e.page.getByTestId('home-feed').waitFor(WAIT);
}

describe('browser addresses', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it('gives every screen its address; Back walks the same way back; a reload stays', async () => {
    e2e = await openApp();
    const { page } = e2e;
    await signInAtHome(e2e);
    expect(pathOf(page)).toBe('/');

    await page.getByTestId('tab-Audio').click(WAIT);
    await atPath(page, '/audio');
    await page.getByTestId('tab-Profile').click(WAIT);
    await atPath(page, '/profile');
    await page.getByTestId('profile-name').waitFor(WAIT);
    await page.getByText('User details').click();
    await atPath(page, '/account/details');
    await page.getByTestId('header-right-image').click(WAIT);
    await atPath(page, '/account/edit');
    await page.getByText('Edit profile').waitFor(WAIT);

    // The reload happens in the middle of the walk, so the Back steps below also show that the
    // earlier history entries still work after it.
    await page.reload();
    await page.getByText('Edit profile').waitFor(WAIT);
    // Read only after the screen is drawn, so a redirect while the app starts up would be noticed.
    expect(pathOf(page)).toBe('/account/edit');

    await page.goBack();
    await atPath(page, '/account/details');
    await page.getByTestId('user-details-name').waitFor(WAIT);
    await page.goBack();
    await atPath(page, '/profile');
    await page.getByTestId('profile-name').waitFor(WAIT);
    await page.goBack();
    await atPath(page, '/audio');
    await page.goBack();
    await atPath(page, '/');
    await page.getByTestId('home-feed').waitFor(WAIT);
    expect(e2e.errors).toEqual([]);
  });

  it('opens a shared address; a screen whose params cannot travel opens empty', async () => {
    e2e = await openApp();
    const { page, server } = e2e;
    await signInAtHome(e2e);
    // A full page load, so the app has to find the screen from the address alone, with the sign-in
    // surviving the load.
    await page.goto(`${server.url}/settings`);
    await page.getByTestId('settings-row-Chat Privacy').waitFor(WAIT);
    // The now-playing screen without an id, and nothing playing, says so.
    await page.goto(`${server.url}/now-playing`);
    await atPath(page, '/now-playing');
    await page.getByTestId('now-playing-missing').waitFor(WAIT);
    expect(e2e.errors).toEqual([]);
  });

  it('draws a phone-wide column in the middle of a wide window', async () => {
    e2e = await openApp({ viewport: { width: 1280, height: 800 } });
    const { page } = e2e;
    await signInAtHome(e2e);
    const column = await page.getByTestId('talvek-root').boundingBox();
    // boundingBox gives null for an element that is not visible, so this comes before the non-null
    // reads below.
    expect(column).not.toBeNull();
    expect(column!.width).toBeLessThanOrEqual(430);
    // 640 is the middle of the 1280 window: a column 430 wide starting at x = 425 has its centre
    // at 425 + 215 = 640.
    expect(Math.abs(column!.x + column!.width / 2 - 640)).toBeLessThanOrEqual(1);
    // The tab bar and the feed sit inside the column, the bar below the feed.
    const feed = await page.getByTestId('home-feed').boundingBox();
    const tab = await page.getByTestId('tab-Home').boundingBox();
    for (const box of [feed!, tab!]) {
      expect(box.x).toBeGreaterThanOrEqual(column!.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column!.x + column!.width + 0.5);
    }
    // Half a pixel of slack allows for fractional layout; a larger overlap of bar and feed fails.
    expect(tab!.y).toBeGreaterThanOrEqual(feed!.y + feed!.height - 0.5);
    await screenshot(page, 'wide-window');
  });
});
