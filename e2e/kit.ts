/*
 * Defines the browser tests of the component gallery, which a theme's test file registers by
 * calling describeKitGallery. One page is opened for the three tests, so each must leave it with
 * its dialogs closed for the next. The first photographs the gallery window by window and checks
 * its pictures, the second opens and closes the dialogs, and the third picks a date. The theme is
 * part of each screenshot name, which keeps the two runs apart.
 */
import type { Page } from 'playwright-core';
import { openApp, screenshot, until, untilPicturesIn, untilSteady, type E2E } from './harness';

/**
 * Used here for the scroll arithmetic only and not passed to openApp, so it has to agree with the
 * window size the app is opened with.
 */
const VIEWPORT = { width: 414, height: 896 };

/** Pictures of the whole gallery, one window at a time. */
async function shootWholeGallery(page: Page, name: string): Promise<void> {
  const total = await page.evaluate(
    () => document.querySelector('[data-testid="gallery-scroll"]')?.scrollHeight ?? 0,
  );
  // 896 - 96 = 800 px a step, so neighbouring pictures overlap by 96 px and a component cut at one
  // edge is whole in the next, if it is no taller than that.
  const step = VIEWPORT.height - 96;
  let count = 0;
  for (let top = 0; top < total; top += step) {
    await page.evaluate((y) => {
      const scroll = document.querySelector('[data-testid="gallery-scroll"]');
      if (scroll) scroll.scrollTop = y;
    }, top);
    await untilPicturesIn(page);
    count += 1;
    await screenshot(page, `${name}-${count}`);
    // Stops once the window reaches the end. At a total of 1650, the picture from 800 reaches 1696
    // and is the last; without this, a third from 1600 would repeat nearly the same view.
    if (top + VIEWPORT.height >= total) break;
  }
  await page.evaluate(() => {
    const scroll = document.querySelector('[data-testid="gallery-scroll"]');
    if (scroll) scroll.scrollTop = 0;
  });
}

/** Opens a dialog from the gallery, takes its picture and closes it with `closeWith`. */
async function shootDialog(page: Page, id: string, visible: string, name: string, closeWith: string) {
  await page.getByTestId(`open-${id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`open-${id}`).click();
  await page.getByTestId(visible).first().waitFor({ state: 'visible', timeout: 10_000 });
  // An element counts as visible while it is still moving in, so the picture waits until it holds
  // still.
  await untilSteady(page.getByTestId(visible).first());
  await screenshot(page, name);
  await page.getByTestId(closeWith).first().click();
  // The next dialog may use the same test id, as both option sheets do, so this one has to be gone
  // first.
  await page.getByTestId(visible).first().waitFor({ state: 'hidden', timeout: 10_000 });
}

/** The kit gallery in one theme; each theme runs from its own file, side by side. */
export function describeKitGallery(scheme: 'light' | 'dark'): void {
  jest.setTimeout(120_000);
  describe(`the kit gallery in the ${scheme} theme`, () => galleryTests(scheme));
}

/** The tests share one gallery page, in their order. */
function galleryTests(scheme: 'light' | 'dark') {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await openApp({ path: '/?gallery=1', colorScheme: scheme });
    await e2e.page.getByTestId('gallery').waitFor({ timeout: 20_000 });
  });
  afterAll(() => e2e?.close());

  it('draws every component without logging an error', async () => {
    await untilPicturesIn(e2e.page);
    await shootWholeGallery(e2e.page, `kit-${scheme}`);
    // Every picture of the kit came in whole: a wrong asset path or a broken file shows here.
    const broken = await e2e.page.$$eval('[data-testid="gallery"] img', (images) =>
      images
        .filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0)
        .map((img) => (img as HTMLImageElement).src.slice(0, 80)),
    );
    const drawn = await e2e.page.$$eval('[data-testid="gallery"] img', (images) => images.length);
    // Guards the next check: a gallery without pictures would also give an empty list of broken
    // ones.
    expect(drawn).toBeGreaterThan(10);
    expect(broken).toEqual([]);
    expect(e2e.errors).toEqual([]);
  });

  it('opens and closes the dialogs and sheets', async () => {
    const { page } = e2e;
    await shootDialog(page, 'alert', 'alert-modal', `kit-${scheme}-alert`, 'alert-no');
    await shootDialog(page, 'delete', 'delete-modal', `kit-${scheme}-delete`, 'delete-cancel');
    // This one is closed by choosing a row, the last by a press on the backdrop, so different ways
    // of closing are exercised.
    await shootDialog(page, 'gender', 'bottom-selector', `kit-${scheme}-gender`, 'selector-row-1');
    await shootDialog(page, 'options', 'options-sheet', `kit-${scheme}-options`, 'sheet-close');
    await shootDialog(
      page,
      'options-loading',
      'options-sheet',
      `kit-${scheme}-options-loading`,
      'sheet-backdrop',
    );
    expect(e2e.errors).toEqual([]);
  });

  it('hands over the picked date as YYYY-MM-DD', async () => {
    const { page } = e2e;
    await page.getByTestId('open-date').scrollIntoViewIfNeeded();
    await page.getByTestId('open-date').click();
    await page.getByTestId('date-picker').waitFor({ state: 'visible' });
    await page.getByTestId('date-picker').fill('1990-04-07');
    // The field must hold the new value before it is confirmed, or the dialog could hand over the
    // earlier date.
    await until(async () => (await page.getByTestId('date-picker').inputValue()) === '1990-04-07');
    await screenshot(page, `kit-${scheme}-date`);
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('date-picker-modal').waitFor({ state: 'hidden' });
    await expect(page.getByTestId('gallery-date').textContent()).resolves.toBe('Date of birth: 1990-04-07');
    expect(e2e.errors).toEqual([]);
  });
}
