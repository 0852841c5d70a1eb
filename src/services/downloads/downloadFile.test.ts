/*
 * Starts downloads against a fake downloader whose tasks the tests begin, advance, finish or fail
 * by hand, then checks the returned promise, the handlers and the progress state. The fake's tasks
 * and `mediasDownloadProgress` are shared and emptied before each test. The set of started ids
 * inside `_downloadFile` is not cleared by the hooks, so an id that a test leaves running is
 * refused if a later test starts it again.
 */
import { fakeDownloader } from '../../../test-utils/fakes';
import { mediasDownloadProgress } from '../../state/downloads';
import { getExistingDownloads } from './backgroundDownloader';
import { _downloadFile, _getDownloadedPath, isLocalUrl, type DownloadTaskMetadata } from './downloadFile';
import { PROGRESS_INTERVAL_MS } from './progress';

const DOCS = fakeDownloader.directories.documents;

/**
 * The overrides are spread last, so a test names just the fields it cares about. The default type
 * `video` goes with the `mp4` default in `options`.
 */
const metadata = (id: string, fields: Partial<DownloadTaskMetadata> = {}): DownloadTaskMetadata => ({
  _id: id,
  title: `Title ${id}`,
  artist: 'Dr Orin Talvek',
  artwork: 'https://talvek.test/a.jpg',
  url: `https://talvek.test/media/${id}.mp4`,
  userId: 'u1',
  albumID: 'alb',
  type: 'video',
  nature: 'free',
  isAlbumDownloading: false,
  ...fields,
});

/**
 * The address and metadata come from the `id` argument even when `fields` replaces the id:
 * `options('ok', { id: '' })` still has a valid address, so a refusal can only stem from the
 * replaced field.
 */
const options = (id: string, fields: Partial<Parameters<typeof _downloadFile>[0]> = {}) => ({
  id,
  type: 'mp4' as const,
  url: `https://talvek.test/media/${id}.mp4`,
  metadata: metadata(id),
  ...fields,
});

beforeEach(() => {
  fakeDownloader.__reset();
  mediasDownloadProgress({});
  // Keeps the output quiet and also records the calls, which the `onDone` failure test reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Brings the real clock back even when a test fails before its own call to do so.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('_downloadFile', () => {
  it('writes a video as <documents>/<id>.mp4 with its metadata and reports progress as whole percents', async () => {
    jest.useFakeTimers({ now: 0 });
    const onBegin = jest.fn();
    const onDone = jest.fn();
    const result = _downloadFile(options('abc', { onBegin, onDone }));
    // No await is needed here: the promise body runs at once, so the 0 entry and the task exist
    // when `_downloadFile` returns.
    expect(mediasDownloadProgress()).toEqual({ abc: 0 });
    const task = fakeDownloader.__tasks.get('abc')!;
    expect(task).toMatchObject({ destination: `${DOCS}/abc.mp4`, metadata: metadata('abc'), started: true });

    fakeDownloader.__begin('abc');
    expect(onBegin).toHaveBeenCalledTimes(1);
    // A full interval passes before each report, so the throttle holds none back. The values show
    // the rounding: 0.4 % gives 0, 0.5 % gives 1 and 99.6 % gives 100.
    const percents = [0.004, 0.005, 0.5, 0.996].map((fraction) => {
      jest.advanceTimersByTime(PROGRESS_INTERVAL_MS);
      fakeDownloader.__progress('abc', fraction * 1000, 1000);
      return mediasDownloadProgress().abc;
    });
    jest.useRealTimers();
    expect(percents).toEqual([0, 1, 50, 100]);

    fakeDownloader.__done('abc');
    await expect(result).resolves.toBeUndefined();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(fakeDownloader.completeHandler).toHaveBeenCalledWith('abc');
    // removing the entry is the caller's work
    expect(mediasDownloadProgress()).toEqual({ abc: 100 });
  });

  it('writes progress at most once per interval, the latest value at its end and the last one when done', async () => {
    jest.useFakeTimers({ now: 0 });
    const writes: number[] = [];
    const result = _downloadFile(options('burst', { onProgress: (percent) => writes.push(percent) }));
    // The clock stands still during these 300 reports, so just the starting 0 is written. When the
    // interval ends, the latest value follows: 300 of 1000 bytes, or 30.
    for (let bytes = 1; bytes <= 300; bytes += 1) fakeDownloader.__progress('burst', bytes, 1000);
    expect(writes).toEqual([0]);
    jest.advanceTimersByTime(PROGRESS_INTERVAL_MS);
    expect(writes).toEqual([0, 30]);
    // Both reports fall inside a new interval. `__done` ends the throttle, which writes the
    // waiting 32 and skips 31.
    fakeDownloader.__progress('burst', 310, 1000);
    fakeDownloader.__progress('burst', 320, 1000);
    fakeDownloader.__done('burst');
    expect(writes).toEqual([0, 30, 32]);
    jest.advanceTimersByTime(10 * PROGRESS_INTERVAL_MS);
    expect(writes).toEqual([0, 30, 32]);
    expect(mediasDownloadProgress().burst).toBe(32);
    jest.useRealTimers();
    await expect(result).resolves.toBeUndefined();
  });

  it('succeeds at once, without waiting for the work onDone starts or its failure', async () => {
    // `fail` gets its real value when `__done` calls `onDone`, so the work is still pending when
    // the download succeeds.
    let fail: (error: Error) => void = () => {};
    const onDone = () => new Promise((_, reject) => (fail = reject));
    const result = _downloadFile(options('v1', { onDone }));
    fakeDownloader.__done('v1');
    await expect(result).resolves.toBeUndefined();
    fail(new Error('could not store'));
    // Gives the rejection handler a turn to write its log line before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).toHaveBeenCalledWith('Download completion failed:', 'could not store');
  });

  it('fails with the downloader error and keeps the last progress', async () => {
    const result = _downloadFile(options('v2'));
    fakeDownloader.__progress('v2', 300, 1000);
    fakeDownloader.__fail('v2', 'connection lost');
    await expect(result).rejects.toThrow('connection lost');
    // The error path also ends the throttle, so 300 of 1000 bytes is kept as 30; the entry is not
    // removed.
    expect(mediasDownloadProgress()).toEqual({ v2: 30 });
  });

  it.each([
    ['an id that is a path', { id: '../../etc/passwd' }],
    ['an empty id', { id: '' }],
    ['an id of 65 characters', { id: 'a'.repeat(65) }],
    ['an address that is not http(s)', { url: 'file:///etc/passwd' }],
    ['a type other than mp3 or mp4', { type: 'sh' as 'mp3' }],
  ])('refuses %s before anything starts', async (_name, fields) => {
    // The checks run before the id is claimed and before progress is set to 0, hence no task and
    // no entry.
    await expect(_downloadFile(options('ok', fields))).rejects.toThrow(/^Refused download/);
    expect(fakeDownloader.__tasks.size).toBe(0);
    expect(mediasDownloadProgress()).toEqual({});
  });

  it('refuses a second start of the same id while the first runs, and allows one after it ended', async () => {
    const first = _downloadFile(options('dup'));
    await expect(_downloadFile(options('dup'))).rejects.toThrow('already downloading');
    // Failing the task frees the id, which is what lets the third call through.
    fakeDownloader.__fail('dup');
    await expect(first).rejects.toThrow();
    const again = _downloadFile(options('dup'));
    fakeDownloader.__done('dup');
    await expect(again).resolves.toBeUndefined();
  });

  it('leaves every task of a whole-album download with its own metadata after a restart', async () => {
    for (const id of ['t1', 't2']) {
      // The promises are dropped on purpose: no transfer ends in this test.
      void _downloadFile(
        options(id, { type: 'mp3', metadata: metadata(id, { type: 'audio', isAlbumDownloading: true }) }),
      );
    }
    // From here the metadata can come only from what the downloader kept with its tasks, so a
    // mix-up between the two tracks would show.
    fakeDownloader.__restart();
    const known = await getExistingDownloads();
    expect(known.map((t) => [t.id, t.metadata])).toEqual([
      ['t1', metadata('t1', { type: 'audio', isAlbumDownloading: true })],
      ['t2', metadata('t2', { type: 'audio', isAlbumDownloading: true })],
    ]);
    // a reattached task reports to its new handlers
    const onProgress = jest.fn();
    // A handler attached directly gets the raw fraction, 250 / 1000 = 0.25, not a whole percent.
    known[0].attach({ onProgress });
    fakeDownloader.__progress('t1', 250, 1000);
    expect(onProgress).toHaveBeenCalledWith(0.25);
  });
});

describe('local paths', () => {
  it('names the file by id and extension in the documents directory', () => {
    expect(_getDownloadedPath('abc', 'mp4')).toBe(`${DOCS}/abc.mp4`);
  });

  // The documents directory may stand anywhere in the address but must be followed by a slash,
  // which the third case lacks.
  it.each([
    [`${DOCS}/abc.mp4`, true],
    [`https://cdn.example${DOCS}/abc.mp4`, true],
    [`${DOCS}abc.mp4`, false],
    ['https://talvek.test/media/abc.mp4', false],
  ])('isLocalUrl(%s) is %s', (address, local) => {
    expect(isLocalUrl(address)).toBe(local);
  });
});
