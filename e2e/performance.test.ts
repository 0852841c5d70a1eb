import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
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

/**
 * The scripts a signed-in start loads before anything draws: those its HTML names and the
 * signed-in app's file, which the page asks for beside them when a session is stored.
 */
function initialScripts(): string[] {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const signedIn = fs
    .readdirSync(JS_DIR)
    .filter((name) => name.startsWith('AppStack-') && name.endsWith('.js'))
    .map((name) => path.relative(DIST, path.join(JS_DIR, name)));
  return [...named, ...signedIn];
}

const FEED_DRAWN = () =>
  document.querySelector('[data-testid="home-latest-audio"] [data-testid^="media-row-"]') !== null;

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Phases = {
  scripts: number;
  firstRequest: number;
  secondRequest: number;
  lastAnswer: number;
  firstScreen: number;
  feed: number;
};

/** Whether `selector` has drawn; the page notes the first frame it sees it in. */
type Marks = { __firstScreen?: number; __feed?: number };

/**
 * In the page, once the feed is drawn: when the initial scripts had run, the GraphQL requests
 * went and the first screenful and the feed were drawn (as the page itself noted them).
 */
const PHASES = (): Phases => {
  const marks = window as Marks;
  const feed = marks.__feed ?? performance.now();
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.name.includes('/api/v1/app') && entry.responseEnd <= feed,
  );
  const starts = api.map((entry) => entry.startTime).sort((a, b) => a - b);
  return {
    scripts: Math.round(navigation.domContentLoadedEventStart),
    firstRequest: Math.round(starts[0]),
    secondRequest: Math.round(starts[1]),
    lastAnswer: Math.round(Math.max(...api.map((entry) => entry.responseEnd))),
    firstScreen: Math.round(marks.__firstScreen ?? NaN),
    feed: Math.round(feed),
  };
};

/**
 * Notes, in every frame until the feed is there, when the last section of the first screenful
 * at 414 × 896 ("Popular Series"; "Latest Audio" is just below it) and the feed were first drawn.
 * The page notes them itself: a wait driven from the test would run its own script in the page
 * while it starts, and be counted in what it measures.
 */
const NOTE_DRAWING = () => {
  const marks = window as Marks;
  const look = () => {
    const now = Math.round(performance.now());
    if (marks.__firstScreen === undefined) {
      const seen = document.querySelector('[data-testid="home-popular-series"] [data-testid^="album-card-"]');
      if (seen) marks.__firstScreen = now;
    }
    if (document.querySelector('[data-testid="home-latest-audio"] [data-testid^="media-row-"]')) {
      marks.__feed = now;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** Waits, from outside the page, until the page has noted the drawn feed. */
async function untilFeedNoted(page: Page): Promise<void> {
  const started = Date.now();
  while (!(await page.evaluate(() => (window as Marks).__feed !== undefined))) {
    if (Date.now() - started > WAIT.timeout) throw new Error('the feed was not drawn');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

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
      // Sent as the build's Brotli copy, never as the plain file; a file too small to have
      // one (the signed-in start's check) goes as it is.
      const copy = path.join(DIST, `${entry!.name}.br`);
      const plain = fs.statSync(path.join(DIST, entry!.name)).size;
      expect(entry!.encoded).toBe(fs.existsSync(copy) ? fs.statSync(copy).size : plain);
      if (!fs.existsSync(copy)) expect(plain).toBeLessThan(1024);
    }

    // Cold loads with the CPU slowed down: a fresh browser context each time, no cache.
    const browser = await launchBrowser();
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
        }, user.token);
        await page.addInitScript(NOTE_DRAWING);
        await page.goto(e2e.server.url, { waitUntil: 'commit' });
        await untilFeedNoted(page);
        phases.push(await page.evaluate(PHASES));
        await context.close();
      }
    } finally {
      await browser.close();
    }
    const cold = phases.map((entry) => entry.feed);
    const firstScreen = phases.map((entry) => entry.firstScreen);
    const median = medianOf(cold);
    const phase = (key: keyof Phases) => medianOf(phases.map((entry) => entry[key]));

    console.log(
      [
        `initial JavaScript (${initial.length} files): ${initialGzip} bytes gzip, ${onWire} bytes on the wire (br)`,
        `all JavaScript (${all.length} files): ${allRaw} bytes, ${allGzip} bytes gzip`,
        `first screenful of Home, cold, CPU ${CPU_SLOWDOWN}× slower: ${firstScreen.join(', ')} ms (median ${medianOf(firstScreen)} ms)`,
        `first drawn feed, cold, CPU ${CPU_SLOWDOWN}× slower: ${cold.join(', ')} ms (median ${median} ms)`,
        `  medians: initial scripts run by ${phase('scripts')} ms, first GraphQL request at ${phase('firstRequest')} ms, ` +
          `second (Home's own first) at ${phase('secondRequest')} ms, last answer before the feed at ${phase('lastAnswer')} ms, ` +
          `first screenful drawn at ${phase('firstScreen')} ms, feed drawn at ${phase('feed')} ms`,
      ].join('\n'),
    );
    expect(initialGzip).toBeLessThanOrEqual(INITIAL_JS_BUDGET);
    expect(allGzip).toBeLessThanOrEqual(ALL_JS_BUDGET);
    expect(onWire).toBeLessThan(initialGzip);
  });
});
