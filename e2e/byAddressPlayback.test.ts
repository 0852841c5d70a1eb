/*
 * Opens the player, video and queue screens straight from an address and checks that a tab with no
 * earlier playback can build what it shows from the ids there. The app is opened and signed in
 * before each test on `e2e.page`, while the checks run in a second tab from freshTab, which shares
 * the sign-in and gathers console warnings as the test goes on. Tests wait for content first, then
 * act, then wait for the path.
 */
import type { Page } from 'playwright-core';
import { openApp, openHome, screenshot, type E2E } from './harness';

jest.setTimeout(150_000);

const WAIT = { timeout: 20_000 };

/** Opens `path` in a fresh tab of the signed-in context, noting the page's warnings. */
async function freshTab(e2e: E2E, path: string): Promise<{ tab: Page; warnings: string[] }> {
  const tab = await e2e.context.newPage();
  const warnings: string[] = [];
  // Attached before the page loads, so warnings of the first drawing are caught too. The returned
  // array keeps filling afterwards, which is why tests read it late.
  tab.on('console', (msg) => {
    if (msg.type() === 'warning' || msg.type() === 'error') warnings.push(msg.text());
  });
  await tab.goto(e2e.server.url + path);
  return { tab, warnings };
}

async function atPath(page: Page, path: string) {
  // Compares the path without its query: '/now-playing' also accepts
  // '/now-playing?mediaId=m-morning-light-2'. The path is handed over as an argument because the
  // function runs in the browser and can't see this scope.
  await page.waitForFunction((expected) => window.location.pathname === expected, path, WAIT);
}

describe('the playback screens opened by their address', () => {
  let e2e: E2E;
  beforeEach(async () => {
    e2e = await openApp();
    await openHome(e2e);
  });
  afterEach(() => e2e?.close());

  // The columns are the case's name for the test title, the address, the expected track title,
  // whether "next" can be pressed, and the parent's path and test id.
  it.each([
    ['a media', '/now-playing?mediaId=m-morning-light-2', 'One Slow Breath', false, '/', 'home-feed'],
    [
      'an album, from one of its tracks',
      '/now-playing?albumId=alb-morning-light&mediaId=m-morning-light-3',
      'Choosing a Small Intention',
      true,
      '/series',
      'series',
    ],
  ])(
    'now playing for %s shows its title and plays it; then its back arrow leaves it for its parent',
    async (_, path, title, moves, parentPath, parent) => {
      const { tab, warnings } = await freshTab(e2e, path);
      await tab.getByTestId('now-playing-title').getByText(title).waitFor(WAIT);
      // It plays what it shows, and the moves follow the playlist.
      await tab.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="now-playing-duration"]')].some(
            (t) => t.textContent !== '00:00',
          ),
        undefined,
        WAIT,
      );
      // A single media has nothing to move to, so its button is disabled; the album's is enabled.
      expect(await tab.getByTestId('control-next').isDisabled()).toBe(!moves);
      if (moves) {
        await screenshot(tab, 'now-playing-by-address');
        // Next wraps to the album's first track; the address follows, so a reload goes on there.
        await tab.getByTestId('control-next').click();
        await tab.waitForFunction(
          () => window.location.search.includes('mediaId=m-morning-light-1'),
          undefined,
          WAIT,
        );
        // The reload clears the page's memory, so the first track's title can come back only
        // through the changed address.
        await tab.reload();
        await tab.getByTestId('now-playing-title').getByText('Before the Phone').waitFor(WAIT);
      }
      // The sliders never span an empty range, even before the duration is known.
      expect(warnings.filter((w) => w.includes('lower limit'))).toEqual([]);

      await tab.getByTestId('header-back').click();
      await tab.getByTestId(parent).waitFor(WAIT);
      await atPath(tab, parentPath);
    },
  );

  it("the video page shows and plays its video; full screen is the browser's, Escape leaves it; back leads to the videos", async () => {
    await e2e.page.setViewportSize({ width: 1280, height: 800 });
    const { tab, warnings } = await freshTab(e2e, '/videos?_id=alb-evening-talks&mediaId=v-evening-talks-1');
    // A new tab starts with the context's viewport, not with a size set on another page. The width
    // check in full screen below relies on these 1280 pixels.
    await tab.setViewportSize({ width: 1280, height: 800 });
    await tab.getByTestId('video-title').getByText('On Rest').waitFor(WAIT);
    // Without a video element the optional chain gives undefined; comparing with true turns that
    // into false, and the polling goes on.
    await tab.waitForFunction(
      () => document.querySelector('video')?.src.includes('v-evening-talks-1') === true,
      undefined,
      WAIT,
    );

    // isVisible answers at once. The controls may be hidden at this moment, and a press on the
    // surface brings them up before the full screen button is needed.
    if (!(await tab.getByTestId('video-controls').isVisible())) {
      await tab.getByTestId('video-overlay-surface').click();
    }
    await tab.getByTestId('video-fullscreen').click();
    await tab.waitForFunction(() => document.fullscreenElement !== null, undefined, WAIT);
    // The whole window, not the app's column.
    expect(await tab.evaluate(() => document.fullscreenElement?.getBoundingClientRect().width)).toBe(1280);
    await tab.keyboard.press('Escape');
    // The browser leaves full screen a little after the key press, hence the wait. The back arrow
    // awaited next shows that Escape closed full screen and not the video page.
    await tab.waitForFunction(() => document.fullscreenElement === null, undefined, WAIT);
    await tab.getByTestId('header-back').waitFor(WAIT);
    expect(warnings.filter((w) => w.includes('lower limit'))).toEqual([]);

    await tab.getByTestId('header-back').click();
    await atPath(tab, '/video');
    // The mini player takes the video on, as after a press of it.
    await tab.getByTestId('mini-player-title').getByText('On Rest').waitFor(WAIT);
  });

  it('the queue with nothing queued shows its empty state, and its back arrow leads Home', async () => {
    // Nothing has been played in this tab and the address names no media, so the queue is empty.
    const { tab } = await freshTab(e2e, '/queue');
    await tab.getByTestId('queue-empty').getByText('Add music to queue to see them here!!!').waitFor(WAIT);
    await tab.getByTestId('header-back').click();
    await tab.getByTestId('home-feed').waitFor(WAIT);
    await atPath(tab, '/');
  });

  it('the queue reached from a now playing opened by address lists its track, and back returns to it', async () => {
    const { tab } = await freshTab(e2e, '/now-playing?mediaId=m-morning-light-2');
    await tab.getByTestId('now-playing-title').getByText('One Slow Breath').waitFor(WAIT);
    await tab.getByTestId('control-queue').click();
    await atPath(tab, '/queue');
    await tab.getByTestId('queue-row-0').getByText('One Slow Breath').waitFor(WAIT);
    // The current entry is marked (the highlighted row's background).
    const marked = await tab
      .getByTestId('queue-row-0')
      .evaluate((row) => getComputedStyle(row).backgroundColor);
    // Computed colours come back in rgb() form however the style writes them, so a changed
    // highlight colour has to be changed here too.
    expect(marked).toBe('rgb(239, 242, 248)');
    // Looked up inside the queue screen, because the now playing screen it was opened from may
    // still be in the page with its own back arrow.
    await tab.getByTestId('queue-screen').getByTestId('header-back').click();
    await atPath(tab, '/now-playing');
    await tab.getByTestId('now-playing-title').getByText('One Slow Breath').waitFor(WAIT);
    // Only ids travel in the address.
    expect(new URL(tab.url()).search).toBe('?mediaId=m-morning-light-2');
  });
});
