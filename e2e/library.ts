/*
 * Defines the browser tests of favorites and playlists, which a theme's test file registers
 * through describeLibrary. Each test gets a new app and begins with openSignedIn, which ends on
 * Home's feed. From there one test follows a track into and out of the favorites, and the other
 * takes a playlist from creation to deletion, then signs in a second user to check that nothing of
 * the first shows. The steps build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';
import { WATCH_AUDIO, type Watched } from './audioElement';
import { openApp, screenshot, signIn, store, untilSteady, WALKTHROUGH_DONE, type E2E } from './harness';
import { sqliteOf } from '../server/test/database';

const WAIT = { timeout: 20_000 };
// The kit's editable fields sit in a box Playwright reads as disabled; a person can type in them.
const FORCE = { force: true };
// The newest audio of the demo catalogue, first in Home's "Latest Audio".
const TRACK = 'm-single-gratitude';

/**
 * The audio watcher and the walkthrough flag go in before the sign-in, so that they are in place
 * when the feed appears. Returns the user, whose id the playlist test needs for its database
 * query.
 */
async function openSignedIn(e2e: E2E, firstName: string) {
  await e2e.page.addInitScript(WATCH_AUDIO);
  await store(e2e.page, WALKTHROUGH_DONE);
  const user = await signIn(e2e, { first_name: firstName });
  await e2e.page.getByTestId('home-feed').waitFor(WAIT);
  return user;
}

/** The playlists icon of Home's header. */
async function openMyPlaylists(page: Page) {
  await page.getByTestId('tab-Home').click();
  // Searched inside `home`, because other screens carry header shortcuts with the same ids.
  await page.getByTestId('home').getByTestId('header-shortcut-1').click(WAIT);
  await visible(page, 'playlist-screen').getByText('My Playlist').waitFor(WAIT);
  // Either the empty text or the list shows that loading is over, so this works for users with and
  // without playlists. first() keeps the locator to one element, as Playwright's waitFor refuses
  // several matches.
  await page.getByText("It's Empty").or(page.getByTestId('playlists')).first().waitFor(WAIT);
}

/**
 * Screens left behind can stay in the page with the same test ids; `:visible` narrows the match to
 * the one shown.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The ids of the shown rows in page order: `playlist-track-m-quiet-mind-2` gives `m-quiet-mind-2`.
 * It reads once without waiting, so callers first wait for the rows they expect.
 */
const trackIds = async (page: Page) =>
  (await visible(page, 'playlist-tracks')
    .locator('[data-testid^="playlist-track-"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.slice('playlist-track-'.length)),
    )) as string[];

/** Favorites and playlists in one theme; each theme runs from its own file, side by side. */
export function describeLibrary(colorScheme: 'light' | 'dark'): void {
  jest.setTimeout(180_000);
  describe(`favorites and playlists in the browser (${colorScheme} theme)`, () => {
    let e2e: E2E;
    // A new app for each test, so no favorite or playlist of one test reaches the other through
    // the page.
    beforeEach(async () => {
      e2e = await openApp({ colorScheme });
    });
    afterEach(() => e2e?.close());

    it('favorites a track on the now-playing screen, finds it in "Favorites" and removes it there', async () => {
      const { page } = e2e;
      await openSignedIn(e2e, 'Ada');
      await page.getByTestId(`media-row-press-${TRACK}`).click(WAIT);
      await page.getByTestId('mini-player-open').click(WAIT);
      const heart = page.getByTestId('header-heart');
      // `exact` matters: text is otherwise matched by substring, and "Like" would also find
      // "Liked". Waiting for the empty heart first makes sure that the click adds the track and
      // does not remove it.
      await page.getByLabel('Like', { exact: true }).waitFor(WAIT);
      await heart.click();
      await page.getByLabel('Liked', { exact: true }).waitFor(WAIT);
      await visible(page, 'now-playing').getByTestId('header-back').click();

      await page.getByTestId('tab-Favorites').click(WAIT);
      // A locator is looked up anew at each use, so `row` still works after the heart in it has
      // been redrawn.
      const row = visible(page, `favorite-${TRACK}`);
      await row.waitFor(WAIT);
      await screenshot(page, `favorites-list-${colorScheme}`);
      await row.getByLabel('Remove from favorites').click();
      await row.getByLabel('Add to favorites').waitFor(WAIT); // it stays, with an empty heart

      // the next visit loads again without it
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('tab-Favorites').click();
      await page.getByText('No favorite audios').waitFor(WAIT);
      await screenshot(page, `favorites-empty-${colorScheme}`);
      // Audios and videos have lists of their own, each with its own empty text.
      await page.getByText('Videos', { exact: true }).click();
      await page.getByText('No favorite videos').waitFor(WAIT);
    });

    it('makes a playlist, fills it with the picker, plays it, trims it and deletes it; the next user sees none', async () => {
      const { page, server } = e2e;
      const ada = await openSignedIn(e2e, 'Ada');
      await openMyPlaylists(page);
      await screenshot(page, `playlists-empty-${colorScheme}`);

      await page.getByText('Get Started').click();
      await page.getByText('New Playlist').waitFor(WAIT);
      // Pressed with the title still empty, to see the form refuse it before a real title is
      // typed.
      await page.getByText('Create', { exact: true }).click();
      await page.getByText('Title is required').waitFor(WAIT);
      await page.getByTestId('custom-input-field').fill('  Evening walk  ', FORCE);
      await screenshot(page, `playlist-new-${colorScheme}`);
      await page.getByText('Create', { exact: true }).click();
      const listed = visible(page, 'playlists').getByText('Evening walk');
      await listed.waitFor(WAIT);
      await screenshot(page, `playlists-list-${colorScheme}`);

      await listed.click();
      await page.getByText('Add to playlist now.').waitFor(WAIT);
      await screenshot(page, `playlist-detail-empty-${colorScheme}`);
      await page.getByText('Add to playlist', { exact: true }).click();
      await page.getByPlaceholder('Search here').waitFor(WAIT);

      // two from the first page, one found by a search; the picks stay across the search
      await page.getByTestId('pick-m-morning-light-1').click();
      await page.getByTestId('pick-m-small-steps-1').click();
      await page.getByPlaceholder('Search here').fill('thoughts', FORCE);
      // The answer for the text replaces the full list (which holds both rows).
      await page.getByTestId('pick-m-morning-light-1').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('pick-m-quiet-mind-2').waitFor(WAIT);
      await page.getByTestId('pick-m-quiet-mind-2').click();
      await screenshot(page, `playlist-picker-${colorScheme}`);
      await page.getByTestId('search-clear').click(FORCE);
      await page.getByTestId('pick-m-small-steps-1').waitFor(WAIT);
      // The search had taken this row off the page, so the tick on the returned row shows that the
      // pick is remembered apart from the row itself.
      expect(await page.getByTestId('pick-m-small-steps-1').getAttribute('aria-checked')).toBe('true');
      await page.getByTestId('pick-add').click();

      await visible(page, 'playlist-tracks').getByText('Thoughts Are Weather').waitFor(WAIT);
      // The playlist keeps the order of picking, with the track found by the search last.
      expect(await trackIds(page)).toEqual(['m-morning-light-1', 'm-small-steps-1', 'm-quiet-mind-2']);

      // play all: "NowPlaying" on the first track, and the position moves on
      await visible(page, 'playlist-detail').getByTestId('header-shortcut-0').click();
      const elapsed = page.getByTestId('now-playing-elapsed');
      await elapsed.waitFor(WAIT);
      // The position must pass 1.2 seconds, beyond the first full second, so that the elapsed
      // label checked next has reason to have left 00:00.
      await page.waitForFunction(
        () => {
          const a = (window as unknown as Watched).__audio;
          return !!a && !a.paused && a.currentTime > 1.2;
        },
        undefined,
        WAIT,
      );
      await page.waitForFunction(
        () => document.querySelector('[data-testid="now-playing-elapsed"]')?.textContent !== '00:00',
        undefined,
        WAIT,
      );
      expect(await visible(page, 'now-playing-title').textContent()).toBe('Before the Phone');
      await screenshot(page, `playlist-playing-${colorScheme}`);
      await visible(page, 'now-playing').getByTestId('header-back').click();

      const detail = visible(page, 'playlist-detail');
      // The animation is looked for inside the first track's row, so it must mark the track being
      // played and not just appear somewhere in the list.
      await detail
        .getByTestId('playlist-track-m-morning-light-1')
        .getByTestId('music-animation')
        .waitFor(WAIT);
      await screenshot(page, `playlist-detail-${colorScheme}`);
      await detail.getByLabel('Options of Begin Where You Are').click();
      await page.getByText('Remove From Playlist').click(WAIT);
      await page.getByText('Removed from playlist successfully').waitFor(WAIT);
      // trackIds does not wait, so the list has to shrink from three rows to two before it is
      // read.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="playlist-track-"]').length === 2,
        undefined,
        WAIT,
      );
      // The middle track is the one removed; the other two keep their order.
      expect(await trackIds(page)).toEqual(['m-morning-light-1', 'm-quiet-mind-2']);

      await detail.getByTestId('header-shortcut-1').click();
      await page.getByText('Do you wish to delete this playlist?').waitFor(WAIT);
      await page.getByTestId('delete-submit').waitFor(WAIT);
      // The dialog may still be moving when its button appears; the picture waits for it to
      // settle.
      await untilSteady(page.getByTestId('delete-submit'));
      await screenshot(page, `playlist-delete-${colorScheme}`);
      await page.getByTestId('delete-submit').click();
      await visible(page, 'playlist-screen').getByText("It's Empty").waitFor(WAIT);

      // Ada keeps a playlist; Grace, on the same browser afterwards, never sees it
      await page.getByText('Get Started').click();
      await page.getByTestId('custom-input-field').fill('Ada only', FORCE);
      await page.getByText('Create', { exact: true }).click();
      await visible(page, 'playlists').getByText('Ada only').waitFor(WAIT);
      // Read straight from the server's database to get the playlist's id, which the address
      // further down needs. The query is limited to Ada's id, and "Evening walk" has been deleted
      // by now, so "Ada only" is expected as the first row.
      const [adas] = sqliteOf(server.services.db)
        .prepare('SELECT id, title FROM playlists WHERE user_id = ?')
        .all(ada.id) as { id: string; title: string }[];
      expect(adas.title).toBe('Ada only');
      // the reload keeps the address: Grace lands on her own (empty) playlists
      await signIn(e2e, { first_name: 'Grace' });
      // The same browser showed Ada's list a moment ago, so a list kept over from her session
      // would show up here.
      await visible(page, 'playlist-screen').getByText("It's Empty").waitFor(WAIT);
      // opened by its address, the list's back arrow leads to its parent, the profile tab
      await page.getByTestId('header-back').first().click();
      await page.getByTestId('profile-row-Downloads').waitFor(WAIT);
      // Checked again by the ordinary way through Home, since the first look came from an address
      // opened directly.
      await openMyPlaylists(page);
      await visible(page, 'playlist-screen').getByText("It's Empty").waitFor(WAIT);
      // Ada's playlist by its address answers Grace as an unknown one would
      await page.goto(`${server.url}/playlist?id=${adas.id}`);
      // Grace gets the general failure view, which gives no sign that the playlist exists for
      // someone else.
      await visible(page, 'playlist-detail').getByText('Failed to load').waitFor(WAIT);
      expect(await visible(page, 'playlist-detail').getByText('Refetch').isVisible()).toBe(true);
    });
  });
}
