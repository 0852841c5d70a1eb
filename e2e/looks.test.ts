import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  openHome,
  screenshot,
  skipOnboarding,
  untilPasses,
  untilPicturesIn,
  untilSteady,
  type E2E,
} from './harness';
import { contrastRatio as contrast, paintedOver as over, rgbaOf as rgba } from '../src/theme/contrast';

jest.setTimeout(120_000);

const WAIT = { timeout: 20_000 };
const FORCE = { force: true };
const DESKTOP = { width: 1280, height: 800 };
const SCHEMES = ['light', 'dark'] as const;

type Box = { x: number; y: number; width: number; height: number };

function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The app's column: the frame the app draws in, in the middle of a wide window. */
const columnOf = (page: Page) => boxOf(page.getByTestId('talvek-root'));

function expectInside(inner: Box, outer: Box) {
  expect(inner.width).toBeGreaterThan(0);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

/** Computed style values of the element. */
function styleOf(locator: Locator, ...names: string[]): Promise<Record<string, string>> {
  return locator.evaluate(
    (element, keys) =>
      Object.fromEntries(keys.map((key) => [key, getComputedStyle(element).getPropertyValue(key)])),
    names,
  );
}

/** How dark a backdrop makes what lies under it: its colour's alpha times every ancestor's opacity. */
function dimOf(locator: Locator): Promise<{ colour: string; alpha: number }> {
  return locator.evaluate((element) => {
    const colour = getComputedStyle(element).backgroundColor;
    const parts = /rgba?\(([^)]+)\)/
      .exec(colour)![1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    let alpha = parts[3] ?? 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      alpha *= Number(getComputedStyle(node).opacity);
    }
    return { colour: `rgb(${parts[0]}, ${parts[1]}, ${parts[2]})`, alpha };
  });
}

/** The background colour of what `testID` marks. */
async function backgroundOf(page: Page, testID: string): Promise<string> {
  const colour = (await styleOf(page.getByTestId(testID).first(), 'background-color'))['background-color'];
  if (rgba(colour)[3] < 1) throw new Error(`${testID} has no background of its own: ${colour}`);
  return colour;
}

/** Light colours are those white text would not read on. */
const isDark = (css: string) => contrast(css, '#FFFFFF') >= 4.5;

describe('looks at desktop width, in both themes', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it.each(SCHEMES)(
    'keeps every sheet and dialog of the kit in the column, over a dimmed page (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme, viewport: DESKTOP, path: '/?gallery=1' });
      const { page } = e2e;
      await page.getByTestId('gallery').waitFor(WAIT);
      // The gallery draws the kit without the app's frame; its column is the one the app would draw.
      const column = { x: (DESKTOP.width - 430) / 2, y: 0, width: 430, height: DESKTOP.height };
      const pageColour = await backgroundOf(page, 'gallery');
      expect(isDark(pageColour)).toBe(scheme === 'dark');

      const open = async (launcher: string, shown: string) => {
        await page.getByTestId(launcher).click();
        const box = page.getByTestId(shown);
        await box.waitFor(WAIT);
        await untilSteady(box);
        expectInside(await boxOf(box), column);
        return box;
      };

      for (const [launcher, sheet, close] of [
        ['open-options', 'options-sheet', 'sheet-close'],
        ['open-gender', 'bottom-selector', 'sheet-close'],
      ] as const) {
        await open(launcher, sheet);
        await screenshot(page, `looks-${sheet}-${scheme}`);
        await page.getByTestId(close).click();
        await page.getByTestId(sheet).waitFor({ state: 'detached', ...WAIT });
      }

      // The two dialogs: a dim page under them, and a surface of their own that the rows do not share.
      const row = await styleOf(page.getByTestId('settings-card').first(), 'background-color');
      let dialogSurface = '';
      for (const [launcher, dialog, backdrop, close] of [
        ['open-alert', 'alert-modal', 'alert-modal-backdrop', 'alert-no'],
        ['open-delete', 'delete-modal', 'delete-modal-backdrop', 'delete-cancel'],
      ] as const) {
        const box = await open(launcher, dialog);
        const dim = await dimOf(page.getByTestId(backdrop));
        expect(dim.colour).toBe('rgb(0, 0, 0)');
        expect(dim.alpha).toBeGreaterThanOrEqual(0.4);
        const surface = await styleOf(box, 'background-color');
        expect(isDark(surface['background-color'])).toBe(scheme === 'dark');
        dialogSurface = surface['background-color'];
        if (scheme === 'dark') {
          expect(surface['background-color']).not.toBe(row['background-color']);
          expect(surface['background-color']).not.toBe(pageColour);
        }
        const text = await styleOf(box.locator('[dir="auto"]').first(), 'color');
        expect(contrast(text.color, surface['background-color'])).toBeGreaterThanOrEqual(4.5);
        await screenshot(page, `looks-${dialog}-${scheme}`);
        await page.getByTestId(close).click();
        await page.getByTestId(dialog).waitFor({ state: 'detached', ...WAIT });
      }

      await open('open-date', 'date-picker-modal');
      // the date picker is a dialog too
      expect(await backgroundOf(page, 'date-picker-modal')).toBe(dialogSurface);
      await screenshot(page, `looks-date-picker-${scheme}`);
      expect(e2e.errors).toEqual([]);
    },
  );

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

  it.each(SCHEMES)(
    'shows a toast in the theme and in the column, and leaves no text of it once gone (%s)',
    async (scheme) => {
      e2e = await openApp({ colorScheme: scheme, viewport: DESKTOP });
      const { page } = e2e;
      await skipOnboarding(e2e);
      await page.getByText('CREATE A NEW ACCOUNT', { exact: true }).click();
      await page.getByTestId('sign-up').getByPlaceholder('Email Id').fill('toast@talvek.test', FORCE);
      // Without the terms accepted, the button only toasts.
      await page.getByText('CREATE ACCOUNT', { exact: true }).click();
      const message = 'Please accept our Terms and Conditions';
      const toast = page.getByTestId('toast');
      await page.getByText(message, { exact: true }).waitFor(WAIT);
      await untilSteady(toast);

      expectInside(await boxOf(toast), await columnOf(page));
      const surface = (await styleOf(toast, 'background-color'))['background-color'];
      expect(isDark(surface)).toBe(scheme === 'dark');
      const { color } = await styleOf(page.getByTestId('toastText1'), 'color');
      expect(contrast(color, surface)).toBeGreaterThanOrEqual(4.5);
      // in dark it stands apart from the page; in light a white card with a shadow and a bar
      if (scheme === 'dark') {
        expect(contrast(surface, await backgroundOf(page, 'sign-up'))).toBeGreaterThan(1.2);
      }
      await screenshot(page, `looks-toast-${scheme}`);

      // A short toast shows for 2 s, slides out, and then its text is gone from the page.
      await untilPasses(async () => {
        expect(await page.getByTestId('toastText1').count()).toBe(0);
        expect(await page.evaluate(() => document.body.textContent ?? '')).not.toContain(message);
      });
      expect(e2e.errors).toEqual([]);
    },
  );
});
