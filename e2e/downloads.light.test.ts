// The downloads of a signed-in user, in the light theme: from the feed and a whole album, over a
// reload, offline, played from the stored bytes and deleted.
import type { Page } from 'playwright-core';
import type { Watched } from './audioElement';
import { STORAGE_KEYS } from '../src/storage/keys';
import { openApp, screenshot, fromStore, untilPasses, type E2E } from './harness';
import {
  downloadFromFeed,
  firstRowOf,
  leaveDownloads,
  openDownloads,
  openHome,
  sheetEntry,
  TRACK,
  WAIT,
} from './downloads';

jest.setTimeout(180_000);

const TRACK_TITLE = 'Gratitude';

/** The text of the options sheet's download entry of a feed row. */
async function downloadEntryOf(page: Page, id: string): Promise<string> {
  await page.getByTestId(`media-options-${id}`).click();
  const entry = sheetEntry(page, 0);
  await entry.waitFor(WAIT);
  const text = (await entry.innerText()).trim();
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('options-sheet').waitFor({ state: 'detached', ...WAIT });
  return text;
}

/** The percents a row's ring shows until it goes. */
async function ringPercents(page: Page, id: string): Promise<number[]> {
  const ring = page.getByTestId(`media-ring-${id}`);
  await ring.waitFor(WAIT);
  // The page notes every label the ring shows as it changes, until the ring goes.
  return page.evaluate(
    (testId) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const observer = new MutationObserver(read);
        function read() {
          const label = (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null)
            ?.innerText;
          if (label === undefined) {
            observer.disconnect();
            resolve(seen);
            return;
          }
          const percent = Number(label.replace('%', ''));
          if (seen.at(-1) !== percent) seen.push(percent);
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        read();
      }),
    `media-ring-${id}`,
  );
}

type Devtools = Awaited<ReturnType<E2E['context']['newCDPSession']>>;

/** Limits what the page may fetch per second (-1: no limit), while the session lasts. */
async function lineSpeed(cdp: Devtools, bytesPerSecond: number) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

/** Opens the first audio album of "Featured Series"; gives its id and its tracks' ids. */
async function openFirstAlbum(page: Page): Promise<{ album: string; tracks: string[] }> {
  const card = page.getByTestId('home-featured-series').locator('[data-testid^="album-card-"]').first();
  await card.waitFor(WAIT);
  const album = String(await card.getAttribute('data-testid')).replace('album-card-', '');
  await card.click();
  await page.getByTestId('series').locator('[data-testid^="track-"]').first().waitFor(WAIT);
  const ids = await page
    .getByTestId('series')
    .locator('[data-testid^="track-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return { album, tracks: ids.map((id) => id.replace('track-', '')) };
}

/** The records the downloads screen lists, by id. */
async function listed(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="download-row-"]');
  const ids = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('download-row-', ''));
}

/** The stored file of a download in the browser's IndexedDB, as its size, or null. */
function storedBytes(page: Page, path: string): Promise<number | null> {
  return page.evaluate(
    (key) =>
      new Promise<number | null>((resolve, reject) => {
        const open = indexedDB.open('talvek-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(key);
          get.onsuccess = () => resolve(get.result instanceof Blob ? get.result.size : null);
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

const fileOf = (id: string, ext: string) => `idb://talvek/documents/${id}.${ext}`;

describe('downloads in the browser against the real server', () => {
  let e2e: E2E;
  afterEach(() => e2e?.close());

  it('downloads from the feed and a whole album, keeps them over a reload, plays them offline, deletes one', async () => {
    e2e = await openApp({ colorScheme: 'light' });
    const user = await openHome(e2e);
    const { page, context } = e2e;
    const video = await firstRowOf(page, 'home-latest-video');

    await openDownloads(page);
    await page.getByTestId('downloads-empty').waitFor(WAIT);
    await screenshot(page, 'downloads-light-audios-empty');
    await page.getByTestId('downloads-video').click();
    await page.getByText('All downloaded videos will be listed here').waitFor(WAIT);
    await screenshot(page, 'downloads-light-videos-empty');
    await leaveDownloads(page);

    // A slow line, so the ring has time to move.
    const cdp = await context.newCDPSession(page);
    await lineSpeed(cdp, 48 * 1024);
    await downloadFromFeed(page, TRACK);
    const percents = await ringPercents(page, TRACK);
    expect(percents.length).toBeGreaterThan(2);
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    await lineSpeed(cdp, -1);
    await page.waitForFunction(
      (title) => document.body.innerText.includes(`${title} downloaded.`),
      TRACK_TITLE,
      WAIT,
    );
    expect(await downloadEntryOf(page, TRACK)).toBe('Downloaded');

    await downloadFromFeed(page, video);
    await page.waitForFunction(() => !!document.body.innerText.match(/ downloaded\.$/m), undefined, WAIT);
    await page.waitForFunction(
      (key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').length === 1,
      STORAGE_KEYS.VIDEOS,
      WAIT,
    );
    expect(await downloadEntryOf(page, video)).toBe('Downloaded');
    expect(await storedBytes(page, fileOf(TRACK, 'mp3'))).toBeGreaterThan(10_000);

    // A whole album from its page: the header spins and the rows' rings move until the
    // last track is stored, then the header reads "Downloaded".
    const { album, tracks } = await openFirstAlbum(page);
    expect(tracks.length).toBeGreaterThan(1);
    const series = page.getByTestId('series');
    await lineSpeed(cdp, 96 * 1024);
    await series.getByTestId('header-download').click();
    await series.getByTestId('header-downloading').waitFor(WAIT);
    const firstRing = series.getByTestId(`track-${tracks[0]}`).getByTestId('download-progress');
    await firstRing.waitFor(WAIT);
    const before = Number((await firstRing.innerText()).replace('%', ''));
    await page.waitForFunction(
      ({ id, from }) => {
        const ring = document.querySelector(`[data-testid="track-${id}"] [data-testid="download-progress"]`);
        return !ring || Number(ring.textContent?.replace('%', '')) > from;
      },
      { id: tracks[0], from: before },
      WAIT,
    );
    await lineSpeed(cdp, -1);
    await series.getByLabel('Downloaded').waitFor({ timeout: 60_000 });
    expect(await series.getByTestId('download-progress').count()).toBe(0);
    expect(JSON.parse((await fromStore(page, STORAGE_KEYS.ALBUMS)) ?? '[]')).toEqual([
      { albumID: album, userId: user.id },
    ]);
    await series.getByTestId('header-back').click();
    await page.getByTestId('home-feed').waitFor(WAIT);

    // A reload keeps records and files; offline, the downloads screen lists them.
    await page.reload();
    await page.getByTestId('home-feed').waitFor(WAIT);
    await openDownloads(page);
    await page.getByTestId('downloads-video').click();
    await page.getByTestId(`download-row-${video}`).waitFor(WAIT);
    await screenshot(page, 'downloads-light-videos-filled');
    await page.getByTestId('downloads-audio').click();
    await page.getByTestId(`download-row-${TRACK}`).waitFor(WAIT);
    await screenshot(page, 'downloads-light-audios-filled');
    await leaveDownloads(page);

    await context.setOffline(true);
    await page.getByTestId('offline-go-to-downloads').click();
    await page.getByTestId('downloads-list').waitFor(WAIT);
    expect((await listed(page)).sort()).toEqual([TRACK, ...tracks].sort());
    await page.getByTestId('downloads-video').click();
    await page.getByTestId(`download-row-${video}`).waitFor(WAIT);
    expect(await listed(page)).toEqual([video]);
    await page.getByTestId('downloads-audio').click();
    await page.getByTestId(`download-row-${TRACK}`).waitFor(WAIT);

    // Played from the stored bytes: the position advances without a connection.
    await page.getByTestId(`download-row-${TRACK}`).getByTestId('card-press').click();
    await page.getByTestId('now-playing').waitFor(WAIT);
    await page.waitForFunction(
      () => {
        const a = (window as unknown as Watched).__audio;
        return !!a && a.src.startsWith('blob:') && !a.paused && a.currentTime > 1;
      },
      undefined,
      WAIT,
    );

    await page.getByTestId('now-playing').getByTestId('header-back').click();
    await page.getByTestId('downloads-list').waitFor(WAIT);

    // A video plays on the video page from its stored bytes too.
    await page.getByTestId('downloads-video').click();
    await page.getByTestId(`download-row-${video}`).getByTestId('card-press').click();
    await page.getByTestId('video-player').waitFor(WAIT);
    await page.waitForFunction(
      () => {
        const element = document.querySelector('video');
        return !!element && element.src.startsWith('blob:') && element.currentTime > 1;
      },
      undefined,
      WAIT,
    );
    await page.getByTestId('video-page').getByTestId('header-back').click();
    await page.getByTestId('downloads-list').waitFor(WAIT);
    await page.getByTestId('downloads-audio').click();
    await page.getByTestId(`download-row-${TRACK}`).waitFor(WAIT);
    await page.getByTestId(`download-row-${TRACK}`).getByTestId('card-delete').click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId(`download-row-${TRACK}`).waitFor({ state: 'detached', ...WAIT });
    expect((await listed(page)).sort()).toEqual([...tracks].sort());
    // The row goes with the record; the file is deleted after that.
    await untilPasses(async () => expect(await storedBytes(page, fileOf(TRACK, 'mp3'))).toBeNull());
    expect(await storedBytes(page, fileOf(video, 'mp4'))).toBeGreaterThan(10_000);
    const audios = JSON.parse((await fromStore(page, STORAGE_KEYS.AUDIOS)) ?? '[]');
    expect(audios.map((record: { _id: string }) => record._id).sort()).toEqual([...tracks].sort());
    await context.setOffline(false);
    // Offline, only what the page fetched meanwhile failed: requests, and the icon font of
    // the video overlay, which loads at its first use.
    const offline = /ERR_INTERNET_DISCONNECTED|^A network error occurred\.$/;
    expect(e2e.errors.filter((error) => !offline.test(error))).toEqual([]);
  });
});
