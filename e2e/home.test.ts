/*
 * Drives the Home screen in a browser: the first-run walkthrough, playing a row, keyboard use and
 * the offline view. Each test opens its own app into the shared `e2e` variable, and afterEach
 * closes it. Tests that are not about the tour store WALKTHROUGH_DONE before they sign in, so the
 * feed is free to use at once. Functions given to evaluate or waitForFunction run in the page and
 * cannot see this module's variables, so values reach them as arguments or through
 * `window.__audio`.
 */
import type { Page } from 'playwright-core';
import {
  openApp,
  savedPosition,
  screenshot,
  signIn,
  store,
  until,
  untilPasses,
  untilPicturesIn,
  WALKTHROUGH_DONE,
  type E2E,
} from './harness';

// Has to stay well above WAIT, since one test makes many waits of up to 20 seconds in a row.
jest.setTimeout(120_000);

const WAIT = { timeout: 20_000 };
/**
 * Part of the row, options and recent-card test ids, and the name of the mp3 file, so it has to
 * match the first audio the server's catalogue gives.
 */
const NEWEST_AUDIO = 'm-single-gratitude';

// Sections with pictures; the category strip has chips of names only.
const SECTIONS = [
  'home-banners',
  'home-featured-series',
  'home-popular-series',
  'home-latest-audio',
  'home-featured-videos',
  'home-latest-video',
  'home-latest-albums',
];

// The player's one audio element is never put into the page; note it when it first plays.
const WATCH_AUDIO = () => {
  // The native method is kept so that playback still happens; the wrapper only takes a note on the
  // way.
  const play = HTMLMediaElement.prototype.play;
  // A plain function, not an arrow, because `this` must be the element that play() was called on.
  // With several elements, the last one played is the one noted.
  HTMLMediaElement.prototype.play = function watched(this: HTMLMediaElement) {
    (window as unknown as { __audio?: HTMLMediaElement }).__audio = this;
    return play.call(this);
  };
};

/**
 * Precondition: the tour is on its first step. Nine presses lead from step 1 to step 10, each
 * waiting for its counter before the next, so that no press lands on a step still changing.
 */
async function finishWalkthrough(page: Page) {
  await page.getByText('1 of 10').waitFor(WAIT);
  for (let step = 2; step <= 10; step += 1) {
    await page.getByTestId('walkthrough-next').click();
    // The last step is not awaited by its counter but by the "Welcome to" text after the loop.
    if (step < 10) await page.getByText(`${step} of 10`).waitFor(WAIT);
  }
  await page.getByText('Welcome to').waitFor(WAIT);
  await page.getByTestId('walkthrough-start').click();
  // Waits for the tour to leave the DOM, not just to fade, because callers go on to use the feed
  // behind it.
  await page.getByTestId('walkthrough').waitFor({ state: 'detached', ...WAIT });
}

/** Scrolls the feed through, so every picture gets its turn to load. */
async function scrollFeed(page: Page) {
  await page.evaluate(async () => {
    const feed = document.querySelector('[data-testid="home-feed"]') as HTMLElement;
    // scrollHeight is read anew on each round, so rows that make the feed taller while it scrolls
    // are covered too. A feed 1000 px high is visited at 0, 300, 600 and 900.
    for (let y = 0; y <= feed.scrollHeight; y += 300) {
      feed.scrollTop = y;
      // two frames: the list has drawn the rows that came into view
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    // Back to the top, so that a screenshot taken afterwards shows the start of the feed.
    feed.scrollTop = 0;
  });
}

/** For each section: its loaded server pictures (placeholders do not count). */
function loadedCovers(page: Page, sections: string[]) {
  // Counts once, without waiting; the caller first waits for the pictures. A section that is not
  // on the page gets 0 instead of an error.
  return page.evaluate((ids) => {
    const result: Record<string, number> = {};
    for (const id of ids) {
      const images = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // above 0 as well.
      result[id] = images.filter(
        (img) => /\/media\/images\//.test(img.src) && img.complete && img.naturalWidth > 0,
      ).length;
    }
    return result;
  }, sections);
}

describe('Home in the browser against the real server', () => {
  let e2e: E2E;
  // The optional call covers an openApp that failed before `e2e` was ever set.
  afterEach(() => e2e?.close());

  it('a new user finishes the walkthrough once, then sees every section of the catalogue with its covers', async () => {
    e2e = await openApp({ colorScheme: 'light' });
    await signIn(e2e, { first_name: 'Ada' });
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    // The tour starts once the feed has read the stored flag, after the feed is drawn.
    await e2e.page.getByText('1 of 10').waitFor(WAIT);
    await screenshot(e2e.page, 'home-walkthrough-light');
    // The tour holds the focus, the feed behind it inert: its Skip is a Tab or two away.
    const focusedId = () =>
      e2e.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    await until(async () => (await focusedId()) === 'walkthrough-title');
    // Stops as soon as Skip has the focus, and after three presses at the latest; the expect below
    // then fails if Skip was not reached.
    for (let presses = 0; presses < 3 && (await focusedId()) !== 'walkthrough-skip'; presses += 1) {
      await e2e.page.keyboard.press('Tab');
    }
    expect(await focusedId()).toBe('walkthrough-skip');
    // The tab buttons are locked while the tour runs.
    await untilPasses(async () => expect(await e2e.page.getByTestId('tab-Audio').isDisabled()).toBe(true));
    // So are the feed's cards: a click that reaches one (the tour's veil is over it) opens nothing.
    const onHome = e2e.page.url();
    // dispatchEvent sends the click straight to the card. An ordinary click() would wait for the
    // card to be uncovered and time out under the veil.
    await e2e.page
      .getByTestId('home-featured-series')
      .locator('[data-testid^="album-card-"]')
      .first()
      .dispatchEvent('click');
    await finishWalkthrough(e2e.page);
    // Compared only after the whole tour, so a navigation that the card's click had started would
    // have had time to show in the address.
    expect(e2e.page.url()).toBe(onHome);
    await untilPasses(async () => expect(await e2e.page.getByTestId('tab-Audio').isDisabled()).toBe(false));

    await scrollFeed(e2e.page);
    // Waits until each section has at least one server picture with a real width. It comes after
    // the scroll, as pictures further down may not be requested before their rows come into view.
    await e2e.page.waitForFunction(
      (ids) =>
        ids.every((id) =>
          [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
            (img) =>
              /\/media\/images\//.test((img as HTMLImageElement).src) &&
              (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      SECTIONS,
      WAIT,
    );
    const covers = await loadedCovers(e2e.page, SECTIONS);
    // Comparing the id along with the result makes a failure name the section, where a bare
    // boolean would not.
    for (const id of SECTIONS) expect({ id, loaded: covers[id] > 0 }).toEqual({ id, loaded: true });
    expect(await e2e.page.getByTestId('home-categories').getByText('Mindfulness').count()).toBe(1);
    // This user has played nothing yet, so the section must be absent, not merely empty.
    expect(await e2e.page.getByTestId('home-recently-played').count()).toBe(0);
    await screenshot(e2e.page, 'home-light');

    // The reload starts the app afresh with the same browser storage, which is where the finished
    // tour has to be remembered.
    await e2e.page.reload();
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    expect(await e2e.page.getByTestId('walkthrough').count()).toBe(0);
    expect(e2e.errors).toEqual([]);
  });

  it('a press on a latest-audio row plays it, and "Recently Played" holds it after a reload', async () => {
    e2e = await openApp({ colorScheme: 'dark' });
    // An init script runs in documents loaded after it is added, not in the one already open, so
    // it goes in before the steps that lead to the feed.
    await e2e.page.addInitScript(WATCH_AUDIO);
    await store(e2e.page, WALKTHROUGH_DONE);
    const user = await signIn(e2e);
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    await e2e.page.getByTestId(`media-row-press-${NEWEST_AUDIO}`).click();

    // `paused` turns false as soon as play() is called, even while nothing is loaded. Only a
    // position past 0.5 seconds shows that sound is really running.
    await e2e.page.waitForFunction(
      () => {
        const audio = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
        return !!audio && !audio.paused && audio.currentTime > 0.5;
      },
      undefined,
      WAIT,
    );
    const first = await e2e.page.evaluate(
      () => (window as unknown as { __audio: HTMLMediaElement }).__audio.currentTime,
    );
    const playedAt = () =>
      e2e.page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement }).__audio.currentTime);
    // Playback must keep going, not just start: with a first reading of 0.6 this waits for a
    // position above 1.1.
    await until(async () => (await playedAt()) > first + 0.5);
    const later = await e2e.page.evaluate(() => {
      const audio = (window as unknown as { __audio: HTMLMediaElement }).__audio;
      return { at: audio.currentTime, src: audio.src };
    });
    expect(later.at).toBeGreaterThan(first);
    expect(later.src).toContain(`/media/audio/${NEWEST_AUDIO}.mp3`);
    await e2e.page.getByTestId(`recent-card-${NEWEST_AUDIO}`).waitFor(WAIT);
    // The click may have scrolled the feed to reach the row; the picture is to show it from the
    // top.
    await e2e.page.evaluate(() => {
      (document.querySelector('[data-testid="home-feed"]') as HTMLElement).scrollTop = 0;
    });
    await untilPicturesIn(e2e.page);
    await screenshot(e2e.page, 'home-dark');

    // The mini player reports the position over the socket; the server keeps it as recently played.
    await until(() => savedPosition(e2e, user.id, NEWEST_AUDIO) !== undefined);
    // Must follow the wait for the saved position: the reload throws away the page and its audio
    // element, so the card seen afterwards has to come from what was kept.
    await e2e.page.reload();
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    await e2e.page.getByTestId(`recent-card-${NEWEST_AUDIO}`).waitFor(WAIT);
    expect(e2e.errors).toEqual([]);
  });

  it("the feed's rows answer the keyboard: Enter plays a row, Space opens its options", async () => {
    e2e = await openApp({ colorScheme: 'light' });
    await e2e.page.addInitScript(WATCH_AUDIO);
    await store(e2e.page, WALKTHROUGH_DONE);
    await signIn(e2e);
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    // focus() puts the focus there without a click, so the sheet can only have been opened by the
    // key.
    await e2e.page.getByTestId(`media-options-${NEWEST_AUDIO}`).focus();
    await e2e.page.keyboard.press('Space');
    await e2e.page.getByTestId('options-sheet').getByTestId('option-row-0').waitFor(WAIT);
    await e2e.page.getByTestId('sheet-close').click();
    // The sheet must be gone before the focus moves to the row, or Enter could meet a sheet still
    // closing.
    await e2e.page.getByTestId('options-sheet').waitFor({ state: 'detached', ...WAIT });

    await e2e.page.getByTestId(`media-row-press-${NEWEST_AUDIO}`).focus();
    await e2e.page.keyboard.press('Enter');
    // The source is checked too, so that the file playing is the one of the focused row.
    await e2e.page.waitForFunction(
      (id) => {
        const audio = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
        return !!audio && !audio.paused && audio.src.includes(`/media/audio/${id}.mp3`);
      },
      NEWEST_AUDIO,
      WAIT,
    );
    expect(e2e.errors).toEqual([]);
  });

  it("the header's icons and the tab bar answer the keyboard", async () => {
    e2e = await openApp({ colorScheme: 'dark' });
    await store(e2e.page, WALKTHROUGH_DONE);
    await signIn(e2e);
    const { page } = e2e;
    await page.getByTestId('home-feed').waitFor(WAIT);
    // One tab is opened with Enter and the other with Space, so both keys are covered.
    await page.getByTestId('tab-Audio').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('audio-tab').waitFor(WAIT);
    await page.getByTestId('tab-Home').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('home-feed').waitFor(WAIT);
    // Looked up inside the feed, because headers of other screens use the same shortcut ids.
    await page.getByTestId('home-feed').getByTestId('header-shortcut-0').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('search').waitFor(WAIT);
    expect(e2e.errors).toEqual([]);
  });

  it('shows the offline view without a connection, leads to the downloads, and comes back with it', async () => {
    e2e = await openApp({ colorScheme: 'dark' });
    await store(e2e.page, WALKTHROUGH_DONE);
    await signIn(e2e);
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    // Cuts the network for the whole browser context while the page stays open, so the app has to
    // notice the change by itself.
    await e2e.context.setOffline(true);
    await e2e.page.getByTestId('offline-view').waitFor(WAIT);
    await screenshot(e2e.page, 'home-offline-dark');
    await e2e.context.setOffline(false);
    await e2e.page.getByTestId('home-feed').waitFor(WAIT);
    // Offline a second time, since the button to the downloads belongs to the offline view, which
    // the return of the connection has just replaced. The click waits for the button to appear.
    await e2e.context.setOffline(true);
    await e2e.page.getByTestId('offline-go-to-downloads').click();
    await e2e.page.getByTestId('downloads').waitFor(WAIT);
    await e2e.context.setOffline(false);
  });
});
