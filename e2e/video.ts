import type { Page } from 'playwright-core';

// What the video page's tests share: video.test.ts (a video played and handed over, the queue)
// and video.overlay.test.ts (the page drawn with its overlay) run side by side.

export const WAIT = { timeout: 20_000 };
export const ALBUM = 'alb-evening-talks';
export const VIDEO = 'v-evening-talks-1'; // 12 s long

type Want = { paused?: boolean; from?: number; below?: number; src?: string };

/**
 * Waits until the page holds one video element and it is (or is not) paused, its time within
 * [from, below) and its address holding `src`. A function, not a string: the page's content
 * policy forbids evaluating text.
 */
export async function waitForVideo(page: Page, want: Want) {
  await page.waitForFunction(
    ({ paused, from, below, src }) => {
      const all = [...document.querySelectorAll('video')];
      const v = all[0];
      return (
        all.length === 1 &&
        (paused === undefined || v.paused === paused) &&
        (from === undefined || v.currentTime >= from) &&
        (below === undefined || v.currentTime < below) &&
        (src === undefined || v.src.includes(src))
      );
    },
    want,
    WAIT,
  );
}
