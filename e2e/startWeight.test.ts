import type { BrowserContext, Page, Response } from 'playwright-core';
import { openApp, until, type E2E } from './harness';

jest.setTimeout(60_000);

// Sums the page's layout shifts from its first frame, as a browser's layout-shift score counts them.
const WATCH_SHIFTS = () => {
  const page = window as unknown as { layoutShift: number };
  page.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) page.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

describe('the first page on a slow network', () => {
  let e2e: E2E;
  let context: BrowserContext;
  let page: Page;
  const responses: Response[] = [];

  beforeAll(async () => {
    e2e = await openApp({ path: '/robots.txt' });
    // A context of its own: every file of the first page comes over the network, seen from the start.
    context = await e2e.browser.newContext({ viewport: { width: 412, height: 823 } });
    page = await context.newPage();
    page.on('response', (response) => responses.push(response));
    await page.addInitScript(WATCH_SHIFTS);
    await page.goto(e2e.server.url + '/');
    await page.getByTestId('onboarding-slide-0').waitFor({ timeout: 20_000 });
    // The art drawn and the first faces in: the last things that could move the slide.
    await until(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return Array.from(document.images).every((image) => image.complete);
      }),
    );
  });
  afterAll(async () => {
    await context?.close();
    await e2e?.close();
  });

  it('draws the onboarding slide in its place from the first frame (no layout shift)', async () => {
    // The picture and the panel are placed at once, not after the list has measured itself.
    const shift = await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
    expect(shift).toBeLessThan(0.05);
  });

  it('loads none of the signed-in app’s code', async () => {
    // Each stands in the code of one signed-in part only: the tab bar, Home's feed, the player.
    const SIGNED_IN_MARKS = ['"tab-bar-area"', '"home-banners"', '"now-playing-opening"'];
    const scripts = await Promise.all(
      responses
        .filter((response) => response.request().resourceType() === 'script')
        .map(async (response) => ({
          url: response.url().replace(/^.*\//, ''),
          text: await response.text(),
        })),
    );
    expect(scripts.length).toBeGreaterThan(0);
    const found = scripts
      .map(({ url, text }) => ({ url, marks: SIGNED_IN_MARKS.filter((mark) => text.includes(mark)) }))
      .filter((script) => script.marks.length > 0 || script.url.startsWith('AppStack-'));
    expect(found).toEqual([]);
  });

  it('declares a description, and its faces are small WOFF2 subsets swapped in, the first screen’s only', async () => {
    const description = await page.evaluate(() =>
      document.querySelector('meta[name="description"]')?.getAttribute('content'),
    );
    expect(description?.length).toBeGreaterThan(40);

    const faces = await page.evaluate(() =>
      Array.from(document.fonts).map((face) => ({ display: face.display, status: face.status })),
    );
    expect(faces.length).toBeGreaterThanOrEqual(11);
    expect(faces.filter((face) => face.display !== 'swap')).toEqual([]);

    const fonts = responses.filter((response) => response.request().resourceType() === 'font');
    const sent = await Promise.all(
      fonts.map(async (response) => ({
        url: response.url().replace(/^.*\//, ''),
        type: response.headers()['content-type'],
        bytes: (await response.body()).length,
      })),
    );
    // Only the faces the first screen draws with, each well under the 270–360 KB of a whole TTF.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.length).toBeLessThanOrEqual(4);
    for (const font of sent) {
      expect(font).toEqual({
        url: expect.stringMatching(/\.woff2$/),
        type: 'font/woff2',
        bytes: expect.any(Number),
      });
      expect(font.bytes).toBeLessThan(24_000);
    }
  });
});
