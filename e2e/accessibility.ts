import type { BrowserContext, Page } from 'playwright-core';
import { createUser } from '../server/test/fixtures';
import { STORAGE_KEYS } from '../src/storage/keys';
import {
  axeViolations,
  fromStore,
  graphqlInFlight,
  openApp,
  openHome,
  seedPlaylist,
  until,
  untilPasses,
  untilPicturesIn,
  untilSettled,
  type AxeViolation,
  type E2E,
} from './harness';

// axe-core on every screen by its address: no critical or serious violation. The counts per
// screen are printed. Each theme and each part of the list runs from its own test file, so they
// run side by side.

const SIGNED_OUT = [
  '/welcome',
  '/sign-in',
  '/sign-up',
  '/verification?email=ada%40example.com&flow=old_user',
];

function everySignedIn(playlist: string, partner: string): string[] {
  return [
    '/',
    '/audio',
    '/video',
    '/favorites',
    '/profile',
    '/downloads',
    '/search?type=all&contentType=all&location=home&isRecentlyPlayed=false',
    '/notifications',
    '/account',
    '/account/details',
    '/account/edit',
    '/settings',
    '/contact',
    '/invite',
    '/faqs',
    '/series?_id=alb-morning-light',
    '/categories',
    '/category?catID=cat-purpose',
    '/albums?mediaType=audio&contentType=popular-series&location=audio',
    '/media?mediaType=audio&location=home&isRecentlyPlayed=true',
    '/now-playing?mediaId=m-morning-light-2',
    '/videos?_id=alb-evening-talks&mediaId=v-evening-talks-1',
    '/queue',
    '/comments?_id=m-single-gratitude',
    '/notes',
    '/notes/new',
    '/chats',
    '/chats/search',
    `/chat?userId=${partner}`,
    '/playlists',
    '/playlists/new',
    `/playlist?id=${playlist}`,
    `/playlist/add?playlistId=${playlist}`,
    '/playlists?mediaId=m-kind-words-1',
  ];
}

/**
 * The list in three parts, each in its order of one whole run: the signed-out screens and the
 * tabs, the account and catalogue pages, and from the now-playing screen on (the player then
 * plays under every later screen, as it does when the run starts at the top).
 */
type AxePart = 'start' | 'pages' | 'playing';

function partOf(addresses: string[], part: AxePart): string[] {
  const pages = addresses.indexOf('/account/edit');
  const playing = addresses.findIndex((address) => address.startsWith('/now-playing'));
  if (part === 'start') return addresses.slice(0, pages);
  if (part === 'pages') return addresses.slice(pages, playing);
  return addresses.slice(playing);
}

/** Opens `address` in a new tab of `context` and waits until its answers are in and it stands still. */
async function settledTab(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const open = graphqlInFlight(page);
  await page.goto(url);
  await page.locator('#root *').first().waitFor({ timeout: 20_000 });
  // Its answers are in and it has stopped adding elements (a playing clock may go on ticking).
  await untilSettled(
    () => page.evaluate(() => document.querySelectorAll('*').length),
    () => open() === 0,
  );
  await untilPicturesIn(page);
  return page;
}

const BLOCKING = new Set(['critical', 'serious']);

type Row = { theme: string; address: string; blocking: AxeViolation[]; other: number; landmarks: string[] };

/**
 * What is wrong with the page's landmarks: it has one main, and the shown screen's header, where it
 * draws one, is the one banner, beside the main and not inside it. Screens kept behind the shown
 * one count too: an inert landmark is still one more for some readers.
 */
function landmarkFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].filter((element) => !element.closest('[inert]'));
    const all = (selector: string) => [...document.querySelectorAll(selector)];
    const mains = all('[role="main"], main:not([role])');
    const banners = all('[role="banner"], header:not([role])');
    const headers = shown('[data-testid="header-main"]');
    const faults: string[] = [];
    if (mains.length !== 1) faults.push(`${mains.length} main`);
    if (banners.length !== Math.min(headers.length, 1)) faults.push(`${banners.length} banner`);
    if (headers.some((header) => !banners.some((banner) => banner.contains(header))))
      faults.push('header outside the banner');
    if (banners.some((banner) => mains.some((main) => main.contains(banner))))
      faults.push('banner inside main');
    return faults;
  });
}

function report(rows: Row[]): string {
  return rows
    .map(({ theme, address, blocking, other, landmarks }) => {
      const nodes = blocking.reduce((sum, v) => sum + v.nodes.length, 0);
      const rules = blocking.map((v) => `${v.id}×${v.nodes.length}`).join(' ');
      const marks = landmarks.length > 0 ? `  landmarks: ${landmarks.join(', ')}` : '';
      return `${theme.padEnd(5)} ${address.slice(0, 60).padEnd(60)} critical/serious ${String(nodes).padStart(3)}  other ${other}  ${rules}${marks}`;
    })
    .join('\n');
}

/** Where each critical or serious violation stands, a few nodes per rule. */
function details(rows: Row[]): string {
  return rows
    .flatMap(({ theme, address, blocking }) =>
      blocking.map(
        (v) =>
          `${theme} ${address} ${v.id}: ${v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(' | ')}`,
      ),
    )
    .join('\n');
}

async function audit(context: BrowserContext, base: string, theme: string, addresses: string[]) {
  const rows: Row[] = [];
  for (const address of addresses) {
    const page = await settledTab(context, base + address);
    const violations = await axeViolations(page);
    // A screen marks its landmarks once it is the one shown, which may follow the settled
    // paint by a frame or two under load; what is still wrong after a few seconds is reported.
    let landmarks = await landmarkFaults(page);
    await until(async () => (landmarks = await landmarkFaults(page)).length === 0, 5_000).catch(() => {});
    rows.push({
      landmarks,
      theme,
      address,
      blocking: violations.filter((v) => BLOCKING.has(v.impact ?? '')),
      other: violations.filter((v) => !BLOCKING.has(v.impact ?? '')).reduce((n, v) => n + v.nodes.length, 0),
    });
    await page.close();
  }
  return rows;
}

export function describeAxeOnEveryScreen(theme: 'light' | 'dark', part: AxePart): void {
  jest.setTimeout(600_000);
  const signedOut = part === 'start' ? SIGNED_OUT : [];
  const signedIn = (playlist: string, partner: string) => partOf(everySignedIn(playlist, partner), part);
  describe(`axe on every screen by its address, ${theme} theme, ${part}`, () => {
    let e2e: E2E;
    afterAll(() => e2e?.close());

    it('no screen has a critical or serious violation', async () => {
      e2e = await openApp({ colorScheme: theme, viewport: { width: 390, height: 844 } });
      const outside = await e2e.browser.newContext({
        colorScheme: theme,
        viewport: { width: 390, height: 844 },
      });
      const rows = await audit(outside, e2e.server.url, theme, signedOut);
      await outside.close();

      const user = await openHome(e2e);
      await untilPasses(async () => expect(await fromStore(e2e.page, STORAGE_KEYS.USER_ID)).toBe(user.id));
      const playlist = seedPlaylist(e2e, user.id, 'Evening walk', ['m-morning-light-1', 'm-quiet-mind-2']);
      const partner = await createUser(e2e.server.services.db, { first_name: 'Grace', last_name: 'Hopper' });
      rows.push(...(await audit(e2e.context, e2e.server.url, theme, signedIn(playlist, partner.id))));

      process.stdout.write(`axe, ${theme} theme:\n${report(rows)}\n${details(rows)}\n`);
      expect(
        rows
          .filter((row) => row.landmarks.length > 0)
          .map(({ address, landmarks }) => ({ address, landmarks })),
      ).toEqual([]);
      const failing = rows.filter((row) => row.blocking.length > 0);
      expect(
        failing.map((row) => ({
          address: row.address,
          violations: row.blocking.map((v) => ({
            id: v.id,
            nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
          })),
        })),
      ).toEqual([]);
    });
  });
}
