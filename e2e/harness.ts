import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { findChromium as locateBrowser } from '../scripts/debianPackages.cjs';
import { newId, revokeTokensOf } from '../server/src/auth';
import { createUser } from '../server/test/fixtures';
import { WATCH_AUDIO } from './audioElement';
import { startTestServer, type TestServer } from '../server/test/harness';
import { SHOW_WALKTHROUGH_KEY, STORAGE_KEYS } from '../src/storage/keys';
import { sqliteOf } from '../server/test/database';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded build. A CHROMIUM_PATH naming no file is an error. */
function findChromium(): string {
  return locateBrowser();
}

export type E2E = {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Messages the page logged as errors, and uncaught page errors. */
  errors: string[];
  close: () => Promise<void>;
};

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

// One browser per test file, closed after its last test; every test opens its own context.
let shared: Promise<Browser> | undefined;
function fileBrowser(): Promise<Browser> {
  shared ??= launchBrowser();
  return shared;
}
afterAll(async () => {
  const browser = shared;
  shared = undefined;
  if (browser) await (await browser).close();
});

/** Starts the real server (fresh database) serving the web build, and opens the app in a fresh context. */
export async function openApp(
  options: {
    colorScheme?: 'light' | 'dark';
    path?: string;
    userAgent?: string;
    viewport?: { width: number; height: number };
  } = {},
): Promise<E2E> {
  if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('The web build is missing: run `npm run build:web` (npm test does it)');
  }
  const server = await startTestServer();
  let context: BrowserContext | undefined;
  try {
    const browser = await fileBrowser();
    context = await browser.newContext({
      colorScheme: options.colorScheme ?? 'light',
      viewport: options.viewport ?? { width: 414, height: 896 },
      userAgent: options.userAgent,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url + (options.path ?? '/'));
    const opened = context;
    // Closing twice (a test and its afterEach) closes once.
    let closing: Promise<void> | undefined;
    const close = () =>
      (closing ??= (async () => {
        await opened.close();
        await server.close();
      })());
    return { server, browser, context, page, errors, close };
  } catch (error) {
    // A start-up that fails leaves no server or context behind.
    await context?.close().catch(() => {});
    await server.close();
    throw error;
  }
}

/** Polls `check` until it holds (or `ms` pass): the one way the browser tests wait for a state. */
export async function until(check: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > ms) throw new Error(`timed out after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Runs `check` (a block of expectations) until it passes, polling like `until`; past `ms` its
 * last failure is thrown, so the report shows what was seen. For what the app writes after the
 * thing a test awaited: its store after the screen changed, a list filled after it was drawn.
 */
export async function untilPasses(check: () => void | Promise<void>, ms = 20_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - started > ms) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Polls `read` until it answers the same three times running (about 200 ms) and `done` holds
 * for that answer: what the page draws has settled, e.g. an animation ended.
 */
export async function untilSettled<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean = () => true,
): Promise<void> {
  let last = '';
  let same = 0;
  await until(async () => {
    const value = await read();
    const key = JSON.stringify(value);
    same = key === last ? same + 1 : 0;
    last = key;
    return same >= 2 && done(value);
  });
}

/** Counts the page's GraphQL requests still waiting for their answer, from now on. */
export function graphqlInFlight(page: Page): () => number {
  let open = 0;
  const ours = (request: Request) => request.url().includes('/api/v1/app');
  const answered = (request: Request) => {
    if (ours(request)) open -= 1;
  };
  page.on('request', (request) => {
    if (ours(request)) open += 1;
  });
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return () => open;
}

/** Whether no toast is shown: a toast that has gone is parked outside the window (below or above). */
export function toastGone(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const text = document.querySelector('[data-testid="toastText1"]');
    const box = text?.getBoundingClientRect();
    return !box || box.top >= window.innerHeight || box.bottom <= 0;
  });
}

/** Waits until `locator` stands still, its place, size and opacity unchanged: a slide or fade-in has ended. */
export function untilSteady(locator: Locator): Promise<void> {
  return untilSettled(() =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return [box.x, box.y, box.width, box.height, opacity];
    }),
  );
}

/** Waits until every picture in the window has come in (or failed) and no new one appears. */
export function untilPicturesIn(page: Page): Promise<void> {
  return untilSettled(
    () =>
      page.evaluate(() => {
        const inView = [...document.images].filter((img) => {
          const box = img.getBoundingClientRect();
          return (
            box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
          );
        });
        return [inView.length, inView.filter((img) => img.complete).length];
      }),
    ([shown, loaded]) => shown === loaded,
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// The web build keeps its store in the page's localStorage (AsyncStorage's web form), the
// access token included; the keys are the app's own.
const ACCESS_TOKEN_KEY = STORAGE_KEYS.ACCESS_TOKEN;
const ONBOARDING_FLAG_KEY = STORAGE_KEYS.SHOW_ON_BOARDING_SCREENS;

/** The store entry of a finished home walkthrough. */
export const WALKTHROUGH_DONE = { [SHOW_WALKTHROUGH_KEY]: 'false' };

/** Writes entries into the page's store; the app reads them on its next start. */
export async function store(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

/** What the page's store holds under `key`. */
export function fromStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

async function storeAndReload(e2e: E2E | { page: Page }, entries: Record<string, string>): Promise<void> {
  await store(e2e.page, entries);
  await e2e.page.reload();
}

/** A phone browser: the web build then knows a device model and sends its device record. */
export const PHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

export type SignedInUser = { id: string; email: string; token: string };

/**
 * Creates a user with a live token in the test server's database, stores the token the
 * way the web build reads it, and reloads the page: the app starts signed in.
 */
export async function signIn(
  e2e: E2E,
  fields: { email?: string; first_name?: string; last_name?: string; revoked?: boolean } = {},
): Promise<SignedInUser> {
  const { revoked, ...userFields } = fields;
  const user = await createUser(e2e.server.services.db, userFields);
  // A token the server has taken back: the first request answers "405".
  if (revoked) revokeTokensOf(e2e.server.services.db, user.id);
  await storeAndReload(e2e, { [ACCESS_TOKEN_KEY]: user.token });
  return user;
}

/** Stores the onboarding flag (as finishing the slides does) and reloads: the app starts at "SignIn". */
export async function skipOnboarding(e2e: E2E): Promise<void> {
  await storeAndReload(e2e, { [ONBOARDING_FLAG_KEY]: 'false' });
}

/** Signs in a user who has seen the walkthrough, with the audio element noted, and waits for the feed. */
export async function openHome(e2e: E2E): Promise<SignedInUser> {
  await e2e.page.addInitScript(WATCH_AUDIO);
  await store(e2e.page, WALKTHROUGH_DONE);
  const user = await signIn(e2e);
  await e2e.page.getByTestId('home-feed').waitFor({ timeout: 20_000 });
  return user;
}

/** The position (whole seconds) the server keeps for the user and media item. */
export function savedPosition(e2e: E2E, userId: string, mediaId: string): number | undefined {
  const row = sqliteOf(e2e.server.services.db)
    .prepare('SELECT position_seconds AS seconds FROM watch_positions WHERE user_id = ? AND media_id = ?')
    .get(userId, mediaId) as { seconds: number } | undefined;
  return row?.seconds;
}

export type OtherPhone = { context: BrowserContext; page: Page; errors: string[]; user: SignedInUser };

/**
 * A second person's phone: its own browser context on the same server, signed in as a new
 * user who has seen the home walkthrough. Closed with the browser.
 */
export async function openOtherPhone(
  e2e: E2E,
  options: { colorScheme?: 'light' | 'dark' } & { first_name?: string; last_name?: string } = {},
): Promise<OtherPhone> {
  const { colorScheme = 'light', ...fields } = options;
  const context = await e2e.browser.newContext({ colorScheme, viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2e.server.url);
  const user = await createUser(e2e.server.services.db, fields);
  await storeAndReload({ page }, { ...WALKTHROUGH_DONE, [ACCESS_TOKEN_KEY]: user.token });
  return { context, page, errors, user };
}

/** Gives the user a playlist of `tracks` in the server's database; its id. */
export function seedPlaylist(e2e: E2E, userId: string, title: string, tracks: string[]): string {
  const db = sqliteOf(e2e.server.services.db);
  const id = newId();
  const now = new Date().toISOString();
  db.prepare('INSERT INTO playlists (id, user_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    userId,
    title,
    now,
    now,
  );
  tracks.forEach((media, i) =>
    db.prepare('INSERT INTO playlist_media VALUES (?, ?, ?, ?)').run(id, media, i + 1, now),
  );
  return id;
}

export type AxeViolation = { id: string; impact: string | null; nodes: { target: string[] }[] };

const AXE_SOURCE = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');

/**
 * Runs axe-core (WCAG 2.x A and AA rules) on what the page shows now; its violations. The
 * script goes into the page each time: a navigation drops it.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  await page.evaluate(fs.readFileSync(AXE_SOURCE, 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target })),
    }));
  });
}
