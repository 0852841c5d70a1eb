import { openApp, openHome, screenshot, untilPicturesIn, untilSteady, type E2E } from './harness';
import { contrastRatio as contrast, paintedOver as over } from '../src/theme/contrast';
import {
  backgroundOf,
  boxOf,
  columnOf,
  DESKTOP,
  expectInside,
  FORCE,
  isDark,
  SCHEMES,
  styleOf,
  WAIT,
} from './looks';

jest.setTimeout(120_000);

describe('looks at desktop width, in both themes', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it.each(SCHEMES)(
    'draws the album pages, the fields and the options sheet of the app legibly and in its column (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme, viewport: DESKTOP });
      await openHome(e2e);
      const { page } = e2e;

      // An album page: its header icons stand on dark discs over the cover, white on them.
      await page.goto(`${e2e.server.url}/series?_id=alb-morning-light`);
      await page.getByTestId('series').waitFor(WAIT);
      await untilPicturesIn(page);
      for (const id of ['header-back', 'header-download', 'header-share']) {
        const disc = await styleOf(page.getByTestId(id), 'background-color');
        // Over the lightest cover there is (white), white on the disc still reads as an icon.
        expect(contrast('#FFFFFF', over(disc['background-color'], '#FFFFFF'))).toBeGreaterThanOrEqual(3);
      }
      expect(
        (await styleOf(page.getByTestId('header-share-image'), 'background-color'))['background-color'],
      ).toBe('rgb(255, 255, 255)');
      await screenshot(page, `looks-album-header-${scheme}`);

      // Its options sheet keeps to the column.
      const column = await columnOf(page);
      expect(column.width).toBe(430);
      await page.getByTestId('track-m-morning-light-2').getByTestId('card-right-image').click();
      const sheet = page.getByTestId('options-sheet');
      await sheet.waitFor(WAIT);
      await untilSteady(sheet);
      expectInside(await boxOf(sheet), column);
      await screenshot(page, `looks-album-options-${scheme}`);

      // The video album: its row lies below the cover, whose foot carries the cover's own title.
      await page.goto(`${e2e.server.url}/videos?_id=alb-evening-talks`);
      await page.getByTestId('video-album-row').waitFor(WAIT);
      await untilPicturesIn(page);
      const cover = await boxOf(page.getByTestId('video-album-cover'));
      const albumRow = await boxOf(page.getByTestId('video-album-row'));
      expect(albumRow.y).toBeGreaterThanOrEqual(cover.y + cover.height);
      await screenshot(page, `looks-video-album-${scheme}`);

      // "New Playlist": the title field in the theme's field colours, focused and not.
      await page.goto(`${e2e.server.url}/playlists/new`);
      const field = page.getByTestId('custom-input');
      await field.waitFor(WAIT);
      const text = page.getByTestId('custom-input-field');
      for (const focused of [false, true]) {
        if (focused) await text.fill('Sunday mornings', FORCE);
        const box = await styleOf(field, 'background-color', 'border-color');
        expect(isDark(box['background-color'])).toBe(scheme === 'dark');
        const { color } = await styleOf(text, 'color');
        expect(contrast(color, box['background-color'])).toBeGreaterThanOrEqual(4.5);
      }
      // the focus shows on the box, against the page
      const focusedBox = await styleOf(field, 'border-top-color');
      const screen = await backgroundOf(page, 'add-playlist');
      expect(contrast(focusedBox['border-top-color'], screen)).toBeGreaterThanOrEqual(3);
      await screenshot(page, `looks-new-playlist-${scheme}`);

      // The search field: a magnifier that shows on the field; focus on the bar, no box over the text.
      await page.goto(
        `${e2e.server.url}/search?type=all&contentType=all&location=home&isRecentlyPlayed=false`,
      );
      const bar = page.getByTestId('search-input');
      await bar.waitFor(WAIT);
      const barColour = (await styleOf(bar, 'background-color'))['background-color'];
      const magnifier = await styleOf(page.getByTestId('search-icon-image'), 'background-color');
      expect(contrast(magnifier['background-color'], barColour)).toBeGreaterThanOrEqual(3);
      const input = page.getByTestId('search-input-field');
      const placeholder = await input.evaluate((element) => getComputedStyle(element, '::placeholder').color);
      expect(contrast(placeholder, barColour)).toBeGreaterThanOrEqual(4.5);
      await input.focus();
      await input.pressSequentially('in');
      const focusedInput = await styleOf(input, 'outline-style', 'color');
      expect(focusedInput['outline-style']).toBe('none');
      expect(contrast(focusedInput.color, barColour)).toBeGreaterThanOrEqual(4.5);
      const ring = (await styleOf(bar, 'border-top-color'))['border-top-color'];
      expect(contrast(ring, await backgroundOf(page, 'search'))).toBeGreaterThanOrEqual(3);
      await screenshot(page, `looks-search-${scheme}`);
      expect(e2e.errors).toEqual([]);
    },
  );
});
