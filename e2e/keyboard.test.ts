import type { Page } from 'playwright-core';
import { createUser, readLatestCode } from '../server/test/fixtures';
import { WATCH_AUDIO, type Watched } from './audioElement';
import { openApp, skipOnboarding, store, untilPasses, WALKTHROUGH_DONE, type E2E } from './harness';

// The app by keyboard alone: Tab, Enter, Space (and typing into fields).

jest.setTimeout(180_000);

const WAIT = { timeout: 20_000 };

/** What has the focus: its test id, name or placeholder, whether it is drawn, and whether it stands in a hidden part. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    return {
      id: element.dataset.testid ?? '',
      name:
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        '',
      drawn: box.width > 0 && box.height > 0,
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/**
 * Presses Tab until the element with the focus has the test id (or name) `target`; every element
 * passed on the way must be drawn and in the shown screen. The number of presses.
 */
async function tabTo(page: Page, target: string, most = 120): Promise<number> {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    if (!now.drawn || now.hidden) throw new Error(`Tab stopped on a hidden element: ${JSON.stringify(now)}`);
    if (now.id === target || now.name.trim() === target) return presses;
  }
  throw new Error(`Tab never reached ${target} in ${most} presses`);
}

/** The text of the heading that has the focus, if a heading has it. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('role') === 'heading' ? element.textContent : null;
  });

const audio = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as Watched).__audio;
    return element ? { paused: element.paused, at: element.currentTime } : null;
  });

describe('the keyboard alone', () => {
  let e2e: E2E;
  afterAll(() => e2e?.close());

  it('signs in, plays and pauses a track, and visits every tab', async () => {
    e2e = await openApp({ viewport: { width: 390, height: 844 } });
    const { page, server } = e2e;
    await page.addInitScript(WATCH_AUDIO);
    await store(page, WALKTHROUGH_DONE);
    await skipOnboarding(e2e);
    const user = await createUser(server.services.db, { email: 'kay.board@talvek.test' });
    const presses: Record<string, number> = {};

    await page.getByTestId('sign-in').waitFor(WAIT);
    presses.email = await tabTo(page, 'Email Id');
    await page.keyboard.type(user.email);
    presses.login = await tabTo(page, 'LOGIN');
    await page.keyboard.press('Enter');

    // The code field takes the focus and the typing itself, and shows that it has the focus.
    await page.getByTestId('otp-input-field').waitFor({ state: 'attached', ...WAIT });
    presses.code = await tabTo(page, 'otp-input-field');
    const ring = await page
      .getByTestId('otp-input-row')
      .evaluate((row) => getComputedStyle(row).borderTopColor);
    expect(ring).not.toBe('rgba(0, 0, 0, 0)');
    await page.keyboard.type(readLatestCode(server.dataDir, user.email));
    await page
      .getByTestId('home-feed')
      .or(page.getByText('VERIFY', { exact: true }))
      .first()
      .waitFor(WAIT);
    if ((await page.getByTestId('home-feed').count()) === 0) {
      presses.verify = await tabTo(page, 'VERIFY');
      await page.keyboard.press('Enter');
    }
    await page.getByTestId('home-feed').waitFor(WAIT);
    // The screen after sign-in takes the focus to its heading.
    await untilPasses(async () => expect(await focusedHeading(page)).toBe('Home'));

    // A track from the feed plays on Enter; the mini player's button pauses it on Space.
    presses.track = await tabTo(page, 'media-row-press-m-single-gratitude');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => {
        const element = (window as unknown as Watched).__audio;
        return !!element && !element.paused && element.currentTime > 0.3;
      },
      undefined,
      WAIT,
    );
    presses.pause = await tabTo(page, 'mini-player-play');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => (window as unknown as Watched).__audio?.paused === true,
      undefined,
      WAIT,
    );
    expect((await audio(page))?.paused).toBe(true);

    // The position slider takes the arrow keys: a step forward seeks.
    const before = (await audio(page))?.at ?? 0;
    presses.slider = await tabTo(page, 'mini-player-slider');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (from) => ((window as unknown as Watched).__audio?.currentTime ?? 0) >= from + 4,
      before,
      WAIT,
    );

    // Every tab, then Home again from the last one: only the shown tab's screen is on the way.
    const screens: [string, string][] = [
      ['Audio', 'audio-tab'],
      ['Video', 'video-tab'],
      ['Favorites', 'favorites'],
      ['Profile', 'profile-content'],
      ['Home', 'home-feed'],
    ];
    for (const [i, [tab, shown]] of screens.entries()) {
      presses[tab] = await tabTo(page, `tab-${tab}`);
      await page.keyboard.press(i % 2 ? 'Space' : 'Enter');
      await page.locator(`[data-testid="${shown}"]:visible`).first().waitFor(WAIT);
    }
    // The tabs kept behind add no landmark: one banner and one main on the page.
    const landmarks = await page.evaluate(() =>
      ['banner', 'main'].map((role) => document.querySelectorAll(`[role="${role}"]`).length),
    );
    expect(landmarks).toEqual([1, 1]);
    // A later screen takes it too; so does the first screen of a fresh start.
    await untilPasses(async () => expect(await focusedHeading(page)).toBe('Home'));
    await page.reload();
    await page.getByTestId('home-feed').waitFor(WAIT);
    await untilPasses(async () => expect(await focusedHeading(page)).toBe('Home'));
    process.stdout.write(`Tab presses to each step: ${JSON.stringify(presses)}\n`);
  });
});
