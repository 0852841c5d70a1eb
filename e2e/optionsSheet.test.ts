import { launchBrowser, untilSteady } from './harness';
import { startTestServer, type TestServer } from '../server/test/harness';
import type { Browser } from 'playwright-core';

jest.setTimeout(90_000);

// The options sheet of a media row (five entries, as in the kit's gallery) on a tall and on a
// small phone: every entry lies inside the window.
describe('the options sheet in the browser', () => {
  let server: TestServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await startTestServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each([
    [414, 896],
    [375, 667],
    [320, 568],
  ])('shows all five entries at %i × %i', async (width, height) => {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.goto(`${server.url}/?gallery=1`);
    await page.getByTestId('open-options').scrollIntoViewIfNeeded();
    await page.getByTestId('open-options').click();
    await page.getByTestId('option-row-5').waitFor({ state: 'visible', timeout: 10_000 });
    await untilSteady(page.getByTestId('option-row-5')); // the slide-in ends
    const rows = await page.$$eval('[data-testid^="option-row-"]', (found) =>
      found.map((row) => {
        const box = row.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      }),
    );
    expect(rows).toHaveLength(5);
    for (const row of rows) {
      expect(row.top).toBeGreaterThanOrEqual(0);
      expect(row.bottom).toBeLessThanOrEqual(height);
    }
    await page.close();
  });

  // Opened from the keyboard, each closes on Escape and hands the focus back to what opened it.
  it.each(['options', 'alert', 'delete'])('the %s dialog closes on Escape', async (id) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/?gallery=1`);
    const opener = page.getByTestId(`open-${id}`);
    await opener.scrollIntoViewIfNeeded();
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    await untilSteady(dialog);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(
      (opened) => (document.activeElement as HTMLElement | null)?.dataset.testid === opened,
      `open-${id}`,
      { timeout: 10_000 },
    );
    await page.close();
  });
});
