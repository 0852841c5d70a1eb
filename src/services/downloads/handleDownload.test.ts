/*
 * Runs the download road from a press through to the stored record, file, album mark, toast and
 * analytics event, with fakes in place of the downloader, file system, notifications and
 * analytics. A test presses by calling `handleDownload`, waits until the fake downloader holds the
 * task, then drives that task with progress, done or fail and reads back what storage and the
 * progress state hold. Storage, the fakes, the progress state and the signed-in user are shared by
 * all tests, so they are reset before each one and leftover tasks are ended after it. Later groups
 * cover the album state, reattaching tasks after a restart, and deletion with two users on one
 * phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  fakeAnalytics,
  fakeDownloader,
  fakeFileSystem,
  fakeNotifee,
  resetFakes,
} from '../../../test-utils/fakes';
import {
  albumDownloadProgress,
  downloadProgressCache,
  EMPTY_MEDIA,
  EMPTY_USER,
  mediasDownloadProgress,
  UserCache,
  type Media,
} from '../../state';
import type { AlbumMark, DownloadedMedia } from '../../storage/LocalStorage';
import { _handleBackgroundDownloads } from './backgroundDownloads';
import * as downloads from './downloadFile';
import * as toast from '../toast';
import { deleteDownload } from './deleteDownload';
import { checkIsDownloaded } from './downloadState';
import { handleDownload, type DownloadScreen } from './handleDownload';
import { forgetRuns } from './running';

/**
 * Taken from the fake itself, so the expected file names follow the directory the downloader
 * reports.
 */
const DOCS = fakeDownloader.directories.documents;
const ME = 'u-me';
const OTHER = 'u-other';
const ALBUM = { _id: 'alb-quiet', title: 'Quiet Mind' };
const ALBUM_PAGE: DownloadScreen = { screen: 'album-page', album: ALBUM };
const FEED: DownloadScreen = { screen: 'feed' };
/** This user's mark of the album in "albums". */
const MINE = { albumID: ALBUM._id, userId: ME };

/**
 * An audio track of `ALBUM` with a valid id and web address unless overridden. `fields` is spread
 * last, so a test changes just what it is about; a video needs both its type and its url replaced.
 */
const track = (id: string, fields: Partial<Media> = {}): Media => ({
  ...EMPTY_MEDIA,
  _id: id,
  title: `Track ${id}`,
  artist: 'Dr Orin Talvek',
  url: `https://talvek.test/media/${id}.mp3`,
  artwork: `https://talvek.test/images/${id}.jpg`,
  type: 'audio',
  nature: 'free',
  albumID: ALBUM._id,
  lastTrackMinute: null,
  ...fields,
});

/**
 * Builds the record the road is expected to store, and also seeds storage with it. The comparisons
 * with `toEqual` are on whole records, so a field added to what is stored must be added here too.
 */
const recordOf = (media: Media, userId = ME, fields: Partial<DownloadedMedia> = {}): DownloadedMedia => ({
  _id: media._id,
  title: media.title,
  artist: media.artist,
  artwork: media.artwork,
  url: media.url,
  userId,
  albumID: media.albumID,
  type: media.type,
  nature: media.nature,
  ...fields,
});

const fileOf = (id: string, ext = 'mp3') => `file://${DOCS}/${id}.${ext}`;

/**
 * A key that was not written reads as an empty list, so a test can expect `[]` whether the list
 * was emptied or not created at all.
 */
async function stored(key: 'audios' | 'videos' | 'albums'): Promise<unknown[]> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');
}

/**
 * Gives "id/user" in stored order, for example "a1/u-me". Comparing the whole array therefore also
 * catches a duplicate record, a wrong owner or a changed order.
 */
const storedIds = async (key: 'audios' | 'videos') =>
  ((await stored(key)) as DownloadedMedia[]).map((record) => `${record._id}/${record.userId}`);

/** Lets the road's awaited storage steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls about every 2 ms and gives up after 2 seconds. That is below Jest's default limit of 5
 * seconds, so a stuck test fails with the name of what it waited for.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  const end = Date.now() + 2000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * Needed after a press that should start a transfer: the task appears some asynchronous steps
 * after `handleDownload` is called, and the fake's progress, done and fail calls act on a task by
 * its id.
 */
const untilTask = (id: string) => until(() => fakeDownloader.__tasks.has(id), `the task ${id}`);

let toasts: jest.SpyInstance;
/**
 * Drops arguments passed as undefined, so a toast shown with text alone compares as a one-element
 * array however the caller passed its optional parts.
 */
const toastTexts = () => toasts.mock.calls.map((call) => call.filter((part: unknown) => part !== undefined));

// Module state outlives a single test, so storage, fakes, runs and both progress states are
// emptied here. An id left in any of them could make the next press of the same id count as
// running or stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakes();
  forgetRuns();
  mediasDownloadProgress({});
  albumDownloadProgress({});
  UserCache({ ...EMPTY_USER, _id: ME });
  toasts = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // End what a test left running, so nothing of it reaches the next one.
  for (const id of [...fakeDownloader.__tasks.keys()]) fakeDownloader.__fail(id);
  // Failing a task starts asynchronous clean-up. The pause lets it finish while the toast and
  // console spies are still in place; restoring them first would send late output to the real
  // ones.
  await new Promise((resolve) => setTimeout(resolve, 20));
  jest.restoreAllMocks();
});

describe('the checks that refuse a download', () => {
  const a = track('a1');

  // `toast` is the full argument list of the one expected toast, and `starts` tells whether a task
  // must appear. Without a `seed` the case runs on empty storage.
  type Case = {
    name: string;
    mode: 'media' | 'album';
    seed?: () => Promise<void>;
    toast: unknown[];
    starts: boolean;
  };
  const cases: Case[] = [
    {
      name: 'media stored by this user',
      mode: 'media',
      seed: () => AsyncStorage.setItem('audios', JSON.stringify([recordOf(a)])),
      toast: ['Track a1 is already downloaded.'],
      starts: false,
    },
    {
      name: 'media stored by another user whose file is gone: fetched again',
      mode: 'media',
      // The fake file system is empty here, so the other user's record has no file behind it. The
      // same seed with a file present is the reuse case further down, which starts no task.
      seed: () => AsyncStorage.setItem('audios', JSON.stringify([recordOf(a, OTHER)])),
      toast: ['Downloading...'],
      starts: true,
    },
    ...[0, 40, 100].map((percent): Case => ({
      name: `media running at ${percent} %`,
      mode: 'media',
      // The two ends matter: 0 is falsy and 100 looks finished, yet an entry with either value
      // still means running. The test must be for the presence of the entry, not for its value.
      seed: async () => downloadProgressCache.changeProgressValue(a._id, percent),
      toast: ['Track a1 is being downloaded.'],
      starts: false,
    })),
    { name: 'media absent', mode: 'media', toast: ['Downloading...'], starts: true },
    {
      name: 'album listed and every track stored by this user',
      mode: 'album',
      seed: async () => {
        // A bare id is the older form of an album mark, without a user. Together with this user's
        // record of the track it still counts as downloaded.
        await AsyncStorage.setItem('albums', JSON.stringify([ALBUM._id]));
        await AsyncStorage.setItem('audios', JSON.stringify([recordOf(a)]));
      },
      toast: ['Quiet Mind is already downloaded.'],
      starts: false,
    },
    {
      name: "album listed with another user's tracks: this user's download runs",
      mode: 'album',
      seed: async () => {
        await AsyncStorage.setItem('albums', JSON.stringify([ALBUM._id]));
        // The bare mark alone is not enough: `albumStoredBy` also wants this user's own record of
        // each item, and here the one record belongs to someone else.
        await AsyncStorage.setItem('audios', JSON.stringify([recordOf(a, OTHER)]));
      },
      toast: ['Downloading...'],
      starts: true,
    },
    {
      name: 'album running',
      mode: 'album',
      seed: async () => downloadProgressCache.addAlbumIDInDownloadProgress(ALBUM._id),
      toast: ['Quiet Mind is being downloaded.'],
      starts: false,
    },
    { name: 'album absent', mode: 'album', toast: ['Downloading...'], starts: true },
  ];

  it.each(cases)('$name', async ({ mode, seed, toast: expected, starts }) => {
    await seed?.();
    // Not awaited at once, because a download that starts stays pending until its task ends. The
    // starting cases leave it open, and `afterEach` fails the task.
    const outcome = handleDownload([a], mode, ALBUM_PAGE);
    if (starts) await untilTask(a._id);
    else await expect(outcome).resolves.toBe('refused');
    expect(toastTexts()).toEqual([expected]);
    expect(fakeDownloader.createDownloadTask).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('refuses while no user id is known, before anything is read or started', async () => {
    // Blanks the user that `beforeEach` set. Storage was cleared there as well, so no stored id
    // can take its place.
    UserCache({ ...EMPTY_USER });
    await expect(handleDownload([a], 'media', FEED)).resolves.toBe('failed');
    expect(toastTexts()).toEqual([['Download Failed', 'short', 'top']]);
    expect(mediasDownloadProgress()).toEqual({});
    expect(fakeDownloader.createDownloadTask).not.toHaveBeenCalled();
  });

  // The ids break the `MEDIA_ID` pattern, which allows 1 to 64 letters, digits, underscores and
  // hyphens; 65 characters is one past that limit. The addresses are well formed but not http.
  it.each([
    ['an id that is a path', { _id: '../../secrets' }],
    ['an id with a slash', { _id: 'a/b' }],
    ['an id of 65 characters', { _id: 'x'.repeat(65) }],
    ['a file address', { url: 'file:///etc/passwd' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('refuses %s in both modes before any path is built', async (_name, fields) => {
    const bad = track('ok', fields);
    const paths = jest.spyOn(downloads, '_getDownloadedPath');
    await expect(handleDownload([bad], 'media', FEED)).resolves.toBe('failed');
    await expect(handleDownload([bad], 'album', ALBUM_PAGE)).resolves.toBe('failed');
    expect(paths).not.toHaveBeenCalled();
    expect(fakeDownloader.createDownloadTask).not.toHaveBeenCalled();
    // The first toast belongs to the media press, which is refused before "Downloading..." is
    // shown. The album press does announce itself, then fails once for the track and once for the
    // album.
    expect(toastTexts()).toEqual([
      ['Download Failed', 'short', 'top'],
      ['Downloading...'],
      ['Download Failed', 'short', 'top'],
      ['Download Failed', 'short', 'top'],
    ]);
    expect(await stored('albums')).toEqual([]);
  });
});

describe('a single-media download', () => {
  it('a double press starts one task, and the record is stored once', async () => {
    const a = track('a1');
    const first = handleDownload([a], 'media', FEED);
    // Called in the same turn as the first press, before any task exists. The refusal therefore
    // cannot rest on the downloader's list of tasks; the run itself has to be known already.
    const second = handleDownload([a], 'media', FEED);
    await expect(second).resolves.toBe('refused');
    await untilTask(a._id);
    expect(fakeDownloader.createDownloadTask).toHaveBeenCalledTimes(1);

    // The fake's progress counts in thousandths: 500 shows as 50 % in the restart test, so 1000 is
    // the full file. The transfer is still open until `__done`.
    fakeDownloader.__progress(a._id, 1000);
    // at 100 % the record is not stored yet: still downloading
    await expect(handleDownload([a], 'media', FEED)).resolves.toBe('refused');
    fakeDownloader.__done(a._id);
    await expect(first).resolves.toBe('done');

    expect(await storedIds('audios')).toEqual(['a1/u-me']);
    expect(mediasDownloadProgress()).toEqual({});
    expect(toastTexts()).toEqual([
      ['Downloading...'],
      ['Track a1 is being downloaded.'],
      ['Track a1 is being downloaded.'],
      ['Track a1 downloaded.', 'short', 'top'],
    ]);
    expect(fakeAnalytics.__events).toEqual([{ name: 'download_audio_media', params: { name: 'Track a1' } }]);
  });

  it('builds each screen its own record, file and toasts', async () => {
    const video = track('v1', {
      type: 'video',
      url: 'https://talvek.test/media/v1.mp4',
      albumID: '',
      nature: '',
    });
    const runs: [Media & { cover_image_url?: string }, DownloadScreen][] = [
      [track('n1', { albumID: '' }), { screen: 'now-playing' }],
      [
        { ...video, cover_image_url: 'https://talvek.test/images/cover.jpg' },
        { screen: 'video-page', album: ALBUM },
      ],
      [{ ...video, _id: 'v2' }, FEED],
    ];
    // One after the other, so the two videos are stored in a known order and the exact list below
    // can be compared.
    for (const [item, from] of runs) {
      const outcome = handleDownload([item], 'media', from);
      await untilTask(item._id);
      fakeDownloader.__done(item._id);
      await expect(outcome).resolves.toBe('done');
    }
    expect(await stored('audios')).toEqual([recordOf(track('n1', { albumID: '' }))]);
    // The same video gives different records by screen. The video page takes the cover image as
    // artwork and turns an empty nature into "free", while the feed keeps the item's own artwork
    // and the empty nature.
    expect(await stored('videos')).toEqual([
      recordOf(video, ME, { artwork: 'https://talvek.test/images/cover.jpg', nature: 'free' }),
      recordOf({ ...video, _id: 'v2' }, ME, { nature: '' }),
    ]);
    // The test does not write this file itself; it comes from the fake's finished task. The mp4
    // ending shows that the extension follows the media type.
    expect(fakeFileSystem.__files.has(fileOf('v1', 'mp4'))).toBe(true);
    expect(fakeNotifee.__channels.has('download_process')).toBe(true);
    expect(toastTexts().filter((call) => call[0] === 'Downloading...')).toEqual([
      ['Downloading...', 'long', 'top'],
      ['Downloading...'],
      ['Downloading...'],
    ]);
    expect(fakeAnalytics.__events.map((event) => event.name)).toEqual([
      'download_audio_media',
      'download_video_media',
      'download_video_media',
    ]);
  });

  it("reuses the whole file another user of the phone stored, adding this user's own record", async () => {
    const a = track('a1');
    await AsyncStorage.setItem('audios', JSON.stringify([recordOf(a, OTHER)]));
    // The file is what separates this from the refetch case: another user's record plus a file on
    // disk means nothing has to be transferred.
    fakeFileSystem.__files.set(fileOf('a1'), 'bytes');
    await expect(handleDownload([a], 'media', FEED)).resolves.toBe('done');
    expect(fakeDownloader.createDownloadTask).not.toHaveBeenCalled();
    // The new record is added behind the other user's, which stays. Both name the same file, so
    // deleting one of them must not remove it.
    expect(await storedIds('audios')).toEqual(['a1/u-other', 'a1/u-me']);
    expect(toastTexts()).toEqual([['Downloading...'], ['Track a1 downloaded.', 'short', 'top']]);
  });

  it('shows the progress in a notification and cancels it at the end', async () => {
    const a = track('a1');
    const outcome = handleDownload([a], 'media', FEED);
    await untilTask(a._id);
    // The notification is shown through awaited steps that may still be open when the task
    // appears, so one more turn is given before it is looked up.
    await settle();
    expect(fakeNotifee.__displayed.get('a1')).toMatchObject({
      title: 'Downloading...',
      body: '0% - Track a1',
      data: { albumId: ALBUM._id, type: 'audio', image: a.artwork },
      android: { channelId: 'download_process', progress: { max: 100, current: 0 } },
    });
    fakeDownloader.__done(a._id);
    await outcome;
    expect(fakeNotifee.__displayed.has('a1')).toBe(false);
  });

  it('a transfer that fails stores nothing, removes what it wrote and can be tried again', async () => {
    const a = track('a1');
    const outcome = handleDownload([a], 'media', FEED);
    await untilTask(a._id);
    // Stands for the part written before the transfer broke off. Without it the later check that
    // the file is gone would pass even if nothing were removed.
    fakeFileSystem.__files.set(fileOf('a1'), 'half');
    fakeDownloader.__fail(a._id);
    await expect(outcome).resolves.toBe('failed');
    expect(toastTexts()).toEqual([['Downloading...'], ['Download Failed', 'short', 'top']]);
    expect(await stored('audios')).toEqual([]);
    expect(fakeFileSystem.__files.has(fileOf('a1'))).toBe(false);
    expect(mediasDownloadProgress()).toEqual({});

    // The same id must be free again after a failure. An id left in the set of started transfers
    // would refuse this second press as already downloading.
    const again = handleDownload([a], 'media', FEED);
    await untilTask(a._id);
    fakeDownloader.__done(a._id);
    await expect(again).resolves.toBe('done');
  });

  it('a record that cannot be stored is a failure, and its file goes', async () => {
    const a = track('a1');
    const outcome = handleDownload([a], 'media', FEED);
    await untilTask(a._id);
    const store = AsyncStorage as unknown as { setItem: jest.Mock };
    // Armed only once the task exists, so the rejection hits a write made after the transfer ends.
    // Set before the press, an earlier write could use it up, since it applies to a single call.
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    fakeDownloader.__done(a._id);
    await expect(outcome).resolves.toBe('failed');
    expect(toastTexts()).toEqual([['Downloading...'], ['Download Failed', 'short', 'top']]);
    expect(await stored('audios')).toEqual([]);
    expect(fakeFileSystem.__files.has(fileOf('a1'))).toBe(false);
    expect(mediasDownloadProgress()).toEqual({});
    expect(fakeAnalytics.__events).toEqual([]);
  });
});

describe('a whole-album download', () => {
  const t1 = track('t1');
  const t2 = track('t2');
  const t3 = track('t3');

  it('skips the stored track, ends after the last record and only then stores the album', async () => {
    await AsyncStorage.setItem('audios', JSON.stringify([recordOf(t1)]));
    const outcome = handleDownload([t1, t2, t3], 'album', ALBUM_PAGE);
    await untilTask('t2');
    await untilTask('t3');
    expect(albumDownloadProgress()).toEqual({ [ALBUM._id]: ALBUM._id });
    // The flag travels with the task because the downloader keeps the metadata across a restart,
    // when the app has forgotten that the track was part of an album download.
    expect(fakeDownloader.__tasks.get('t2')?.metadata).toMatchObject({ isAlbumDownloading: true });

    fakeDownloader.__done('t2');
    // With t2 finished and t3 open, the album must still be unmarked. The turn gives a mark stored
    // too early the time to show up.
    await settle();
    expect(await stored('albums')).toEqual([]);
    fakeDownloader.__done('t3');
    await expect(outcome).resolves.toBe('done');

    expect(await storedIds('audios')).toEqual(['t1/u-me', 't2/u-me', 't3/u-me']);
    expect(await stored('albums')).toEqual([MINE]);
    expect(albumDownloadProgress()).toEqual({});
    // The two fetched tracks bring no toast of their own in album mode; just the skipped track and
    // the finished album are announced.
    expect(toastTexts()).toEqual([
      ['Downloading...'],
      ['Track t1 is already downloaded.', 'short', 'top'],
      ['Quiet Mind downloaded.', 'short', 'top'],
    ]);
    expect(fakeAnalytics.__events).toEqual([
      { name: 'download_audio_album', params: { name: 'Quiet Mind' } },
    ]);
  });

  it('a failing track fails the album: the others stay stored, the album never is', async () => {
    const outcome = handleDownload([t1, t2], 'album', ALBUM_PAGE);
    await untilTask('t2');
    // The failure comes first on purpose: t2 finishes afterwards and its record is still stored,
    // so one failed track does not throw away the work of the others.
    fakeDownloader.__fail('t1');
    fakeDownloader.__done('t2');
    await expect(outcome).resolves.toBe('failed');
    expect(await storedIds('audios')).toEqual(['t2/u-me']);
    expect(await stored('albums')).toEqual([]);
    expect(albumDownloadProgress()).toEqual({});
    expect(toastTexts()).toEqual([
      ['Downloading...'],
      ['Download Failed', 'short', 'top'],
      ['Download Failed', 'short', 'top'],
    ]);
    expect(fakeAnalytics.__events).toEqual([]);
  });

  it("waits for a track's own download that was running, without a second task", async () => {
    const single = handleDownload([t2], 'media', ALBUM_PAGE);
    await untilTask('t2');
    // The album joins the run of t2 that is already open. With t1 done and t2 not, it stays
    // unmarked, and the two tasks counted below are t2 from the single press and t1 from the
    // album.
    const album = handleDownload([t1, t2], 'album', ALBUM_PAGE);
    await untilTask('t1');
    fakeDownloader.__done('t1');
    await settle();
    expect(await stored('albums')).toEqual([]);
    fakeDownloader.__done('t2');
    await expect(single).resolves.toBe('done');
    await expect(album).resolves.toBe('done');
    expect(fakeDownloader.createDownloadTask).toHaveBeenCalledTimes(2);
    expect(await storedIds('audios')).toEqual(['t1/u-me', 't2/u-me']);
    expect(await stored('albums')).toEqual([MINE]);
  });

  it('an album without tracks is stored at once; a failing album store is a failure', async () => {
    await expect(handleDownload([], 'album', ALBUM_PAGE)).resolves.toBe('done');
    expect(await stored('albums')).toEqual([MINE]);
    expect(fakeAnalytics.__events.map((event) => event.name)).toEqual(['download_audio_album']);

    const store = AsyncStorage as unknown as { setItem: jest.Mock };
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    const other = { _id: 'alb-2', title: 'Second' };
    await expect(handleDownload([], 'album', { screen: 'video-page', album: other })).resolves.toBe('failed');
    // The list still holds the first album's mark alone, so a failed write leaves earlier marks as
    // they were and adds none for the second album.
    expect(await stored('albums')).toEqual([MINE]);
    expect(albumDownloadProgress()).toEqual({});
    expect(toastTexts().at(-1)).toEqual(['Download Failed', 'short', 'top']);
  });
});

describe("an album's download state", () => {
  const tracks = [track('s1'), track('s2')];
  const seed = async (albums: AlbumMark[], records: DownloadedMedia[]) => {
    await AsyncStorage.setItem('albums', JSON.stringify(albums));
    await AsyncStorage.setItem('audios', JSON.stringify(records));
  };
  // The columns are name, whether the album's download runs, the album marks, the owner of each
  // track's record, and the expected state. The first row shows that a running download wins over
  // a fully stored album.
  it.each([
    ['its whole download runs, stored or not', true, [ALBUM._id], [ME, ME], 'downloading'],
    ['listed, with every track stored by this user', false, [ALBUM._id], [ME, ME], 'downloaded'],
    ['listed, but one track stored only by another user', false, [ALBUM._id], [ME, OTHER], 'not_downloaded'],
    ['every track stored, the album not listed', false, [], [ME, ME], 'not_downloaded'],
    [
      'every track stored, the album marked for another user only',
      false,
      [{ albumID: ALBUM._id, userId: OTHER }],
      [ME, ME],
      'not_downloaded',
    ],
  ] as const)('%s', async (_name, running, albums, owners, expected) => {
    // Owners pair with tracks by position: `[ME, OTHER]` gives s1 to this user and s2 to the
    // other. The marks are copied because `as const` makes the row read-only and `seed` takes a
    // mutable array.
    await seed(
      [...albums],
      tracks.map((item, i) => recordOf(item, owners[i])),
    );
    if (running) downloadProgressCache.addAlbumIDInDownloadProgress(ALBUM._id);
    expect(await checkIsDownloaded(ALBUM._id, tracks, 'audio')).toBe(expected);
  });
});

describe('after a restart', () => {
  /** A new run of the app: the downloader keeps its tasks, the app forgets everything. */
  function restart() {
    // Storage is left alone, as on a real phone: records written before the restart are still
    // there afterwards, while runs and progress are gone.
    fakeDownloader.__restart();
    forgetRuns();
    mediasDownloadProgress({});
    albumDownloadProgress({});
  }

  it('reattaches a running album task: its record is stored, its album is not', async () => {
    // The promise is dropped because the run it belongs to ends with the simulated restart; what
    // follows is checked through storage and the progress state instead.
    void handleDownload([track('t1'), track('t2')], 'album', ALBUM_PAGE);
    await untilTask('t1');
    await untilTask('t2');
    fakeDownloader.__done('t2');
    await settle();
    restart();
    // Plants an album entry as if one were left over. Reattaching must clear it, since no
    // whole-album run exists any more and the album would otherwise stay "downloading".
    downloadProgressCache.addAlbumIDInDownloadProgress(ALBUM._id);
    toasts.mockClear();

    await _handleBackgroundDownloads();
    expect(albumDownloadProgress()).toEqual({});
    expect(mediasDownloadProgress()).toEqual({ t1: 0 });
    // pressed again meanwhile: running, not started twice
    await expect(handleDownload([track('t1')], 'media', ALBUM_PAGE)).resolves.toBe('refused');

    fakeDownloader.__progress('t1', 500);
    // Progress reaches the cache at most every PROGRESS_INTERVAL_MS.
    await until(() => mediasDownloadProgress().t1 === 50, 'the progress');
    expect(mediasDownloadProgress()).toEqual({ t1: 50 });
    fakeDownloader.__done('t1');
    // A reattached task hands the test no promise to await, so several turns are given for its
    // storage steps to finish.
    for (let i = 0; i < 10; i += 1) await settle();

    // Records stand in the order the transfers ended, t2 before the restart and t1 after it, not
    // in album order.
    expect(await storedIds('audios')).toEqual(['t2/u-me', 't1/u-me']);
    expect(await stored('albums')).toEqual([]);
    expect(mediasDownloadProgress()).toEqual({});
    expect(toastTexts()).toEqual([
      ['Track t1 is being downloaded.'],
      ['Track t1 downloaded.', 'short', 'bottom'],
    ]);
    expect(fakeAnalytics.__events).toEqual([]);
  });

  it('stops a task whose data could not name a file, and says so', async () => {
    // Two kinds of bad data: this task has a usable id but a file address, and the next has a web
    // address but ids that are not plain. Either one is enough to stop a task.
    fakeDownloader.createDownloadTask({
      id: 'bad',
      url: 'file:///etc/passwd',
      destination: `${DOCS}/bad.mp3`,
      metadata: { ...recordOf(track('bad')), url: 'file:///etc/passwd' },
    });
    fakeDownloader.createDownloadTask({
      id: 'x/y',
      url: 'https://talvek.test/x',
      destination: `${DOCS}/x.mp3`,
      metadata: { ...recordOf(track('x')), _id: '../x' },
    });
    restart();
    const paths = jest.spyOn(downloads, '_getDownloadedPath');
    await _handleBackgroundDownloads();
    expect(fakeDownloader.__tasks.size).toBe(0);
    expect(paths).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([
      ['Download Failed', 'short', 'top'],
      ['Download Failed', 'short', 'top'],
    ]);
    expect(mediasDownloadProgress()).toEqual({});
  });
});

describe('deleting a download', () => {
  it("removes the file only once no user's record names it; an old shared album mark stays for the other user", async () => {
    const a = track('t1');
    await AsyncStorage.setItem(
      'audios',
      JSON.stringify([recordOf(a, OTHER), recordOf(a), recordOf(track('t2'))]),
    );
    // A mark from before marks named their user.
    await AsyncStorage.setItem('albums', JSON.stringify([ALBUM._id]));
    fakeFileSystem.__files.set(fileOf('t1'), 'bytes');

    // The returned list holds all users' remaining records, so the other user's t1 is still in it.
    // That record also keeps the file.
    const mine = await deleteDownload('t1', 'audio', ME);
    expect(mine.map((record) => `${record._id}/${record.userId}`)).toEqual(['t1/u-other', 't2/u-me']);
    expect(fakeFileSystem.__files.has(fileOf('t1'))).toBe(true);
    // Deleting rewrites the bare mark as one that names the other user. It no longer counts for
    // this user, who now lacks t1, but the other user's album stays marked.
    expect(await stored('albums')).toEqual([{ albumID: ALBUM._id, userId: OTHER }]);

    await deleteDownload('t1', 'audio', OTHER);
    expect(fakeFileSystem.__files.has(fileOf('t1'))).toBe(false);
    expect(await storedIds('audios')).toEqual(['t2/u-me']);
    expect(await stored('albums')).toEqual([]);
  });

  it("one user's delete of an album track leaves the album downloaded for the other user", async () => {
    const tracks = [track('t1'), track('t2')];
    for (const user of [ME, OTHER]) {
      UserCache({ ...EMPTY_USER, _id: user });
      const outcome = handleDownload(tracks, 'album', ALBUM_PAGE);
      // Only the first user's round has tasks to finish. By the second round the files are there
      // with records, so they are reused and the download ends without a transfer.
      if (user === ME) {
        await untilTask('t1');
        await untilTask('t2');
        fakeDownloader.__done('t1');
        fakeDownloader.__done('t2');
      }
      await expect(outcome).resolves.toBe('done');
    }
    expect(await checkIsDownloaded(ALBUM._id, tracks, 'audio')).toBe('downloaded');

    // The signed-in user is still the second one from the loop, so the next check is that user's
    // view; the cache is then switched back to see the first user's.
    await deleteDownload('t1', 'audio', OTHER);
    expect(await checkIsDownloaded(ALBUM._id, tracks, 'audio')).toBe('not_downloaded');
    UserCache({ ...EMPTY_USER, _id: ME });
    expect(await checkIsDownloaded(ALBUM._id, tracks, 'audio')).toBe('downloaded');
    expect(await stored('albums')).toEqual([MINE]);
  });

  it('gives back the rest of the list when the record was already gone', async () => {
    await AsyncStorage.setItem('audios', JSON.stringify([recordOf(track('t2')), recordOf(track('t3'))]));
    const rest = await deleteDownload('t1', 'audio', ME);
    expect(rest.map((record) => record._id)).toEqual(['t2', 't3']);
    expect(await storedIds('audios')).toEqual(['t2/u-me', 't3/u-me']);
  });

  it('keeps the file while a download of the same id runs', async () => {
    const a = track('t1');
    await AsyncStorage.setItem('audios', JSON.stringify([recordOf(a, OTHER)]));
    const outcome = handleDownload([a], 'media', FEED);
    await untilTask('t1');
    // Written after the task has started, because a file found together with the other user's
    // record would be reused and no transfer would run.
    fakeFileSystem.__files.set(fileOf('t1'), 'being written');
    // This removes the last record that names t1, so the running download is all that keeps the
    // file. Without that check the delete would take away a file still being written.
    await deleteDownload('t1', 'audio', OTHER);
    expect(fakeFileSystem.__files.get(fileOf('t1'))).toBe('being written');
    fakeDownloader.__done('t1');
    await expect(outcome).resolves.toBe('done');
    expect(fakeFileSystem.__files.has(fileOf('t1'))).toBe(true);
  });
});
