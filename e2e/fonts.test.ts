/*
 * Opens the app once at a path of its own and checks the family names in FONTS in two ways: the
 * browser's font set must list each as loaded, and a canvas must measure them at differing widths.
 * The single page is held in e2e, opened before the test and closed after it.
 */
import { FONTS } from '../src/theme/fonts';
import { openApp, screenshot, type E2E } from './harness';

jest.setTimeout(60_000);

const FAMILIES = [...Object.values(FONTS.ubuntu), ...Object.values(FONTS.GTWalsheinPro)];

describe('fonts in the web build', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp({ path: '/?fonts=1' });
  });
  afterAll(() => e2e?.close());

  it('registers and loads every family name before drawing with it', async () => {
    await e2e.page.getByTestId('font-GTWalsheimPro-Bold').waitFor({ timeout: 20_000 });
    const fonts = await e2e.page.evaluate(async () => {
      await document.fonts.ready;
      return Array.from(document.fonts).map((face) => ({
        family: face.family.replace(/"/g, ''),
        status: face.status,
      }));
    });
    for (const family of FAMILIES) {
      expect(fonts).toContainEqual({ family, status: 'loaded' });
    }
    // The faces differ: a title line is not drawn in a body face.
    const widths = await e2e.page.evaluate((families) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      return families.map((family) => {
        canvas.font = `32px "${family}"`;
        return canvas.measureText('Talvek Global App').width;
      });
    }, FAMILIES);
    // A family the canvas can't find falls back to a default face without an error, so names that
    // all fell back would share one width. Rounded to whole pixels, at least six widths must
    // differ.
    expect(new Set(widths.map((w) => Math.round(w))).size).toBeGreaterThan(5);
    await screenshot(e2e.page, 'fonts');
    expect(e2e.errors).toEqual([]);
  });
});
