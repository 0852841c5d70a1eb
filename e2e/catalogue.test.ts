/*
 * Walks the catalogue by pressing and typing: from the tabs, a category chip and the search field
 * to an album, a playing track or a result list. What the page shows is checked against the audio
 * element, which the page exposes as `window.__audio`, or against the server's own answer to the
 * same query. Each test opens its own app, which afterEach closes, and ends by requiring that no
 * page errors were collected.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import type { Page } from 'playwright-core';
import { SEARCH_MEDIA_AND_ALBUM } from '../src/api/catalogue';
import type { Watched } from './audioElement';
import { graphqlInFlight, openApp, openHome, until, untilPasses, untilSettled, type E2E } from './harness';

jest.setTimeout(150_000);

const WAIT = { timeout: 20_000 };

/** The audio element's time once it plays past `from` seconds. */
async function playingPast(page: Page, from: number): Promise<number> {
  // Polls inside the page; a missing or paused element doesn't count as playing. The time is read
  // in a second call, so the result can be somewhat later than the moment the wait ended.
  await page.waitForFunction(
    (past) => {
      const a = (window as unknown as Watched).__audio;
      return !!a && !a.paused && a.currentTime > past;
    },
    from,
    WAIT,
  );
  return page.evaluate(() => (window as unknown as Watched).__audio!.currentTime);
}

/** The ids of the rows of the search list, top to bottom. */
const searchRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="search-result-"]')].map((row) =>
      row.getAttribute('data-testid')!.slice('search-result-'.length),
    ),
  );

describe('catalogue browsing in the browser against the real server', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it('Audio tab → "See All" → grid → album page → play-all plays the first track in NowPlaying', async () => {
    e2e = await openApp({ colorScheme: 'light' });
    await openHome(e2e);
    const { page } = e2e;
    await page.getByTestId('tab-Audio').click();
    await page.getByTestId('audio-tab').waitFor(WAIT);
    await page.getByTestId('tab-audio-featured-see-all').click();
    await page.getByTestId('see-all-album').waitFor(WAIT);
    // The grid's address is checked before going deeper, since the later steps would not show a
    // wrong route.
    expect(new URL(page.url()).pathname).toBe('/albums');
    await page.getByTestId('grid-album-alb-morning-light').click();
    await page.getByTestId('series').waitFor(WAIT);
    await page.getByText('Playlist (3)').waitFor(WAIT);
    await page.getByTestId('series-play-all').click();
    await page.getByTestId('now-playing').waitFor(WAIT);
    await page.getByTestId('now-playing-title').getByText('Before the Phone', { exact: false }).waitFor(WAIT);
    const first = await playingPast(page, 0.3);
    // With a first reading of 0.4 this waits until the time is past 1.4, which shows that the
    // sound runs on and did not merely start.
    expect(await playingPast(page, first + 1)).toBeGreaterThan(first);
    // Just the end of the source is compared, because the part before it depends on where the
    // server runs.
    expect(
      (await page.evaluate(() => (window as unknown as Watched).__audio!.src)).endsWith(
        '/media/audio/m-morning-light-1.mp3',
      ),
    ).toBe(true);
    expect(e2e.errors).toEqual([]);
  });

  it('ends with the list of the final text when typed fast', async () => {
    e2e = await openApp({ colorScheme: 'dark' });
    const user = await openHome(e2e);
    const { page } = e2e;
    await page.getByTestId('header-shortcut-0').click();
    await page.getByTestId('search').waitFor(WAIT);
    const field = page.getByPlaceholder('Search using media or album name');
    // Started before the typing, so that the requests of the first letters are counted as well.
    const inFlight = graphqlInFlight(page);
    // No pause between the keys, so answers for the shorter texts can still be on their way when
    // the last letter is in.
    await field.pressSequentially('the', { delay: 0 });
    // Asks the server directly, with the user's token, for the list the page should end with.
    // Apollo Client adds `__typename` to its queries, and the helper does the same here.
    const { body } = await e2e.server.graphql<{ searchMediaAll: { _id: string; type: string }[] }>(
      print(addTypenameToDocument(SEARCH_MEDIA_AND_ALBUM)),
      { text: 'the', type: 'all', contentType: 'all', isRecentlyPlayed: false },
      user.token,
    );
    // The answer mixes types; the screen is expected to list the audio entries alone, in the
    // server's order.
    const audio = body.data!.searchMediaAll.filter((r) => r.type === 'audio').map((r) => r._id);
    // An empty expected list would match an empty screen and prove nothing.
    expect(audio.length).toBeGreaterThan(0);
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="search-loading"]'),
      undefined,
      WAIT,
    );
    // Every answer is in, the ones for "t" and "th" too: the list settles on the final text's.
    await until(() => inFlight() === 0);
    // A timeout is swallowed on purpose: the expect after it then fails with both lists in its
    // message.
    await untilSettled(
      () => searchRows(page),
      (rows) => rows.join() === audio.join(),
    ).catch(() => {});
    expect(await searchRows(page)).toEqual(audio);
    expect(e2e.errors).toEqual([]);
  });

  it("Home's category strip → category → album; the Video tab draws its sections", async () => {
    e2e = await openApp({ colorScheme: 'light' });
    await openHome(e2e);
    const { page } = e2e;
    await page.getByTestId('category-chip-cat-mindfulness').click();
    await page.getByTestId('category').waitFor(WAIT);
    await page.getByTestId('grid-album-alb-quiet-mind').click();
    await page.getByTestId('series').waitFor(WAIT);
    // The album's title may be drawn more than once on its page, and a wait on several matches
    // would fail, hence `first()`.
    await page.getByTestId('series').getByText('The Quiet Mind').first().waitFor(WAIT);
    // Uses the browser's history, not the app's arrow: once from the album to the category, once
    // more to Home.
    await page.goBack();
    await page.getByTestId('category').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId('home-feed').waitFor(WAIT);

    await page.getByTestId('tab-Video').click();
    await page.getByTestId('video-tab').waitFor(WAIT);
    // The tab is drawn before its query answers; its sections come with the answer.
    await untilPasses(async () => {
      // Headings and cards are checked in one retried block, so both must hold in the same
      // attempt. The headings must match in number and order.
      const headings = await page.getByTestId('video-tab').getByRole('heading').allTextContents();
      expect(headings).toEqual(['Video', 'Latest Videos', 'All Videos']);
      expect(
        await page
          .getByTestId('video-tab')
          .getByTestId(/^album-card-/)
          .count(),
      ).toBeGreaterThan(0);
    });
    expect(e2e.errors).toEqual([]);
  });
});
