/*
 * Follows a playback position from the server's reply to the place where a video starts: reading
 * the reply, deciding whether it is worth resuming, the slider's range, then reporting and asking
 * over a real socket. The first groups are plain calls without set-up, while the socket tests
 * build a server, a user and a connection for every test. Where a test holds "last-watched-time",
 * it sends the answers itself from the server's side and so decides their order, content and
 * timing.
 */
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import { createUser, startTestServer, type TestServer } from '../../../test-utils/server';
import { connectAppSocket, waitFor, watchServerSocket, type SocketWatch } from '../../../test-utils/socket';
import {
  askLastWatchedTime,
  createReporter,
  GET_LAST_WATCHED_TIME,
  replySeconds,
  resumeSeconds,
  TRACK_MEDIA,
} from './watchPositions';
import { initialStart, startAnswered, startLoaded } from './video/videoStart';
import { positionRange } from './positionRange';

// A reply counts only with the expected token and exactly three numeric parts: 00:10:30 is 10 * 60
// + 30 = 630. Hours may pass 99. A position of 00:00:00 gives 0, which stays distinct from null,
// the result for a reply that cannot be used.
describe('replySeconds', () => {
  it.each([
    [{ token: 't', watchedTime: '00:10:30' }, 630],
    [{ token: 't', watchedTime: '100:00:00' }, 360_000],
    [{ token: 't', watchedTime: '00:00:00' }, 0],
    [{ token: 'other', watchedTime: '00:10:30' }, null],
    [{ token: 't', watchedTime: '' }, null],
    [{ token: 't', watchedTime: '10:30' }, null],
    [{ token: 't', watchedTime: 'aa:bb:cc' }, null],
    [{ token: 't', watchedTime: '00:10:30:00' }, null],
    [{ token: 't' }, null],
    [null, null],
    ['00:10:30', null],
  ])('%j gives %p', (reply, seconds) => {
    expect(replySeconds(reply, 't')).toBe(seconds);
  });
});

describe('resuming a saved position', () => {
  // The boundary for a 31 s video lies between 25 and 26: with 6 s left it resumes, with 5 s left
  // it does not. A saved 0 gives null too, as there is nothing to resume.
  it.each([
    [20, 31, 20],
    [25, 31, 25],
    [26, 31, null], // within a few seconds of the end
    [31, 31, null],
    [40, 31, null],
    [40, 0, 40], // length unknown: the position holds
    [0, 31, null],
    [null, 31, null],
  ])('%p s of %p s resumes at %p', (saved, duration, expected) => {
    expect(resumeSeconds(saved, duration)).toBe(expected);
  });

  it('a video watched to its end starts from the beginning, by its known length or by the element', () => {
    // The answer says the end of a 60 s video: no seek, it starts at 0.
    const answered = startAnswered(initialStart('v1', 0, true, 60), 'v1', 59);
    // `settled` turns true although no position was applied; otherwise reports for this video
    // would stay blocked.
    expect(answered).toEqual({
      state: expect.objectContaining({ startMs: 0, settled: true }),
      seekToMs: null,
    });
    // A hand-over at the end of a video whose length only the element knows.
    expect(startLoaded(initialStart('v1', 58_000, false), 60).seekToMs).toBe(0);
    // Halfway through, the handed-over place is kept, and the seek is in milliseconds while the
    // length is in seconds.
    expect(startLoaded(initialStart('v1', 30_000, false), 60).seekToMs).toBe(30_000);
  });

  // The three cases are an unknown length, a position inside and a position past the end. Without
  // a length the slider is disabled at 0 of 1, even at 5 s. At 5.4 s the value keeps its fraction
  // while the aria value is the whole number 5. At 40 s of 30 s both stop at 30.
  it.each([
    [
      5,
      0,
      {
        maximumValue: 1,
        value: 0,
        disabled: true,
        'aria-valuemin': 0,
        'aria-valuemax': 1,
        'aria-valuenow': 0,
      },
    ],
    [
      5.4,
      30,
      {
        maximumValue: 30,
        value: 5.4,
        disabled: false,
        'aria-valuemin': 0,
        'aria-valuemax': 30,
        'aria-valuenow': 5,
      },
    ],
    [
      40,
      30,
      {
        maximumValue: 30,
        value: 30,
        disabled: false,
        'aria-valuemin': 0,
        'aria-valuemax': 30,
        'aria-valuenow': 30,
      },
    ],
  ])(
    'a position slider at %p s of %p s spans a range that is never empty',
    (position, duration, expected) => {
      const range = positionRange(position, duration);
      expect(range).toEqual({ minimumValue: 0, ...expected });
      expect(range.maximumValue).toBeGreaterThan(range.minimumValue);
    },
  );
});

describe('watch positions against the real socket server', () => {
  let server: TestServer;
  let watch: SocketWatch;
  let socket: Awaited<ReturnType<typeof connectAppSocket>>;
  let token: string;

  // A new server and user per test keep recorded events and saved positions from leaking into the
  // next. The token is stored because reports and requests carry it.
  beforeEach(async () => {
    server = await startTestServer();
    watch = watchServerSocket(server);
    token = (await createUser(server.services.db)).token;
    await setAccessToken(token);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    socket = await connectAppSocket(server);
  });
  afterEach(async () => {
    socket.disconnect();
    await server.close();
    await removeAccessToken();
    jest.restoreAllMocks();
  });

  // Turns the callback into a promise. A promise keeps only its first result, so tests that count
  // answers collect them in an array instead.
  const ask = (mediaID: string, waitMs?: number) =>
    new Promise<number | null>((resolve) => askLastWatchedTime(socket, mediaID, resolve, waitMs));

  it('reports as HH:MM:SS, never the same report twice, and the server gives the position back', async () => {
    const report = createReporter(socket);
    // 3725.9 s is 1 h, 2 min and 5 s with the fraction cut off. The next call, 3725.2, gives the
    // same 01:02:05 and is dropped, so five calls make four events. Going back to 0 is a new
    // report and is sent.
    await report('m-morning-light-1', 3725.9);
    await report('m-morning-light-1', 3725.2);
    await report('m-morning-light-1', 0);
    await report('m-morning-light-1', 360_000);
    await report('m-morning-light-1', 20.4);
    await waitFor(() => watch.of(TRACK_MEDIA).length === 4);
    expect(watch.of(TRACK_MEDIA).map((r) => r.lastTrackMinute)).toEqual([
      '01:02:05',
      '00:00:00',
      '100:00:00',
      '00:00:20',
    ]);
    expect(watch.of(TRACK_MEDIA)[0]).toEqual({
      mediaID: 'm-morning-light-1',
      accessToken: token,
      lastTrackMinute: '01:02:05',
    });
    // The last report, 20.4 s, was sent as 00:00:20, so 20 comes back; a media never reported
    // gives null.
    expect(await ask('m-morning-light-1')).toBe(20);
    expect(await ask('m-quiet-mind-1')).toBeNull();
  });

  it('takes one answer per request, only for the media it asked about, and removes its handler', async () => {
    watch.held.add('last-watched-time');
    const heard: (number | null)[] = [];
    askLastWatchedTime(socket, 'm-a', (s) => heard.push(s));
    await waitFor(() => watch.of('last-watched-time').length === 1);
    expect(watch.of('last-watched-time')[0]).toEqual({ mediaID: 'm-a', accessToken: token });
    const [serverSide] = watch.sockets();

    // The token is right but the media is another one, so this answer must neither be taken nor
    // use up the request.
    serverSide.emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:05:00', mediaID: 'm-b' });
    // Nothing signals that an answer was ignored, so the test gives it a fixed time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([]);

    serverSide.emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:01:40', mediaID: 'm-a' });
    // A second matching answer, worth 540 s, sent right behind the first: only the 100 s of the
    // first may be heard.
    serverSide.emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:09:00', mediaID: 'm-a' });
    await waitFor(() => heard.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([100]);
    // A handler left behind would pile up with each request on the same socket.
    expect(socket.raw.listeners(GET_LAST_WATCHED_TIME)).toHaveLength(0);
  });

  it('applies an answer that names no media when only requests for that media wait', async () => {
    watch.held.add('last-watched-time');
    const heard: string[] = [];
    // The long default wait keeps a request from settling with null while the test is still
    // sending answers.
    const askFor = (id: string, waitMs = 30_000) =>
      askLastWatchedTime(socket, id, (s) => heard.push(`${id}=${s}`), waitMs);
    const reply = (watchedTime: string) =>
      watch.sockets()[0].emit(GET_LAST_WATCHED_TIME, { token, watchedTime });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

    // One request: the bare answer is its answer.
    askFor('m-a');
    await waitFor(() => watch.of('last-watched-time').length === 1);
    reply('00:01:40');
    await waitFor(() => heard.length === 1);
    expect(heard).toEqual(['m-a=100']);

    // Two screens asking for the same media (the now-playing screen and the mini player): both take it.
    askFor('m-a');
    askFor('m-a');
    // Counts all requests so far, the first one included, so the reply goes out only when both new
    // ones have arrived.
    await waitFor(() => watch.of('last-watched-time').length === 3);
    reply('00:00:30');
    await waitFor(() => heard.length === 3);
    expect(heard.slice(1)).toEqual(['m-a=30', 'm-a=30']);

    // Requests for two media: a bare answer could be either's, so it moves nothing; each
    // request settles by its own wait, and the other's by an answer that names it.
    askFor('m-a', 300);
    askFor('m-b');
    await waitFor(() => watch.of('last-watched-time').length === 5);
    reply('00:05:00');
    await settle();
    expect(heard).toHaveLength(3);
    await waitFor(() => heard.length === 4);
    expect(heard[3]).toBe('m-a=null');
    watch.sockets()[0].emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:00:07', mediaID: 'm-b' });
    await waitFor(() => heard.length === 5);
    expect(heard[4]).toBe('m-b=7');
  });

  it('settles with null after the wait when no answer comes, and a late answer changes nothing', async () => {
    watch.held.add('last-watched-time');
    const heard: (number | null)[] = [];
    askLastWatchedTime(socket, 'm-a', (s) => heard.push(s), 300);
    await waitFor(() => heard.length === 1);
    expect(heard).toEqual([null]);
    // The request has already settled, so a fitting answer must not call the callback a second
    // time.
    watch.sockets()[0].emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:01:40', mediaID: 'm-a' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([null]);
  });

  it('sends nothing without a token or an id, and a cancelled request stays silent', async () => {
    const heard: (number | null)[] = [];
    askLastWatchedTime(socket, '', (s) => heard.push(s));
    await removeAccessToken();
    askLastWatchedTime(socket, 'm-a', (s) => heard.push(s));
    await createReporter(socket)('m-a', 12);
    // Both refused requests still call back with null, so a caller waiting for its answer is not
    // left hanging. The reporter has no callback and simply sends nothing.
    await waitFor(() => heard.length === 2);
    expect(heard).toEqual([null, null]);

    // With the token back and a real id, only the cancel can explain the silence that follows.
    await setAccessToken(token);
    const { cancel } = askLastWatchedTime(socket, 'm-morning-light-1', (s) => heard.push(s));
    cancel();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heard).toHaveLength(2);
    expect(watch.of(TRACK_MEDIA)).toEqual([]);
    // Covers all three requests: even the cancelled one never reached the server, as it was
    // cancelled straight after the call.
    expect(watch.of('last-watched-time')).toEqual([]);
  });
});
