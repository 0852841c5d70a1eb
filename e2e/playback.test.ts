import type { Page } from 'playwright-core';
import type { Watched } from './audioElement';
import { openApp, openHome, savedPosition, screenshot, until, untilPicturesIn, type E2E } from './harness';

jest.setTimeout(120_000);

const WAIT = { timeout: 20_000 };
// The newest audio of the demo catalogue, first in Home's "Latest Audio"; 25 s long.
const TRACK = 'm-single-gratitude';
// The slider's thumb is 20 px wide; its value runs between the thumb's two end positions.
const THUMB = 20;

function audio(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as Watched).__audio;
    return element ? { at: element.currentTime, paused: element.paused, src: element.src } : null;
  });
}

type AudioState = { paused?: boolean; from?: number; below?: number };

/**
 * Waits until the audio element is (or is not) paused and its time is within [from, below).
 * A function, not an expression in a string: the page's content policy forbids evaluating text.
 */
async function waitForAudio(page: Page, want: AudioState) {
  await page.waitForFunction(
    ({ paused, from, below }) => {
      const a = (window as unknown as Watched).__audio;
      return (
        !!a &&
        (paused === undefined || a.paused === paused) &&
        (from === undefined || a.currentTime >= from) &&
        (below === undefined || a.currentTime < below)
      );
    },
    want,
    WAIT,
  );
}

/** Presses the track's row in "Latest Audio": it plays in the mini player. */
async function playFromHome(page: Page) {
  await page.getByTestId(`media-row-press-${TRACK}`).click();
  await page.getByTestId('mini-player-bar').waitFor(WAIT);
  await waitForAudio(page, { paused: false, from: 0.3 });
}

/** Clicks the now-playing slider where it stands for `seconds` of `duration`. */
async function seekOnSlider(page: Page, seconds: number, duration: number) {
  const box = await page.getByTestId('now-playing-slider').boundingBox();
  if (!box) throw new Error('no slider');
  const x = box.x + THUMB / 2 + ((box.width - THUMB) * seconds) / duration;
  await page.mouse.click(x, box.y + box.height / 2);
}

describe('playback in the browser against the real server', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it('resumes a track where the listener left it, with the position kept by the server', async () => {
    e2e = await openApp({ colorScheme: 'light' });
    const user = await openHome(e2e);
    const { page } = e2e;

    await playFromHome(page);
    await page.getByTestId('mini-player-open').click();
    await page.getByTestId('now-playing').waitFor(WAIT);
    await page.getByTestId('now-playing-title').getByText('Gratitude', { exact: false }).waitFor(WAIT);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="now-playing-duration"]')?.textContent === '00:25',
      undefined,
      WAIT,
    );
    await seekOnSlider(page, 20, 25);
    await waitForAudio(page, { from: 19.5, below: 22 });
    await page.getByTestId('control-play').click(); // pause, so the position stays put
    await waitForAudio(page, { paused: true });
    const left = (await audio(page))!.at;
    await until(() => savedPosition(e2e, user.id, TRACK) === Math.floor(left)); // the last report is in
    await page.getByTestId('header-back').click();
    await page.getByTestId('now-playing').waitFor({ state: 'detached', ...WAIT });

    await page.reload();
    await page.getByTestId('home-feed').waitFor(WAIT);
    expect(savedPosition(e2e, user.id, TRACK)).toBe(Math.floor(left));

    const pressed = Date.now();
    await playFromHome(page);
    await waitForAudio(page, { paused: false, from: Math.floor(left) - 0.5 });
    const resumed = (await audio(page))!;
    expect(resumed.src).toContain(`/media/audio/${TRACK}.mp3`);
    // Resumed where it was left, it has played at most as long as the test has waited since the
    // press (a busy machine makes that longer), not from further on.
    const waited = (Date.now() - pressed) / 1000;
    expect(resumed.at).toBeLessThan(left + waited + 0.5);

    // The mini player shows the track and pauses and plays it.
    const bar = page.getByTestId('mini-player-bar');
    expect(await bar.getByTestId('mini-player-title').textContent()).toBe('A Minute of Grati...');
    await bar.getByTestId('mini-player-play').click();
    await waitForAudio(page, { paused: true });
    const paused = (await audio(page))!.at;
    await page.waitForTimeout(600); // time passes: a paused track stays where it is
    expect((await audio(page))!.at).toBe(paused);
    await bar.getByTestId('mini-player-play').click();
    await waitForAudio(page, { paused: false, from: paused + 0.3 });

    // Paused, then the now-playing screen opened for the same track: it stays paused where it was.
    await bar.getByTestId('mini-player-play').click();
    await waitForAudio(page, { paused: true });
    const pausedAt = (await audio(page))!.at;
    await page.getByTestId('mini-player-open').click();
    await page.getByTestId('now-playing').waitFor(WAIT);
    await page.waitForTimeout(1500); // time passes: the screen opened does not start it
    expect(await audio(page)).toMatchObject({ paused: true, at: pausedAt });
    await page.getByTestId('control-play').click();
    await waitForAudio(page, { paused: false, from: pausedAt + 0.3 });
    expect(e2e.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'draws the now-playing screen and the mini player (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme });
      await openHome(e2e);
      const { page } = e2e;
      await playFromHome(page);
      await untilPicturesIn(page);
      await screenshot(page, `mini-player-${scheme}`);
      await page.getByTestId('mini-player-open').click();
      await page.getByTestId('now-playing').waitFor(WAIT);
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="now-playing"] img')].some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        undefined,
        WAIT,
      );
      await untilPicturesIn(page);
      await screenshot(page, `now-playing-${scheme}`);
      expect(e2e.errors).toEqual([]);
    },
  );
});
