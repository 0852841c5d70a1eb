// The downloads screen in the dark theme, empty and filled.
import { STORAGE_KEYS } from '../src/storage/keys';
import { openApp, screenshot, toastGone, until, type E2E } from './harness';
import {
  downloadFromFeed,
  firstRowOf,
  leaveDownloads,
  openDownloads,
  openHome,
  TRACK,
  WAIT,
} from './downloads';

jest.setTimeout(180_000);

describe('downloads in the browser against the real server', () => {
  let e2e: E2E;
  // `openApp` may throw before `e2e` is assigned, hence the optional call; otherwise this closes
  // the context and then the test's own server.
  afterEach(() => e2e?.close());

  it('draws the downloads screen in the dark theme, empty and filled', async () => {
    e2e = await openApp({ colorScheme: 'dark' });
    await openHome(e2e);
    const { page } = e2e;
    // Read while Home is showing, because the id is needed later both to start the download and to
    // find its row.
    const video = await firstRowOf(page, 'home-latest-video');
    await openDownloads(page);
    await page.getByTestId('downloads-empty').waitFor(WAIT);
    await screenshot(page, 'downloads-dark-audios-empty');
    await page.getByTestId('downloads-video').click();
    await page.getByText('All downloaded videos will be listed here').waitFor(WAIT);
    await screenshot(page, 'downloads-dark-videos-empty');

    await leaveDownloads(page);
    for (const id of [TRACK, video]) await downloadFromFeed(page, id);
    // `downloadFromFeed` returns once the sheet is gone, not when the file is stored, so this
    // waits for the records. A key not yet written counts as an empty list, and both lists must
    // hold exactly one record.
    await page.waitForFunction(
      (keys) => keys.every((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').length === 1),
      [STORAGE_KEYS.AUDIOS, STORAGE_KEYS.VIDEOS],
      WAIT,
    );
    // The toasts of the two downloads go before the pictures are taken.
    await until(() => toastGone(page));
    // No tab is pressed after reopening: the videos tab chosen before leaving is expected to be
    // showing still.
    await openDownloads(page);
    await page.getByTestId(`download-row-${video}`).waitFor(WAIT);
    await screenshot(page, 'downloads-dark-videos-filled');
    await page.getByTestId('downloads-audio').click();
    await page.getByTestId(`download-row-${TRACK}`).waitFor(WAIT);
    await screenshot(page, 'downloads-dark-audios-filled');
  });
});
