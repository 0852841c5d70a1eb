/*
 * Runs the now-playing screen in a navigation stack against a test server and a connected app
 * socket, while the audio player and the downloader are fakes. A test usually opens the screen
 * through `open`, moves the fake player, then compares the player's fields, the ordered `calls`
 * list and the events the server received, as kept by `watch`. Socket emits are written into the
 * same list as player calls, so one array shows the order across both. Rate, loop and
 * bottom-player state live outside the rendered tree, so `beforeEach` and `afterEach` have to put
 * shared settings back between tests. Much of the work ends after a round trip to the server,
 * which is why most checks wait rather than read once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createApiClient } from '../../../api/apiClient';
import type { AppSocket } from '../../../realtime/appSocket';
import { toTrack, TrackPlayer } from '../../../services/player/player';
import { State } from '../../../services/player/enums';
import * as toast from '../../../services/toast';
import {
  bottomPlayer,
  EMPTY_MEDIA,
  EMPTY_USER,
  rateControlCache,
  UserCache,
  walkthroughCache,
  type Media,
} from '../../../state/holders';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { IMAGES } from '../../../theme/images';
import { fakeDownloader, fakeTrackPlayer, resetFakes } from '../../../../test-utils/fakes';
import { navigationRef, PlaybackStack } from '../../../../test-utils/playback';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../../test-utils/server';
import { connectAppSocket, watchServerSocket, type SocketWatch } from '../../../../test-utils/socket';
import { GET_MEDIA_FAVORITE_STATUS } from '../../../api/catalogue';
import { loopCache, openNowPlayingScreens } from '../loopCache';
import { seededRandom, shuffleIndex } from '../playlistOrder';
import type { NowPlayingParams } from './SongPage';
import { setShuffleRandom } from './usePlaylistMoves';
import {
  createReporter,
  GET_LAST_WATCHED_TIME,
  LAST_WATCHED_TIME,
  setAnswerWait,
  TRACK_MEDIA,
} from '../watchPositions';

/**
 * Both are the fake's own objects, not copies. Tests empty the list in place with `calls.length =
 * 0`, so the fake and `recording` go on writing to the array the test reads.
 */
const player = fakeTrackPlayer.__player;
const calls = fakeTrackPlayer.__calls;

/**
 * The empty media is spread first so that the fields below override it. The '30' agrees with the
 * 30 s length that `progressTo` gives the player.
 */
function media(id: string, title = id): Media {
  return {
    ...EMPTY_MEDIA,
    _id: id,
    title,
    artist: 'Dr Orin Talvek',
    url: `http://127.0.0.1/media/audio/${id}.mp3`,
    type: 'audio',
    nature: 'free',
    totalDuration: '30',
  };
}

/**
 * These titles differ on purpose from the server's for the same ids: the second is 'Open Window'
 * here but 'One Slow Breath' when fetched. A title check therefore also tells whether the media
 * came from the params or from the server.
 */
const A = media('m-morning-light-1', 'First Light');
const B = media('m-morning-light-2', 'Open Window');
const C = media('m-morning-light-3', 'Long Shadows');

/** The app socket, with every emit noted in the player's call list so the order shows. */
function recording(socket: AppSocket): AppSocket {
  // `id` and `connected` are getters so that each read asks the live socket. Copying the values
  // here would freeze them as they were when the socket was wrapped.
  return {
    get id() {
      return socket.id;
    },
    get connected() {
      return socket.connected;
    },
    // The note is pushed before the event is passed on, so its place in the list is the moment the
    // app asked, however long the trip to the server takes.
    emit: (event, ...args) => {
      calls.push(`emit:${event}`);
      socket.emit(event, ...args);
    },
    // Handlers are passed through unwrapped, so the function given to `off` is the same one `on`
    // registered and can be found again.
    on: (event, handler) => socket.on(event, handler),
    off: (event, handler) => socket.off(event, handler),
    connect: () => socket.connect(),
    disconnect: () => socket.disconnect(),
  };
}

/** Moves the fake player and lets the screen see it. */
async function progressTo(seconds: number) {
  // The second argument is the track length in seconds. It stays at 30 in these tests, which is
  // why a seek on from 25 ends at 30.
  await act(async () => fakeTrackPlayer.__setProgress(seconds, 30));
}

/**
 * The state is changed first, then a progress update is sent with the position the player already
 * has, so the screen gets an update and the track does not move.
 */
async function showState(state: string) {
  await act(async () => {
    player.state = state as typeof player.state;
    fakeTrackPlayer.__setProgress(player.position, 30);
  });
}

/**
 * Resolves once the app socket has taken, and acted on, every event the server sent it before:
 * a marker sent after them comes back in order, then the player's own steps settle.
 */
async function handled(serverSide: { emit: (event: string) => void }) {
  await act(async () => {
    // The listener is attached before the marker is sent, so the reply cannot be missed. `once`
    // removes it afterwards, so repeated calls in one test leave no listeners behind.
    await new Promise<void>((resolve) => {
      socketUnderTest!.raw.once('test-marker', () => resolve());
      serverSide.emit('test-marker');
    });
    // Promise callbacks already queued run before `setImmediate` fires, so steps chained on the
    // last event have had their turn inside this `act`.
    await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * Kept at module level because `handled` sits outside the `describe`. It is null until
 * `beforeEach` fills it, so `handled` may be called only from within a test.
 */
let socketUnderTest: { raw: { once: (event: string, fn: () => void) => void } } | null = null;

describe('SongPage', () => {
  let server: TestServer;
  let watch: SocketWatch;
  let socket: Awaited<ReturnType<typeof connectAppSocket>>;
  let token: string;

  // Gives the reports in the order the server received them, each as id and time, for example
  // `m-morning-light-1@00:00:21`.
  const reports = () => watch.of(TRACK_MEDIA).map((r) => `${r.mediaID}@${r.lastTrackMinute}`);

  // Saves a position through the real reporter and waits until the server has received it.
  // `store(A, 20)` waits for a time of 00:00:20; the number fills just the seconds place, so it
  // must stay below 60. The received list is then emptied, so this preparation is not mistaken for
  // something the screen sent.
  async function store(item: Media, seconds: number) {
    await createReporter(socket)(item._id, seconds);
    await waitFor(() => expect(reports()).toContain(`${item._id}@00:00:${String(seconds).padStart(2, '0')}`));
    watch.received.length = 0;
  }

  // Returns once the player view itself is up: the view shown while media is fetched has the test
  // id `now-playing-opening`, which does not match. Setting up the track may still be under way
  // then, so tests that depend on it also wait for 'play'.
  async function open(params: NowPlayingParams) {
    await render(<PlaybackStack server={server} socket={recording(socket)} />);
    await act(async () => navigationRef.navigate('NowPlaying', params));
    await screen.findByTestId('now-playing');
  }

  // The order matters: the fakes are reset before the player is set up, the server runs before
  // anything connects to it, and the call list is emptied last so that none of this preparation
  // shows in it.
  beforeEach(async () => {
    resetFakes();
    await TrackPlayer.setupPlayer();
    // These holders outlive a render, so a rate or a flag left by the previous test would
    // otherwise be seen by the next screen.
    rateControlCache({ _id: '', rate: 1 });
    bottomPlayer.set({ trackMediaInBottomTab: false, show: false, getLastWatchedTime: false });
    server = await startTestServer();
    // Watching starts before the client connects below, so the connection and its first events are
    // not missed.
    watch = watchServerSocket(server);
    token = (await createUser(server.services.db)).token;
    // The screen sends this stored token with its question about the last position, and the first
    // test compares the two.
    await setAccessToken(token);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    socket = await connectAppSocket(server);
    // 'test-marker' is this test's own event, outside the shared table.
    socketUnderTest = socket as unknown as NonNullable<typeof socketUnderTest>;
    calls.length = 0;
  });

  // The client leaves before the server closes, so the server does not shut down under a live
  // connection. The shuffle source and the answer wait are module-wide settings that some tests
  // replace; calling their setters without an argument keeps those replacements from reaching the
  // next test.
  afterEach(async () => {
    socket.disconnect();
    await server.close();
    await removeAccessToken();
    setShuffleRandom();
    setAnswerWait();
    jest.restoreAllMocks();
  });

  describe('opening and watch positions', () => {
    it('adds, sets the kept rate, asks, plays; the answer seeks, and only then it reports', async () => {
      await store(A, 20);
      // The kept rate is tied to an id. It is stored for A and A is then opened, so the player
      // should end up at 1.5.
      rateControlCache({ _id: A._id, rate: 1.5 });
      await open({ media: A });

      await waitFor(() => expect(player.position).toBe(20));
      // Other calls may be recorded as well, so the list is narrowed to these five names before
      // the order is compared. The filter keeps repeats, so a second 'add' or 'seekTo' would fail
      // the check too.
      const opening = calls.filter((c) =>
        ['add', 'setRate', `emit:${LAST_WATCHED_TIME}`, 'play', 'seekTo'].includes(c),
      );
      expect(opening).toEqual(['add', 'setRate', `emit:${LAST_WATCHED_TIME}`, 'play', 'seekTo']);
      expect(player.rate).toBe(1.5);
      expect(player.queue.map((t) => t._id)).toEqual([A._id]);
      expect(watch.of(LAST_WATCHED_TIME)).toEqual([{ mediaID: A._id, accessToken: token }]);
      expect(screen.getByTestId('now-playing-title')).toHaveTextContent('First Light');
      expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('00:20');
      // The seek took the position from 0 to 20, yet that jump is not a report. The next ordinary
      // move, to 21, is the first one sent.
      expect(reports()).toEqual([]);

      await progressTo(21);
      await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:21`]));
    });

    it('drops an answer about other media, applies at most one answer, and one with another token moves nothing', async () => {
      // Holding the event keeps the server from answering by itself, so the test decides which
      // answers arrive and in what order.
      watch.held.add(LAST_WATCHED_TIME);
      await open({ media: A });
      await waitFor(() => expect(watch.of(LAST_WATCHED_TIME)).toHaveLength(1));
      const [serverSide] = watch.sockets();

      // This answer has the right token but names B while A is shown, so it must be dropped
      // without ending the wait.
      serverSide.emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:00:15', mediaID: B._id });
      await handled(serverSide);
      await progressTo(3);
      expect(player.position).toBe(3);

      // Two answers about A follow each other. The first has a foreign token: it moves nothing,
      // but it uses up the one answer that is accepted. The second would be valid and would seek
      // to 25, yet it comes too late, so the position stays at 3 and reporting begins with the
      // next move.
      serverSide.emit(GET_LAST_WATCHED_TIME, { token: 'another', watchedTime: '00:00:15', mediaID: A._id });
      serverSide.emit(GET_LAST_WATCHED_TIME, { token, watchedTime: '00:00:25', mediaID: A._id });
      await handled(serverSide);
      expect(player.position).toBe(3);
      await progressTo(4);
      // Reports go out in order: the move to 3, made while still waiting, was never reported.
      await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:04`]));
    });

    it('starts reporting once the wait for an answer is over', async () => {
      // The held question is never answered here, so the end of this 1.5 s wait is the one thing
      // that can start the reporting.
      setAnswerWait(1500);
      watch.held.add(LAST_WATCHED_TIME);
      await open({ media: A });
      // The wait starts as the app asks: the move follows at once, before the trip to the
      // server (slow on a busy machine) is waited for, so little more than one redraw lies
      // between the two.
      await waitFor(() => expect(calls).toContain(`emit:${LAST_WATCHED_TIME}`));
      // Taken as soon as the question is seen in the call list, so that the check below can prove
      // the move to 2 fell inside the wait. On a machine too slow for that, the test stops there
      // instead of misreading the reports later.
      const asked = Date.now();
      await progressTo(2);
      expect(Date.now() - asked).toBeLessThan(1500); // the move came while still waiting
      await waitFor(() => expect(watch.of(LAST_WATCHED_TIME)).toHaveLength(1));
      // Each retry moves the player one second further, so every attempt offers a new position to
      // report. Starting at 5 keeps these apart from the early move to 2. At 100 ms between tries
      // the 1.5 s wait can outlast several of them, hence the pattern below also takes later
      // seconds.
      let next = 5;
      await waitFor(
        async () => {
          await progressTo(next++);
          expect(reports()).not.toEqual([]);
        },
        { timeout: 5000, interval: 100 },
      );
      // The first report is of a move after the wait; the one to 2 never went out.
      expect(reports()[0]).toMatch(new RegExp(`^${A._id}@00:00:(0[5-9]|[1-9][0-9])$`));
    });

    // A position of 20 is stored first so that the test means something: were it asked for and
    // applied, the player would jump to 20 instead of staying at 1.
    it('asks nothing when starting over and reports from the start', async () => {
      await store(A, 20);
      await open({ media: A, startOver: true });
      await waitFor(() => expect(calls).toContain('play'));
      await progressTo(1);
      await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:01`]));
      expect(watch.of(LAST_WATCHED_TIME)).toEqual([]);
      expect(player.position).toBe(1);
    });

    it('shows and reports what plays after a skip in the queue', async () => {
      await open({ media: A });
      await waitFor(() => expect(watch.of(LAST_WATCHED_TIME)).toHaveLength(1));
      await progressTo(6);
      await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:06`]));

      // B is queued and skipped to directly on the player, without a press on the screen, so the
      // screen has to notice the change of track by itself. The argument of `skip` is the queue
      // index: A is 0 and B is 1.
      await act(async () => {
        await TrackPlayer.add(toTrack(B));
        await TrackPlayer.skip(1);
      });
      await progressTo(7);
      // B starts from its beginning, and every report after the skip carries B's id.
      await waitFor(() => expect(reports().at(-1)).toBe(`${B._id}@00:00:07`));
      expect(reports()[0]).toBe(`${A._id}@00:00:06`);
      expect(
        reports()
          .slice(1)
          .every((r) => r.startsWith(`${B._id}@`)),
      ).toBe(true);
      // The title follows: a track queued behind the shown one takes over when it plays.
      expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Open Window');
    });

    it.each([State.Paused, State.Playing])(
      'opened for the current entry while %s, it keeps the state and the position',
      async (state) => {
        // The saved position (25) and the player's own (14) differ on purpose: 14 on the screen
        // proves that the running entry was kept and the saved position was not fetched.
        await store(A, 25);
        await TrackPlayer.add(toTrack(A));
        player.state = state;
        fakeTrackPlayer.__setProgress(14, 30);
        // Queuing A above has itself recorded an 'add', which would break the empty-list check at
        // the end.
        calls.length = 0;
        await open({ media: A });
        await waitFor(() => expect(screen.getByTestId('now-playing-elapsed')).toHaveTextContent('00:14'));
        // Reporting is on at once (nothing is asked), so the next move is reported...
        await progressTo(15);
        await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:15`]));
        // ...and nothing was queued, asked, sought or started.
        expect(player.state).toBe(state);
        expect(player.queue.map((t) => t._id)).toEqual([A._id]);
        expect(
          calls.filter((c) => ['add', 'play', 'seekTo', `emit:${LAST_WATCHED_TIME}`].includes(c)),
        ).toEqual([]);
      },
    );

    it('an answer for a track waiting behind the current one never moves it', async () => {
      await TrackPlayer.add(toTrack(A));
      fakeTrackPlayer.__setProgress(12, 30);
      await open({ media: A });
      // Leaving the screen does not clear the queue: A stays the current entry, so B is later
      // queued behind it.
      await act(async () => navigationRef.goBack());

      await store(B, 25);
      await progressTo(12);
      // Listens on the raw socket from before the screen opens, so the answer is noticed even if
      // it arrives during the navigation.
      const answered = new Promise<void>((resolve) =>
        socket.raw.once(GET_LAST_WATCHED_TIME, () => resolve()),
      );
      await act(async () => navigationRef.navigate('NowPlaying', { media: B }));
      await waitFor(() => expect(watch.of(LAST_WATCHED_TIME)).toHaveLength(1));
      // B's answer (25 s) has come and been acted on.
      await act(async () => {
        // Waiting for the answer alone is not enough, since a wrong seek could follow it. The
        // `setImmediate` after it gives such steps time to run before the position is checked.
        await answered;
        await new Promise((resolve) => setImmediate(resolve));
      });
      // The queue has grown, but the current entry is still index 0 at 12 s. Applying B's 25 here
      // would have moved A.
      expect(player.queue.map((t) => t._id)).toEqual([A._id, B._id]);
      expect(player.index).toBe(0);
      expect(player.position).toBe(12);
    });
  });

  describe('opened by address', () => {
    const titleShown = () => screen.getByTestId('now-playing-title');

    // The last column says whether the address opens a playlist. A media id alone gives a single
    // track, so "next" is disabled; with an album it is enabled, and adding a media id picks the
    // track that the album starts from.
    it.each([
      ['a media id', { mediaId: 'm-morning-light-2' }, 'One Slow Breath', false],
      ['an album id', { albumId: 'alb-morning-light' }, 'Before the Phone', true],
      [
        'an album id and one of its tracks',
        { albumId: 'alb-morning-light', mediaId: 'm-morning-light-3' },
        'Choosing a Small Intention',
        true,
      ],
    ])('with %s alone, fetches what it plays and plays it', async (_, params, title, playlist) => {
      await open({ ...params, startOver: true });
      await waitFor(() => expect(titleShown()).toHaveTextContent(title));
      await waitFor(() => expect(calls).toContain('play'));
      // Even for an album the queue holds just the entry being played; the other entries stay in
      // the screen's playlist.
      expect(player.queue.map((t) => t.title)).toEqual([title]);
      expect(screen.getByTestId('control-next')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: !playlist }),
      );
      if (playlist) {
        await userEvent.press(screen.getByTestId('control-next'));
        await waitFor(() => expect(titleShown()).not.toHaveTextContent(title));
        // The address names the entry now shown, so a reload goes on from there.
        await waitFor(() => expect(player.queue).toHaveLength(1));
        // Read again from the navigator after the move. This `params` hides the table row's, which
        // still holds the ids the screen was opened with.
        const params = navigationRef.getCurrentRoute()?.params as { mediaId?: string };
        expect(params.mediaId).toBe(player.queue[0]._id);
      }
    });

    it.each([
      ['an unknown media', { mediaId: 'm-no-such-track' }],
      ['nothing, with an empty player', {}],
    ])('with %s, says there is nothing to play and its back arrow leads Home', async (_, params) => {
      // Rendered by hand because `open` waits for the player view, which does not appear when
      // there is nothing to play.
      await render(<PlaybackStack server={server} socket={recording(socket)} />);
      // `reset` makes this the sole route, as when the app is started from an address. There is
      // nothing beneath it to pop, so the back arrow has to lead to a parent screen instead.
      await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'NowPlaying', params }] }));
      await screen.findByTestId('now-playing-missing');
      await userEvent.press(screen.getByTestId('header-back'));
      await screen.findByTestId('tabs');
      expect(calls).not.toContain('play');
    });

    it('a load that fails offers "Refetch", which asks again, and never says there is nothing', async () => {
      const logs = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Counts the logged failures, which shows how often loading was tried: 1 after opening and 2
      // after "Refetch". The error view looks the same both times, so it could not prove the
      // second attempt.
      const failures = () =>
        logs.mock.calls.filter((c) => String(c[0]).includes('Now playing failed')).length;
      // Only the url is replaced, so the requests fail while the app socket stays connected to the
      // running server.
      const unreachable = { ...server, url: 'http://127.0.0.1:9' } as TestServer;
      await render(<PlaybackStack server={unreachable} socket={recording(socket)} />);
      await act(async () => navigationRef.navigate('NowPlaying', { mediaId: A._id }));
      await screen.findByTestId('error-view');
      expect(screen.queryByTestId('now-playing-missing')).toBeNull();
      await waitFor(() => expect(failures()).toBe(1));
      await userEvent.press(screen.getByTestId('error-refetch'));
      await waitFor(() => expect(failures()).toBe(2));
      expect(screen.getByTestId('error-view')).toBeTruthy();
    });

    it('opened again for another track while it is shown, it shows and sets up that one', async () => {
      // Passing `media` along with its id puts the local title on the screen at once; the server's
      // title for B would be a different one.
      await open({ mediaId: A._id, media: A, startOver: true });
      await waitFor(() => expect(calls).toContain('play'));
      // A press whose road finishes while this screen is on top lands on this same route.
      await act(async () => navigationRef.navigate('NowPlaying', { mediaId: B._id, media: B }));
      await waitFor(() => expect(titleShown()).toHaveTextContent('Open Window'));
      // A stays in the queue and B is placed behind it, so opening another track adds to what the
      // player holds.
      await waitFor(() => expect(player.queue.map((t) => t._id)).toEqual([A._id, B._id]));
    });

    // With a length of 30 s, saved positions of 30 and 27 count as finished and start from 0,
    // while 20 is resumed.
    it.each([
      ['at its end', 30, 0],
      ['a few seconds before its end', 27, 0],
      ['well before its end', 20, 20],
    ])('a saved position %s resumes there, or from the start near the end', async (_, saved, expected) => {
      await store(A, saved);
      await open({ media: A });
      await waitFor(() => expect(watch.of(LAST_WATCHED_TIME)).toHaveLength(1));
      await waitFor(() => expect(calls).toContain('play'));
      // One second past the expected start: 1, 1 and 21 for the three rows. If 27 had been
      // resumed, a seek would have been recorded, which the last check rules out.
      await progressTo(expected + 1);
      // The first report after the answer is from where it started.
      await waitFor(() =>
        expect(reports()[0]).toBe(`${A._id}@00:00:${String(expected + 1).padStart(2, '0')}`),
      );
      expect(calls.includes('seekTo')).toBe(expected > 0);
    });
  });

  // These tests start over, so no saved position is asked for and no late answer can move the
  // player between a press and its check.
  describe('controls', () => {
    it('cycles the rate 1 x → 1.25 x → 1.5 x → 1.75 x → 2 x → 1 x, kept for the shown track', async () => {
      await open({ media: A, startOver: true });
      const shown: string[] = [];
      // The rate starts at 1, so the first press gives 1.25 and the fifth goes round from 2 to 1.
      // Waiting for the player after each press keeps the next one from acting on an old rate.
      for (const rate of [1.25, 1.5, 1.75, 2, 1]) {
        await userEvent.press(screen.getByTestId('control-rate'));
        await waitFor(() => expect(player.rate).toBe(rate));
        expect(rateControlCache()).toEqual({ _id: A._id, rate });
        shown.push(screen.getByText(/ x$/).props.children);
      }
      expect(shown).toEqual(['1.25 x', '1.5 x', '1.75 x', '2 x', '1 x']);
    });

    // Pausing is the answer to 'playing' alone. After 'ended' the track has to go back to 0 before
    // it plays, so the order of the two calls is part of the check.
    it.each([
      ['playing', ['pause']],
      ['paused', ['play']],
      ['ready', ['play']],
      ['stopped', ['play']],
      ['error', ['play']],
      ['ended', ['seekTo', 'play']],
    ])('the play button while %s does %j', async (state, expected) => {
      await open({ media: A, startOver: true });
      await waitFor(() => expect(calls).toContain('play'));
      await showState(state);
      // Opening the screen has already called 'play'. The test waits for that and then clears the
      // list, so what remains comes from the button.
      calls.length = 0;
      await userEvent.press(screen.getByTestId('control-play'));
      await waitFor(() =>
        expect(calls.filter((c) => ['play', 'pause', 'seekTo'].includes(c))).toEqual(expected),
      );
      if (state === 'ended') expect(player.position).toBe(0);
    });

    it('spins instead of the play button while buffering', async () => {
      await open({ media: A, startOver: true });
      await waitFor(() => expect(calls).toContain('play'));
      await showState('buffering');
      // The button stays in place but is disabled, so a press during buffering cannot send a
      // second command.
      expect(screen.getByTestId('control-play-spinner')).toBeTruthy();
      expect(screen.getByTestId('control-play')).toBeDisabled();
    });

    it('seeks 10 s back and on, within the track', async () => {
      await open({ media: A, startOver: true });
      await waitFor(() => expect(calls).toContain('play'));
      // 4 s lies less than one step from the start, so going back gives 0 and not -6. Below, 25 s
      // plus 10 is held at the length, 30.
      await progressTo(4);
      await userEvent.press(screen.getByTestId('control-back10'));
      await waitFor(() => expect(player.position).toBe(0));
      await progressTo(25);
      await userEvent.press(screen.getByTestId('control-forward10'));
      await waitFor(() => expect(player.position).toBe(30));
    });

    it('mutes on the player only, and unmuting gives full volume', async () => {
      // Starts below full volume so that the two outcomes differ: unmuting gives 1 and does not
      // bring back 0.6.
      player.volume = 0.6;
      await open({ media: A, startOver: true });
      await userEvent.press(screen.getByTestId('control-mute'));
      await waitFor(() => expect(player.volume).toBe(0));
      expect(screen.getByTestId('control-mute-image').props.source).toBe(IMAGES.MUTE);
      await userEvent.press(screen.getByTestId('control-mute'));
      await waitFor(() => expect(player.volume).toBe(1));
      expect(screen.getByTestId('control-mute-image').props.source).toBe(IMAGES.VOLUME);
    });

    it('hands reporting to the mini player when it is left', async () => {
      await open({ media: A, startOver: true });
      expect(openNowPlayingScreens()).toBe(1);
      await act(async () => navigationRef.goBack());
      // The flag is expected as soon as going back has been handled, while the count of open
      // screens is waited for. The mini player can thus take over before this screen is gone.
      expect(bottomPlayer().trackMediaInBottomTab).toBe(true);
      await waitFor(() => expect(openNowPlayingScreens()).toBe(0));
    });
  });

  describe('playlist mode', () => {
    // Unlike the earlier helper of this name, it returns the title text and not the element, so it
    // is compared with `toBe`.
    const titleShown = () => screen.getByTestId('now-playing-title').props.children;

    it('greys the moves for one track, and its end changes nothing', async () => {
      await open({ media: A, startOver: true });
      for (const id of ['shuffle', 'previous', 'next', 'repeat']) {
        expect(screen.getByTestId(`control-${id}`)).toBeDisabled();
      }
      await waitFor(() => expect(calls).toContain('play'));
      calls.length = 0;
      // Nothing is expected to happen, so waiting for the empty list would succeed at once and
      // prove nothing. The event is sent and pending steps get a turn before the list is read.
      await act(async () => {
        fakeTrackPlayer.__emit('playback-queue-ended', {});
        await new Promise((resolve) => setImmediate(resolve));
      });
      expect(calls).toEqual([]);
    });

    it('shows entry 0 over the media, wraps next and previous, and a new entry starts at 1 x', async () => {
      // The playlist wins over `media`: C is passed, but entry 0, A, is shown. Previous from index
      // 0 goes round to 2, and next from 2 back to 0. The rate press in between sets A to 1.25 x,
      // so that the 1 x seen on C is a real reset.
      await open({ media: C, playlist: [A, B, C], startOver: true });
      expect(titleShown()).toBe('First Light');
      await userEvent.press(screen.getByTestId('control-rate'));
      await userEvent.press(screen.getByTestId('control-previous'));
      await waitFor(() => expect(titleShown()).toBe('Long Shadows'));
      await waitFor(() => expect(player.queue.map((t) => t._id)).toEqual([C._id]));
      expect(screen.getByText('1 x')).toBeTruthy();
      expect(rateControlCache()).toEqual({ _id: C._id, rate: 1 });
      await userEvent.press(screen.getByTestId('control-next'));
      await waitFor(() => expect(titleShown()).toBe('First Light'));
    });

    it('moves by position, so an entry listed twice still moves on', async () => {
      // The positions go 0, 1, 2. Looking the current entry up by id would find A at 0 each time,
      // so "next" would keep giving 1 and never reach B.
      await open({ playlist: [A, A, B], startOver: true });
      await userEvent.press(screen.getByTestId('control-next'));
      await userEvent.press(screen.getByTestId('control-next'));
      await waitFor(() => expect(titleShown()).toBe('Open Window'));
    });

    it('shuffles to the entries the seeded source draws', async () => {
      // Two sources with the same seed give the same numbers: the screen draws from one and the
      // test from the other. They stay in step as long as a press draws exactly as much as one
      // call of `shuffleIndex`.
      setShuffleRandom(seededRandom(3));
      const expected = seededRandom(3);
      await open({ playlist: [A, B, C], startOver: true });
      let at = 0;
      for (let i = 0; i < 4; i += 1) {
        // Each draw starts from the entry now shown, so `at` is carried over, and the title is
        // awaited before the next press.
        at = shuffleIndex(at, 3, expected);
        await userEvent.press(screen.getByTestId('control-shuffle'));
        await waitFor(() => expect(titleShown()).toBe([A, B, C][at].title));
      }
    });

    it('repeats once, then moves on in closed_loop; endless repeats without limit', async () => {
      await open({ playlist: [A, B, C], startOver: true });
      await userEvent.press(screen.getByTestId('control-repeat'));
      expect(loopCache().loopMode).toBe('one_time_loop');
      expect(screen.getByTestId('control-repeat-image').props.source).toBe(IMAGES.REPEAT1);

      // Moves to the end first, so that finding the position at 0 afterwards shows a real restart.
      await progressTo(30);
      await act(async () => fakeTrackPlayer.__emit('playback-queue-ended', {}));
      await waitFor(() => expect(player.position).toBe(0));
      expect(titleShown()).toBe('First Light');
      expect(loopCache().timesPlayed).toBe(1);

      // The single repeat is used up by now, so this second end moves on to B, and the mode falls
      // back to closed_loop with its count at 0.
      await act(async () => fakeTrackPlayer.__emit('playback-queue-ended', {}));
      await waitFor(() => expect(titleShown()).toBe('Open Window'));
      expect(loopCache()).toMatchObject({ loopMode: 'closed_loop', timesPlayed: 0, trackID: B._id });

      // From closed_loop the first press chooses one repeat and the second endless repeat. A third
      // press, further down, completes the round to closed_loop.
      await userEvent.press(screen.getByTestId('control-repeat'));
      await userEvent.press(screen.getByTestId('control-repeat'));
      expect(screen.getByTestId('control-repeat-image').props.source).toBe(IMAGES.REPEAT_ALL);
      // Three ends in a row go past the one repeat of the previous mode, so staying on B shows
      // that no limit applies.
      for (let i = 0; i < 3; i += 1) {
        await progressTo(30);
        await act(async () => fakeTrackPlayer.__emit('playback-queue-ended', {}));
        await waitFor(() => expect(player.position).toBe(0));
      }
      expect(titleShown()).toBe('Open Window');

      await userEvent.press(screen.getByTestId('control-repeat'));
      expect(screen.getByTestId('control-repeat-image').props.source).toBe(IMAGES.REPEAT);
      await act(async () => fakeTrackPlayer.__emit('playback-queue-ended', {}));
      await waitFor(() => expect(titleShown()).toBe('Long Shadows'));
    });
  });

  it('likes and unlikes the shown track on the server', async () => {
    walkthroughCache.hide();
    await open({ media: A, startOver: true });
    const heart = await screen.findByTestId('header-heart');
    expect(heart).toHaveAccessibleName('Like');
    await userEvent.press(heart);
    await waitFor(() => expect(screen.getByTestId('header-heart')).toHaveAccessibleName('Liked'));
    // A separate client asks the server directly, so the check does not rest on what the heart
    // shows.
    const client = createApiClient({ uri: `${server.url}/api/v1/app`, fetch: nodeFetch });
    const status = async () => {
      const { data } = await client.query({
        query: GET_MEDIA_FAVORITE_STATUS,
        variables: { mediaId: A._id },
      });
      return (data as { getMediaFavoriteStatus: { isLiked: boolean } }).getMediaFavoriteStatus.isLiked;
    };
    expect(await status()).toBe(true);
    await userEvent.press(screen.getByTestId('header-heart'));
    await waitFor(() => expect(screen.getByTestId('header-heart')).toHaveAccessibleName('Like'));
    expect(await status()).toBe(false);
  });

  it('downloads the shown track from the header: a spinner while it runs, "Downloaded" once stored', async () => {
    walkthroughCache.hide();
    // The saved list is compared as a whole at the end, so records from an earlier run must not be
    // in it.
    await AsyncStorage.clear();
    UserCache({ ...EMPTY_USER, _id: 'u-now' });
    const toasts = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
    await open({ media: A, startOver: true });
    await userEvent.press(await screen.findByTestId('header-download'));
    await screen.findByTestId('header-downloading');
    // The spinner can show before the download task exists, so the task is awaited before it is
    // marked as done.
    await waitFor(() => expect(fakeDownloader.__tasks.has(A._id)).toBe(true));
    await act(async () => fakeDownloader.__done(A._id));
    await waitFor(() => expect(screen.getByTestId('header-download')).toHaveAccessibleName('Downloaded'));
    expect(toasts.mock.calls).toEqual([
      ['Downloading...', 'long', 'top'],
      ['First Light downloaded.', 'short', 'top'],
    ]);
    // A missing key is read as an empty list, so the comparison fails instead of the parsing. The
    // array must match in length too, which means exactly one record was stored, under the current
    // user's id.
    expect(JSON.parse((await AsyncStorage.getItem('audios')) ?? '[]')).toMatchObject([
      { _id: A._id, userId: 'u-now', type: 'audio', albumID: '' },
    ]);
  });
});
