// The browser forms of the player and the downloader, run in real Chromium: bundled the
// way the web build resolves them (.web.ts first) and driven from a plain page.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './harness';

jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..');

/**
 * Source of the bundle's entry. Functions given to page.evaluate run inside the page and cannot
 * import anything, so the modules under test are hung on window.talvek for them to reach. The
 * player, downloader and files paths carry no ending: resolveExtensions below picks the form.
 */
const ENTRY = `
  import { TrackPlayer, Event, State, Capability, RepeatMode } from './src/services/player/player';
  import { startBackgroundDownload, getDocumentsDirectory } from './src/services/downloads/backgroundDownloader';
  import { toPlayableUrl, localFileExists, deleteLocalFile, readFileAsBase64 } from './src/services/files/files';
  import { subscribeToDeepLinks, linkAddress } from './src/services/links/deepLinks.web';
  window.talvek = { TrackPlayer, Event, State, Capability, RepeatMode, startBackgroundDownload,
    getDocumentsDirectory, toPlayableUrl, localFileExists, deleteLocalFile, readFileAsBase64,
    subscribeToDeepLinks, linkAddress };
`;

/** A short mono WAV tone, so the page has something real to play. */
function tone(seconds: number): Buffer {
  // One channel of 16-bit samples, 8000 a second. For 0.6 s that is 4800 samples and 9600 bytes of
  // data.
  const rate = 8000;
  const samples = Math.floor(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1)
    data.writeInt16LE(Math.round(8000 * Math.sin((i / rate) * 2 * Math.PI * 440)), i * 2);
  // A plain 44-byte PCM header. The size at offset 4 leaves out the first 8 bytes of the file, so
  // it is 36 plus the data: 9636 for 0.6 s. The byte rate is 8000 * 2 = 16000, and one sample
  // frame takes 2 bytes.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

describe('web forms of the player and the downloader in Chromium', () => {
  let server: http.Server;
  let base: string;
  let browser: Browser;
  let page: Page;
  // Filled by the page listeners throughout the suite and read by the last test.
  const errors: string[] = [];

  beforeAll(async () => {
    const bundle = await build({
      stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts' },
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
      define: { 'process.env.NODE_ENV': '"production"' },
      // The toast library needs the whole UI kit; these tests show no toast.
      plugins: [
        {
          name: 'no-toast',
          setup(b) {
            // Moving the import into a namespace of its own lets the load hook below match any
            // path there without touching the real modules.
            b.onResolve({ filter: /^react-native-toast-message$/ }, () => ({
              path: 'toast',
              namespace: 'stub',
            }));
            b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
              contents: 'export default { show() {} };',
            }));
          },
        },
      ],
      logLevel: 'silent',
    });
    // With write: false the bundle stays in memory, and one entry without splitting gives one
    // script.
    const script = bundle.outputFiles[0].text;
    const wav = tone(0.6);
    // Any path under /media/ gets the same tone, so tests can make up file names. Every address
    // other than those and the script gets the page, including "/?type=..." in the shared link
    // test.
    server = http.createServer((req, res) => {
      if (req.url === '/app.js')
        return void res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      if (req.url?.startsWith('/media/')) {
        return void res
          .writeHead(200, { 'content-type': 'audio/wav', 'content-length': wav.length })
          .end(wav);
      }
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><script src="/app.js"></script>');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; base
    // is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchBrowser();
    page = await browser.newPage();
    // Both listeners are attached before the first visit, so errors raised while the bundle loads
    // are caught as well.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    await page.goto(base);
  });

  afterAll(async () => {
    // The browser goes first, because the server's close calls back only when its open connections
    // have ended.
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  it('plays a queue through, track after track, and reports the queue end', async () => {
    // The function is sent to the page as text, so it sees no variable of this file; the address
    // goes in as an argument, and only plain data comes back.
    const result = await page.evaluate(async (origin) => {
      const { TrackPlayer, Event, State, Capability } = (window as never as { talvek: Record<string, never> })
        .talvek as never as typeof import('../src/services/player/player.web');
      const seen: string[] = [];
      await TrackPlayer.setupPlayer();
      await TrackPlayer.updateOptions({ capabilities: [Capability.Play, Capability.Pause, Capability.Stop] });
      // The listeners are in place before any track is added or played, so neither the first track
      // change nor the queue end can slip by.
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ((e: { index?: number }) =>
        seen.push(`track ${e.index}`)) as never);
      const ended = new Promise<void>((resolve) =>
        TrackPlayer.addEventListener(Event.PlaybackQueueEnded, (() => resolve()) as never),
      );
      await TrackPlayer.add([
        { _id: 'a', url: `${origin}/media/a.wav`, title: 'First', artist: 'Dr Orin Talvek' },
        { _id: 'b', url: `${origin}/media/b.wav`, title: 'Second' },
      ]);
      await TrackPlayer.play();
      await ended;
      return {
        seen,
        state: (await TrackPlayer.getPlaybackState()).state,
        active: (await TrackPlayer.getActiveTrack())?._id,
        queue: (await TrackPlayer.getQueue()).map((t) => t._id),
        session: navigator.mediaSession.metadata?.title,
        ended: State.Ended,
      };
    }, base);
    expect(result.seen).toEqual(['track 0', 'track 1']);
    // The page hands back its own State.Ended, since this file takes only types from the player.
    expect(result.state).toBe(result.ended);
    expect(result.active).toBe('b');
    expect(result.queue).toEqual(['a', 'b']);
    // The browser's media session has moved on with the queue and shows the last track.
    expect(result.session).toBe('Second');
  });

  it('seeks, changes the rate and resets to an empty queue', async () => {
    const result = await page.evaluate(async (origin) => {
      const { TrackPlayer } = (window as never as { talvek: never })
        .talvek as typeof import('../src/services/player/player.web');
      // The page and its player are shared with the previous test, which left two tracks in the
      // queue.
      await TrackPlayer.reset();
      await TrackPlayer.add({ _id: 'c', url: `${origin}/media/c.wav`, title: 'Third' });
      await TrackPlayer.setRate(1.5);
      await TrackPlayer.seekTo(0.3);
      // Position and rate are read before the second reset, while the track is still loaded.
      const position = await TrackPlayer.getPosition();
      const rate = await TrackPlayer.getRate();
      await TrackPlayer.reset();
      return {
        position,
        rate,
        queue: (await TrackPlayer.getQueue()).length,
        state: (await TrackPlayer.getPlaybackState()).state,
      };
    }, base);
    // One decimal digit accepts a difference below 0.05, so a position of 0.32 passes and 0.4 does
    // not.
    expect(result.position).toBeCloseTo(0.3, 1);
    expect(result.rate).toBe(1.5);
    expect(result).toMatchObject({ queue: 0, state: 'none' });
  });

  it('downloads a file with progress into the browser store and plays it from there', async () => {
    const result = await page.evaluate(async (origin) => {
      const t = (window as never as { talvek: never })
        .talvek as typeof import('../src/services/downloads/backgroundDownloader.web') &
        typeof import('../src/services/files/files.web') & {
          TrackPlayer: typeof import('../src/services/player/player.web').TrackPlayer;
        };
      // The file is addressed by this path from here on: downloading, checking, reading, playing
      // and deleting all use it.
      const destination = `${t.getDocumentsDirectory()}/abc.mp3`;
      const fractions: number[] = [];
      // The downloader reports through callbacks; wrapping them makes a failed download reject
      // here and fail the test at once instead of leaving it waiting.
      await new Promise<void>((resolve, reject) =>
        t.startBackgroundDownload(
          { id: 'abc', url: `${origin}/media/abc.wav`, destination, metadata: {} },
          { onProgress: (f) => fractions.push(f), onDone: resolve, onError: reject },
        ),
      );
      const exists = await t.localFileExists(destination);
      const base64 = await t.readFileAsBase64(destination);
      const playable = await t.toPlayableUrl(destination);
      // The track gets the stored path, not the blob address made above, so the player has to turn
      // it into something playable itself.
      await t.TrackPlayer.add({ _id: 'abc', url: destination, title: 'Offline' });
      // The event is named by its string because the type given to t has no Event. The listener
      // must be there before play, as the tone lasts only 0.6 s.
      const ended = new Promise<void>((resolve) =>
        t.TrackPlayer.addEventListener('playback-queue-ended' as never, (() => resolve()) as never),
      );
      await t.TrackPlayer.play();
      await ended;
      // Deleted only after playback has ended, so the player is not left reading a file that is
      // going away.
      await t.deleteLocalFile(destination);
      return {
        last: fractions.at(-1),
        exists,
        wav: atob(base64).slice(0, 4),
        playable,
        gone: !(await t.localFileExists(destination)),
      };
    }, base);
    // The last progress report must be the full fraction; with no report at all, at(-1) would give
    // undefined and fail here.
    expect(result.last).toBe(1);
    expect(result.exists).toBe(true);
    // The first four decoded characters are the start of the tone's header, which shows that the
    // stored bytes are the served ones and not an error page.
    expect(result.wav).toBe('RIFF');
    expect(result.playable).toMatch(/^blob:/);
    expect(result.gone).toBe(true);
  });

  it('opens a shared link of the browser build once, and only when its media checks out', async () => {
    const media = { _id: 'm1', title: 'Morning talk', url: `${base}/media/m1.wav`, type: 'audio' };
    // Each call loads the page anew, so the link module starts with fresh state and reads the
    // query of that address.
    const read = (address: string) =>
      page.goto(address).then(() =>
        page.evaluate(async () => {
          const t = (window as never as { talvek: never })
            .talvek as typeof import('../src/services/links/deepLinks.web');
          const opened: unknown[] = [];
          // The call returns a function that ends the subscription, and the second pair of
          // brackets runs it. A link handed to this subscriber would show up as a "gone" entry;
          // the expected result has none, so the link must wait for the next one.
          t.subscribeToDeepLinks({ onOpen: (link) => opened.push(['gone', link]) })(); // ended at once, as a remount does
          t.subscribeToDeepLinks({ onOpen: (link) => opened.push(link) });
          t.subscribeToDeepLinks({ onOpen: (link) => opened.push(link) }); // a second subscriber gets nothing
          await new Promise((resolve) => setTimeout(resolve, 20)); // time passes: nothing more opens
          return { opened, search: window.location.search };
        }),
      );
    // The address is built in the page, where linkAddress can use the page's own origin; the
    // result is checked against base below.
    const address = await page.evaluate(
      (data) =>
        (
          (window as never as { talvek: never })
            .talvek as typeof import('../src/services/links/deepLinks.web')
        ).linkAddress(data as never),
      { type: 'audio_media', albumId: '', media },
    );
    expect(address.startsWith(`${base}/?type=audio_media`)).toBe(true);
    const good = await read(address);
    // One entry means that the ended and the second subscriber got nothing. The media went out
    // without lastTrackMinute and comes back with it set to null.
    expect(good.opened).toEqual([
      {
        type: 'audio_media',
        albumId: '',
        media: expect.objectContaining({ _id: 'm1', lastTrackMinute: null }),
      },
    ]);
    // The query is gone from the address once the link is taken, so a reload would not find it
    // again.
    expect(good.search).toBe('');
    // This media is well-formed JSON with an id and a title, but its url has a javascript: scheme;
    // nobody must be handed the link.
    const bad = await read(
      `${base}/?type=audio_media&media=${encodeURIComponent('{"_id":"x","title":"t","url":"javascript:1"}')}`,
    );
    expect(bad.opened).toEqual([]);
  });

  // Stays last: Jest runs the tests in the order they are written, and this one judges what all
  // the earlier ones logged.
  it('logged no errors', () => {
    expect(errors).toEqual([]);
  });
});
