import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { launchBrowser, openApp, signIn, type E2E } from './harness';

jest.setTimeout(240_000);

const WAIT = { timeout: 30_000 };
const DIST = path.resolve(__dirname, '..', 'dist');
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');

// Budgets of the web build, in bytes of gzip at level 9 (sizes are deterministic; times are
// only printed).
const INITIAL_JS_BUDGET = 500 * 1024;
const ALL_JS_BUDGET = 1_200_000;
const CPU_SLOWDOWN = 4;
const COLD_RUNS = 5;

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** The scripts the page loads before anything draws: those its HTML names. */
function initialScripts(): string[] {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

const FEED_DRAWN = () =>
  document.querySelector('[data-testid="home-latest-audio"] [data-testid^="media-row-"]') !== null;

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Phases = { scripts: number; firstRequest: number; lastAnswer: number; feed: number };

/** In the page, once the feed is drawn: when the initial scripts had run and the GraphQL requests went. */
const PHASES = (): Phases => {
  const feed = performance.now();
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.name.includes('/api/v1/app') && entry.responseEnd <= feed,
  );
  return {
    scripts: Math.round(navigation.domContentLoadedEventStart),
    firstRequest: Math.round(Math.min(...api.map((entry) => entry.startTime))),
    lastAnswer: Math.round(Math.max(...api.map((entry) => entry.responseEnd))),
    feed: Math.round(feed),
  };
};

describe('performance of the web build', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it('keeps the JavaScript within its budgets, sends it compressed, and draws the first feed', async () => {
    const initial = initialScripts();
    const all = fs.readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
    const initialGzip = initial.reduce((sum, rel) => sum + gzipSize(path.join(DIST, rel)), 0);
    const allGzip = all.reduce((sum, name) => sum + gzipSize(path.join(JS_DIR, name)), 0);
    const allRaw = all.reduce((sum, name) => sum + fs.statSync(path.join(JS_DIR, name)).size, 0);

    e2e = await openApp({ colorScheme: 'light' });
    await e2e.page.evaluate(() => window.localStorage.setItem('SHOW_WALKTHROUGH', 'false'));
    const user = await signIn(e2e);
    await e2e.page.waitForFunction(FEED_DRAWN, undefined, WAIT);

    // Bytes on the wire for the initial scripts, as a browser fetches them (asking for br).
    const wire = await e2e.page.evaluate(async (names) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return names.map((name) => {
        const entry = entries.find((e) => e.name.endsWith(name));
        return entry ? { name, encoded: entry.encodedBodySize, decoded: entry.decodedBodySize } : null;
      });
    }, initial);
    const onWire = wire.reduce((sum, entry) => sum + (entry?.encoded ?? 0), 0);
    for (const entry of wire) {
      expect(entry).not.toBeNull();
      const brotli = fs.statSync(path.join(DIST, `${entry!.name}.br`)).size;
      // Sent as the build's Brotli copy, never as the plain file.
      expect(entry!.encoded).toBe(brotli);
    }

    // Cold loads with the CPU slowed down: a fresh browser context each time, no cache.
    const browser = await launchBrowser();
    const cold: number[] = [];
    const firstScreen: number[] = [];
    const phases: Phases[] = [];
    try {
      for (let run = 0; run < COLD_RUNS; run += 1) {
        const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.addInitScript((token) => {
          window.localStorage.setItem('SHOW_WALKTHROUGH', 'false');
          window.localStorage.setItem('access_token', token);
          // The last section of the first screenful at 414 × 896 ("Latest Audio" is just below it),
          // noted by the page itself so the figure below is measured as before.
          const firstScreenDrawn = () => {
            const seen = document.querySelector(
              '[data-testid="home-popular-series"] [data-testid^="album-card-"]',
            );
            if (seen) (window as { __firstScreen?: number }).__firstScreen = Math.round(performance.now());
            else requestAnimationFrame(firstScreenDrawn);
          };
          requestAnimationFrame(firstScreenDrawn);
        }, user.token);
        await page.goto(e2e.server.url);
        await page.waitForFunction(FEED_DRAWN, undefined, WAIT);
        const measured = await page.evaluate(PHASES);
        cold.push(measured.feed);
        phases.push(measured);
        firstScreen.push(
          await page.evaluate(() => (window as { __firstScreen?: number }).__firstScreen ?? NaN),
        );
        await context.close();
      }
    } finally {
      await browser.close();
    }
    const median = medianOf(cold);
    const phase = (key: keyof Phases) => medianOf(phases.map((entry) => entry[key]));

    console.log(
      [
        `initial JavaScript (${initial.length} files): ${initialGzip} bytes gzip, ${onWire} bytes on the wire (br)`,
        `all JavaScript (${all.length} files): ${allRaw} bytes, ${allGzip} bytes gzip`,
        `first screenful of Home, cold, CPU ${CPU_SLOWDOWN}× slower: ${firstScreen.join(', ')} ms (median ${medianOf(firstScreen)} ms)`,
        `first drawn feed, cold, CPU ${CPU_SLOWDOWN}× slower: ${cold.join(', ')} ms (median ${median} ms)`,
        `  medians: initial scripts run by ${phase('scripts')} ms, first GraphQL request at ${phase('firstRequest')} ms, ` +
          `last answer before the feed at ${phase('lastAnswer')} ms, feed drawn at ${phase('feed')} ms`,
      ].join('\n'),
    );
    expect(initialGzip).toBeLessThanOrEqual(INITIAL_JS_BUDGET);
    expect(allGzip).toBeLessThanOrEqual(ALL_JS_BUDGET);
    expect(onWire).toBeLessThan(initialGzip);
  });
});
