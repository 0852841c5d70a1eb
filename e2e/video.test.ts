import type { Page } from 'playwright-core';
import { openApp, openHome, savedPosition, screenshot, until, untilPicturesIn, type E2E } from './harness';
import { ALBUM, VIDEO, WAIT, waitForVideo } from './video';

jest.setTimeout(150_000);

// The slider's thumb is 20 px wide; its value runs between the thumb's two end positions.
const THUMB = 20;

type VideoState = { at: number; paused: boolean; src: string };

/** Every video element in the page. */
function videos(page: Page): Promise<VideoState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({ at: v.currentTime, paused: v.paused, src: v.src })),
  );
}

/** Home → the video album's card → its first video, playing on the video page. */
async function playFromHome(page: Page) {
  await page.getByTestId(`album-card-${ALBUM}`).first().click();
  await page.getByTestId('video-album-row').waitFor(WAIT);
  await page.getByTestId(`video-row-${VIDEO}`).getByTestId('card-press').click();
  await page.getByTestId('video-player').waitFor(WAIT);
  await waitForVideo(page, { paused: false, from: 0.5 });
}

/** Shows the overlay (a tap on the picture when hidden) and clicks its slider at `seconds` of `duration`. */
async function seekOnOverlay(page: Page, seconds: number, duration: number) {
  if (!(await page.getByTestId('video-controls').isVisible())) {
    await page.getByTestId('video-overlay-surface').click();
    await page.getByTestId('video-controls').waitFor(WAIT);
  }
  const box = await page.getByTestId('video-slider').boundingBox();
  if (!box) throw new Error('no slider');
  await page.mouse.click(
    box.x + THUMB / 2 + ((box.width - THUMB) * seconds) / duration,
    box.y + box.height / 2,
  );
}

/** Which queue rows lie on the highlighted background (#EFF2F8 light, #032B6D dark). */
function highlighted(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="queue-row-"]')].map((row) =>
      ['rgb(239, 242, 248)', 'rgb(3, 43, 109)'].includes(getComputedStyle(row).backgroundColor),
    ),
  );
}

describe('the video page in the browser against the real server', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it('plays a video from Home, hands it to the mini player where it stood, and resumes it after a reload', async () => {
    e2e = await openApp({ colorScheme: 'light' });
    const user = await openHome(e2e);
    const { page } = e2e;

    await playFromHome(page);
    const first = (await videos(page))[0];
    expect(first.src).toContain(`/media/video/${VIDEO}.mp4`);
    await waitForVideo(page, { from: first.at + 0.5 });

    await seekOnOverlay(page, 4, 12);
    await waitForVideo(page, { from: 3.8, below: 6 });
    const leftAt = (await videos(page))[0].at;
    const backPressed = Date.now();
    await page.getByTestId('header-back').click();
    await page.getByTestId('video-page').waitFor({ state: 'detached', ...WAIT });

    // The mini player plays the same video inline, from where the page left it.
    await page.getByTestId('mini-player-bar').waitFor(WAIT);
    expect(await page.getByTestId('mini-player-title').textContent()).toBe('On Rest');
    await waitForVideo(page, { src: VIDEO, paused: false, from: 4 });
    const handedOver = (await videos(page))[0].at;
    // From where the page left it, on by no more than the time the test has waited since (a
    // busy machine makes that longer).
    expect(handedOver).toBeLessThan(leftAt + (Date.now() - backPressed) / 1000 + 0.5);

    // Paused, its last report reaches the server.
    await page.getByTestId('mini-player-play').click();
    await waitForVideo(page, { paused: true });
    const left = (await videos(page))[0].at;
    await until(() => savedPosition(e2e, user.id, VIDEO) === Math.floor(left)).catch(() => {});
    const saved = savedPosition(e2e, user.id, VIDEO);
    expect(saved).toBe(Math.floor(left));

    // After a reload the mini player comes back with the video, from the server's position.
    await page.reload();
    await page.getByTestId('home-feed').waitFor(WAIT);
    await page.getByTestId('mini-player-bar').waitFor(WAIT);
    await waitForVideo(page, { from: saved! - 0.3 });

    // And the video page opened from it goes on from there.
    await page.getByTestId('mini-player-open').click();
    await page.getByTestId('video-player').waitFor(WAIT);
    await waitForVideo(page, { paused: false, from: saved! - 0.3 });
    expect(e2e.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'lists what "Add to Queue" added, and a row press plays that entry (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme });
      await openHome(e2e);
      const { page } = e2e;
      const rows = page.getByTestId('home-latest-audio').locator('[data-testid^="media-row-press-"]');
      const [first, second] = await Promise.all(
        [0, 1].map(async (i) =>
          String(await rows.nth(i).getAttribute('data-testid')).replace('media-row-press-', ''),
        ),
      );

      await page.getByTestId(`media-row-press-${first}`).click();
      await page.getByTestId('mini-player-bar').waitFor(WAIT);
      await page.getByTestId(`media-options-${second}`).click();
      await page.getByTestId('options-sheet').getByText('Add to Queue').click();
      await page.getByTestId('options-sheet').waitFor({ state: 'detached', ...WAIT });

      await page.getByTestId('mini-player-open').click();
      await page.getByTestId('now-playing').waitFor(WAIT);
      await page.getByTestId('control-queue').click();
      await page.getByTestId('queue-screen').waitFor(WAIT);
      await page.getByTestId('queue-row-1').waitFor(WAIT);
      expect(await highlighted(page)).toEqual([true, false]);
      await untilPicturesIn(page);
      await screenshot(page, `queue-${scheme}`);

      await page.getByTestId('queue-card-1').getByTestId('card-press').click();
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="queue-row-0"]')!).backgroundColor ===
          'rgba(0, 0, 0, 0)',
        undefined,
        WAIT,
      );
      expect(await highlighted(page)).toEqual([false, true]);
      // The player plays the pressed entry now.
      await page.waitForFunction(
        (id) => {
          const playing = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
          return !!playing && playing.src.includes(id) && !playing.paused;
        },
        second,
        WAIT,
      );
      expect(e2e.errors).toEqual([]);
    },
  );
});
