/*
 * Walks one video from its album page to fullscreen in a real browser, once per colour scheme,
 * taking a screenshot at each stage. The steps build on each other: playback has to be running
 * before the overlay can hide by itself, and the double tap at the end acts on the fullscreen
 * page.
 */
import { openApp, openHome, screenshot, untilPicturesIn, type E2E } from './harness';
import { ALBUM, VIDEO, WAIT, waitForVideo } from './video';

// A single wait may use 20 s, far beyond Jest's default limit of 5 s for a whole test.
jest.setTimeout(150_000);

describe('the video page in the browser against the real server', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it.each(['light', 'dark'] as const)(
    'draws the video page with its overlay shown and hidden (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme });
      await openHome(e2e);
      const { page } = e2e;
      await page.getByTestId(`album-card-${ALBUM}`).first().click();
      await page.getByTestId('video-album-row').waitFor(WAIT);
      await untilPicturesIn(page);
      await screenshot(page, `video-album-${scheme}`);

      await page.getByTestId(`video-row-${VIDEO}`).getByTestId('card-press').click();
      await waitForVideo(page, { paused: false, from: 0.8 });
      await page.getByTestId('video-controls').waitFor(WAIT);
      await screenshot(page, `video-overlay-shown-${scheme}`);
      // It hides by itself, 3 s after it showed, while the video plays.
      await page.getByTestId('video-controls').waitFor({ state: 'detached', ...WAIT });
      await screenshot(page, `video-overlay-hidden-${scheme}`);

      // The overlay has just hidden, so this click brings its buttons back before fullscreen is
      // pressed.
      await page.getByTestId('video-overlay-surface').click();
      await page.getByTestId('video-fullscreen').click();
      await page
        .getByTestId('video-page')
        .getByTestId('header-main')
        .waitFor({ state: 'detached', ...WAIT });
      await screenshot(page, `video-fullscreen-${scheme}`);

      // A double tap on the left half goes back 10 s (here: to the start).
      const box = (await page.getByTestId('video-overlay-surface').boundingBox())!;
      // Being past 2 s first makes the later check for under 1.5 s prove a jump back: from 2.3 s,
      // playing on could never satisfy it.
      await waitForVideo(page, { from: 2 });
      await page.mouse.dblclick(box.x + box.width * 0.1, box.y + box.height * 0.2);
      await waitForVideo(page, { below: 1.5 });
      expect(e2e.errors).toEqual([]);
    },
  );
});
