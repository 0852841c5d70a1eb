/*
 * Opens the kit's gallery once per colour scheme and measures, in the browser, what its launchers
 * put on screen. Each launcher goes through one helper that clicks, waits for the box to settle
 * and checks it against the column, so the later colour checks read a box at rest. Sheets and
 * dialogs are closed and awaited out of the page before the next one opens. The surface colour
 * kept from the dialog loop is what the date picker is compared with at the end.
 */
import type { Locator } from 'playwright-core';
import { openApp, screenshot, untilSteady, type E2E } from './harness';
import { contrastRatio as contrast } from '../src/theme/contrast';
import { backgroundOf, boxOf, DESKTOP, expectInside, isDark, SCHEMES, styleOf, WAIT } from './looks';

jest.setTimeout(120_000);

/** How dark a backdrop makes what lies under it: its colour's alpha times every ancestor's opacity. */
function dimOf(locator: Locator): Promise<{ colour: string; alpha: number }> {
  // The callback runs inside the page, so it can use browser globals but none of this module's
  // imports.
  return locator.evaluate((element) => {
    const colour = getComputedStyle(element).backgroundColor;
    const parts = /rgba?\(([^)]+)\)/
      .exec(colour)![1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    // An rgb() colour has no fourth part and counts as opaque. For example, rgba(0, 0, 0, 0.5)
    // under one ancestor of opacity 0.8 gives 0.5 * 0.8 = 0.4, which just meets the minimum asked
    // of the dialogs.
    let alpha = parts[3] ?? 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      alpha *= Number(getComputedStyle(node).opacity);
    }
    return { colour: `rgb(${parts[0]}, ${parts[1]}, ${parts[2]})`, alpha };
  });
}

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

      // The column runs from x = 425 to 855. expectInside compares only the horizontal edges, with
      // half a pixel of slack, so a box's height and vertical place are not checked here.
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
        // Both sheets share the id of their close button, so the first has to leave the page
        // before the second opens, or the next click could match two buttons.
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
        // Each pass overwrites this, so the date picker is held to the surface of the delete
        // dialog.
        dialogSurface = surface['background-color'];
        // Only the dark scheme requires the surface to differ from the rows and the page; in light
        // they may be the same colour.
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
});
