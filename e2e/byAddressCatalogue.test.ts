/*
 * Opens each catalogue screen in a new tab of one signed-in browser context and checks it against
 * a table of cases. A case gives the address, the screen's test id and title, a check of its data
 * and the path its back arrow leads to; one shared test walks through these in that order. The two
 * further tests cover the sections of the audio and video tabs and a tab that loses its
 * connection. All of them share one server and user, so each closes its tab in a `finally` block.
 */
import type { Page } from 'playwright-core';
import { openApp, openHome, screenshot, untilPasses, type E2E, type SignedInUser } from './harness';
import { sqliteOf } from '../server/test/database';

jest.setTimeout(150_000);

const WAIT = { timeout: 20_000 };

// Every catalogue screen opened by its address alone, in a tab of its own (a pasted or shared
// link, a reload): it fetches what it shows by the ids in the address, and its back arrow,
// with no history below it, leads to where the screen belongs.

type Check = (page: Page) => Promise<void>;

/** The texts of the screen's headings, top to bottom. */
const headings = (page: Page, testID: string) =>
  page.getByTestId(testID).getByRole('heading').allTextContents();

/**
 * Builds a check that at least `at` rows match. `count` does not wait for rows to arrive, so the
 * whole comparison is repeated. With `at` set to 5, four rows keep it waiting and five or more
 * pass, so extra albums do no harm.
 */
const hasRows =
  (testID: string, rows: RegExp, at = 1): Check =>
  async (page) => {
    await untilPasses(async () =>
      expect(await page.getByTestId(testID).getByTestId(rows).count()).toBeGreaterThanOrEqual(at),
    );
  };

/**
 * `title` is matched as exact text inside the screen. `back` is compared with the pathname only,
 * so it is written without a query.
 */
type Case = {
  address: string;
  testID: string;
  title: string;
  shows: Check;
  /** The path the back arrow leads to. */
  back: string;
};

/**
 * The first element of each pair is only the name in the test title.
 */
const CASES: [string, Case][] = [
  [
    'an audio album',
    {
      address: '/series?_id=alb-morning-light',
      testID: 'series',
      title: 'Morning Light',
      shows: async (page) => {
        // The number in brackets matches a playlist of three tracks.
        await page.getByText('Playlist (3)').waitFor(WAIT);
        await page.getByTestId('track-m-morning-light-1').waitFor(WAIT);
      },
      back: '/audio',
    },
  ],
  [
    'the categories',
    {
      address: '/categories',
      testID: 'categories',
      title: 'Categories',
      shows: async (page) => {
        for (const name of ['Mindfulness', 'Relationships', 'Purpose', 'Talks']) {
          await page.getByTestId('categories').getByText(name, { exact: true }).waitFor(WAIT);
        }
      },
      back: '/',
    },
  ],
  [
    'a category by its id alone',
    {
      address: '/category?catID=cat-purpose',
      testID: 'category',
      title: 'Purpose',
      // The address holds no title, so the `Purpose` expected above has to be found by way of the
      // id.
      shows: async (page) => {
        await page.getByTestId('grid-album-alb-small-steps').waitFor(WAIT);
        await page.getByTestId('grid-album-alb-open-questions').waitFor(WAIT);
      },
      back: '/categories',
    },
  ],
  [
    "a section's album grid without its title",
    {
      address: '/albums?mediaType=audio&contentType=popular-series&location=audio',
      testID: 'see-all-album',
      title: 'Popular Series',
      shows: hasRows('see-all-album', /^grid-album-alb-/, 5),
      back: '/audio',
    },
  ],
  [
    "a section's media list",
    {
      address:
        '/media?headerTitle=Latest%20Videos&mediaType=video&contentType=latest-video&location=video&isRecentlyPlayed=false',
      testID: 'see-all-media',
      title: 'Latest Videos',
      shows: hasRows('see-all-media', /^list-row-press-v-/, 2),
      back: '/video',
    },
  ],
  [
    'the recently played list',
    {
      address: '/media?mediaType=audio&location=home&isRecentlyPlayed=true',
      testID: 'see-all-media',
      title: 'Recently Played',
      // Depends on the watch position that `beforeAll` inserts for this video.
      shows: async (page) => {
        await page.getByTestId('list-row-press-v-evening-talks-2').waitFor(WAIT);
      },
      back: '/',
    },
  ],
  [
    'the search',
    {
      address: '/search?type=all&contentType=all&location=home&isRecentlyPlayed=false',
      testID: 'search',
      title: 'Search',
      shows: async (page) => {
        // Typed key by key, so the field receives its events as it would from a person.
        await page.getByPlaceholder('Search using media or album name').pressSequentially('morning');
        await page.getByTestId('search-result-alb-morning-light').waitFor(WAIT);
      },
      back: '/',
    },
  ],
  [
    "a category's search",
    {
      address: '/search?categoryId=cat-talks',
      testID: 'search',
      title: 'Search',
      shows: async (page) => {
        await page.getByPlaceholder('Search using media or album name').pressSequentially('evening');
        // The album is looked for among the videos, so this filter is chosen before waiting for
        // the result.
        await page.getByText('Videos', { exact: true }).click();
        await page.getByTestId('search-result-alb-evening-talks').waitFor(WAIT);
      },
      back: '/category',
    },
  ],
];

describe('catalogue screens opened by their address', () => {
  let e2e: E2E;
  let user: SignedInUser;
  beforeAll(async () => {
    e2e = await openApp();
    user = await openHome(e2e);
    // One video watched, for the recently played list.
    sqliteOf(e2e.server.services.db)
      .prepare(
        'INSERT INTO watch_positions (id, user_id, media_id, position_seconds, updated_at) VALUES (?, ?, ?, 5, ?)',
      )
      .run(`wp-${user.id}`, user.id, 'v-evening-talks-2', new Date().toISOString());
  });
  afterAll(() => e2e?.close());

  /** A new tab of the signed-in browser at `address`, with its errors noted. */
  async function freshTab(address: string) {
    // Opened in the context that `openHome` signed in, so the tab has the session but no history
    // within the app.
    const page = await e2e.context.newPage();
    const errors: string[] = [];
    // Console errors count too, which makes the case stricter: a failed request that the browser
    // logs is enough to fail it.
    page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(e2e.server.url + address);
    return { page, errors };
  }

  it.each(CASES)('%s: shows its own data, and its back arrow leaves it', async (_, c) => {
    const { page, errors } = await freshTab(c.address);
    try {
      await page.getByTestId(c.testID).waitFor(WAIT);
      await page.getByTestId(c.testID).getByText(c.title, { exact: true }).first().waitFor(WAIT);
      await c.shows(page);
      await page.getByTestId(c.testID).getByTestId('header-back').first().click();
      // The address changes some time after the click, so the comparison is repeated until it
      // holds.
      await untilPasses(() => expect(new URL(page.url()).pathname).toBe(c.back));
      // `detached` asks for the screen to be gone from the document; being merely hidden under
      // another one would not pass.
      await page.getByTestId(c.testID).waitFor({ state: 'detached', ...WAIT });
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['/audio', 'audio-tab', ['Audio', 'Featured Series', 'Popular Series', 'Latest Audio', 'All Audio']],
    ['/video', 'video-tab', ['Video', 'Latest Videos', 'All Videos']],
  ])('the tab at %s draws its own sections', async (address, testID, sections) => {
    const { page, errors } = await freshTab(address);
    try {
      await page.getByTestId(testID).waitFor(WAIT);
      // The whole list is compared, so a missing, additional or reordered section fails.
      await untilPasses(async () => expect(await headings(page, testID)).toEqual(sections));
      expect(
        await page
          .getByTestId(testID)
          .getByTestId(/^album-card-/)
          .count(),
      ).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  // `as const` keeps the two names as literal types, which `emulateMedia` requires for its colour
  // scheme.
  it.each(['light', 'dark'] as const)(
    'offline, a tab keeps its header over "Failed to load" (%s)',
    async (scheme) => {
      const page = await e2e.context.newPage();
      try {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto(e2e.server.url + '/audio');
        // The app and its first tab must be loaded before requests are blocked; only what the
        // video tab asks for afterwards is meant to fail.
        await page.getByTestId('audio-tab').waitFor(WAIT);
        // No page or console errors are collected in this test, since the browser itself logs
        // aborted requests as errors.
        await page.route('**/api/v1/app', (route) => route.abort());
        await page.getByTestId('tab-Video').click();
        await page.getByTestId('video-tab-error').getByText('Failed to load').waitFor(WAIT);
        expect(await headings(page, 'video-tab-error')).toEqual(['Video']);
        await screenshot(page, `by-address-video-tab-offline-${scheme}`);
        // Requests are let through again before the press on `Refetch`, which would otherwise meet
        // the same failure.
        await page.unroute('**/api/v1/app');
        await page.getByTestId('video-tab-error').getByText('Refetch').click();
        await untilPasses(async () =>
          expect(await headings(page, 'video-tab')).toEqual(['Video', 'Latest Videos', 'All Videos']),
        );
      } finally {
        await page.close();
      }
    },
  );
});
