/*
 * Registers one test that goes through the catalogue's addresses on a single page and saves a
 * picture of each, named after the screen and the theme. `visit` serves the screens that have an
 * address. The album sheet and the search results have none of their own: they come from acting on
 * the screen visited just before, so those steps can't be moved apart.
 */
import { openApp, openHome, screenshot, untilPicturesIn, untilSteady, type E2E } from './harness';

// Every catalogue screen drawn and photographed in one theme. Each theme runs from its own test
// file (catalogue.screens.<theme>.test.ts), so the two run side by side.

const WAIT = { timeout: 20_000 };

/**
 * Has to be called while a test file loads, since that is when Jest collects tests; the timeout
 * then applies to the calling file.
 */
export function describeCatalogueScreens(scheme: 'light' | 'dark'): void {
  jest.setTimeout(150_000);

  describe('catalogue browsing in the browser against the real server', () => {
    let e2e: E2E;
    afterEach(() => e2e?.close());

    it(`draws every catalogue screen in the ${scheme} theme`, async () => {
      e2e = await openApp({ colorScheme: scheme });
      await openHome(e2e);
      const { page } = e2e;
      // Loads the address anew, so no state in the page's memory carries over. `ready` is a text
      // to wait for when the screen's own element can be there before its content.
      const visit = async (path: string, testID: string, name: string, ready?: string) => {
        await page.goto(e2e.server.url + path);
        await page.getByTestId(testID).waitFor(WAIT);
        if (ready) await page.getByText(ready).first().waitFor(WAIT);
        await untilPicturesIn(page);
        await screenshot(page, `${name}-${scheme}`);
      };
      await visit('/audio', 'audio-tab', 'catalogue-audio-tab', 'Featured Series');
      await visit('/video', 'video-tab', 'catalogue-video-tab', 'Latest Videos');
      await visit(
        '/albums?headerTitle=Popular%20Series&mediaType=all&contentType=popular-series&location=home',
        'see-all-album',
        'catalogue-see-all-albums',
      );
      await visit(
        '/media?headerTitle=Latest%20Audio&mediaType=audio&contentType=latest-audio&location=home&isRecentlyPlayed=false',
        'see-all-media',
        'catalogue-see-all-media',
      );
      await visit('/series?_id=alb-morning-light', 'series', 'catalogue-album-page', 'Playlist (3)');
      await page.getByTestId('track-m-morning-light-2').getByTestId('card-right-image').click();
      await page.getByText('Add To Queue').waitFor(WAIT);
      // The text is already visible while the sheet may still be moving, which would blur or shift
      // the picture.
      await untilSteady(page.getByText('Add To Queue'));
      await screenshot(page, `catalogue-album-sheet-${scheme}`);
      await visit(
        '/search?type=all&contentType=all&location=home&isRecentlyPlayed=false',
        'search',
        'catalogue-search-prompt',
      );
      await page.getByPlaceholder('Search using media or album name').pressSequentially('in');
      await page
        .getByTestId(/^search-result-/)
        .first()
        .waitFor(WAIT);
      await screenshot(page, `catalogue-search-${scheme}`);
      await visit('/categories', 'categories', 'catalogue-categories', 'Mindfulness');
      await visit(
        '/category?catID=cat-mindfulness&headerTitle=Mindfulness',
        'category',
        'catalogue-category',
      );
      // Covers the whole walk, so an error on an early screen shows up here, after the pictures
      // are taken.
      expect(e2e.errors).toEqual([]);
    });
  });
}
