/*
 * Tests the video player alone against a real socket server, with a fake video element in place of
 * the native one. The tests hold back or send the server's answer about the last position, move
 * the element's status and time by hand, and then read the seeks on the element and the reports
 * that reached the server. They cover where a video starts, when reporting begins, how the track
 * player follows, and which play state and rate a new video takes over.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { SocketContext } from '../../../realtime/SocketContext';
import { toTrack, TrackPlayer } from '../../../services/player/player';
import {
  controls,
  EMPTY_MEDIA,
  rateControlCache,
  videoControlCache,
  type Media,
} from '../../../state/holders';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { fakeTrackPlayer, fakeVideo, resetFakes } from '../../../../test-utils/fakes';
import { renderWithTheme } from '../../../../test-utils/render';
import { createUser, startTestServer, type TestServer } from '../../../../test-utils/server';
import {
  connectAppSocket,
  waitFor,
  watchServerSocket,
  type SocketWatch,
} from '../../../../test-utils/socket';
import { GET_LAST_WATCHED_TIME, LAST_WATCHED_TIME, TRACK_MEDIA } from '../watchPositions';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

function video(id: string): Media {
  return {
    ...EMPTY_MEDIA,
    _id: id,
    title: id,
    type: 'video',
    url: `http://127.0.0.1/media/video/${id}.mp4`,
    albumID: 'alb-evening-talks',
  };
}
const V = video('v-evening-talks-1');

/**
 * Passes real time inside act, long enough for a message to arrive, before a test claims that none
 * was sent.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('VideoPlayer against the real socket server', () => {
  let server: TestServer;
  let watch: SocketWatch;
  let socket: Awaited<ReturnType<typeof connectAppSocket>>;
  let token: string;

  // Each test gets its own server, so the recorded messages and sockets start empty. The kept play
  // state and rate are cleared too, as a new player reads both.
  beforeEach(async () => {
    resetFakes();
    controls.video.set('');
    rateControlCache({ _id: '', rate: 1 });
    server = await startTestServer();
    watch = watchServerSocket(server);
    token = (await createUser(server.services.db)).token;
    await setAccessToken(token);
    socket = await connectAppSocket(server);
  });
  // The client leaves before its server closes, so it does not try to reconnect to a server that
  // is gone.
  afterEach(async () => {
    socket.disconnect();
    await server.close();
    await removeAccessToken();
  });

  // Renders with quiet defaults that props can override, and returns the element just made. The
  // length of 60 seconds is what puts an answer of 00:00:58 at the end of the video.
  async function renderPlayer(props: Partial<VideoPlayerProps> = {}) {
    await renderWithTheme(
      <SocketContext.Provider value={socket}>
        <VideoPlayer
          video={V}
          startMs={0}
          ask
          fullScreen={false}
          onToggleFullScreen={() => {}}
          sound={{ volume: 0.8, muted: false }}
          onElement={() => {}}
          {...props}
        />
      </SocketContext.Provider>,
    );
    const element = fakeVideo.__players.at(-1)!;
    element.duration = 60;
    return element;
  }

  type Element = Awaited<ReturnType<typeof renderPlayer>>;
  const load = (element: Element) => act(async () => element.__setStatus('readyToPlay'));
  const tick = (element: Element, seconds: number) =>
    act(async () => element.__timeUpdate(seconds, seconds + 4));
  // The fake notes each seek as text, so this list shows both the targets and their order.
  const seeks = (element: Element) => element.calls.filter((c) => c.startsWith('currentTime='));
  // Speaks as the server on the one socket connected in this test.
  const reply = (payload: object) => watch.sockets()[0].emit(GET_LAST_WATCHED_TIME, payload);

  // Each row gives an answer, the second it should seek to (null for none) and whether it ends the
  // wait. Answers are functions because the token does not exist until beforeEach has run.
  describe.each([
    ['matching', () => ({ token, watchedTime: '00:00:07', mediaID: V._id }), 7, true],
    // Watched to its end (60 s long): the video does not resume there.
    ['at the end', () => ({ token, watchedTime: '00:00:58', mediaID: V._id }), null, true],
    ['about other media', () => ({ token, watchedTime: '00:00:07', mediaID: 'v-other' }), null, false],
    ['for another token', () => ({ token: 'other', watchedTime: '00:00:07', mediaID: V._id }), null, true],
    ['empty', () => ({ token, watchedTime: '', mediaID: V._id }), null, true],
    ['unreadable', () => ({ token, watchedTime: 'soon', mediaID: V._id }), null, true],
  ])('an answer %s, to a video handed over at 15 s', (_, answer, answeredSeconds, settles) => {
    it.each([
      ['before', true],
      ['after', false],
    ])('%s the video loaded', async (_when, first) => {
      // Holding the message keeps the server from answering by itself, so the test decides what is
      // answered and whether it comes before or after loading.
      watch.held.add(LAST_WATCHED_TIME);
      const element = await renderPlayer({ startMs: 15_000 });
      await waitFor(() => watch.of(LAST_WATCHED_TIME).length === 1);
      if (first) {
        reply(answer());
        await pause(100);
      }
      await load(element);
      if (!first) {
        reply(answer());
        await pause(100);
      }
      // Skipped for an answer about other media: the player is still waiting then, and this
      // matching answer would rightly be taken.
      if (settles) {
        // Taken at most once: a second answer moves nothing.
        reply({ token, watchedTime: '00:00:03', mediaID: V._id });
        await pause(100);
      }

      // An answer of 7 that comes before loading replaces the 15 second start, giving one seek.
      // Coming afterwards, it finds the video already moved to 15 and adds a second seek. With no
      // usable answer, 15 stands alone.
      const expected =
        answeredSeconds === null
          ? ['currentTime=15']
          : first
            ? ['currentTime=7']
            : ['currentTime=15', 'currentTime=7'];
      expect(seeks(element)).toEqual(expected);

      // Reports start once the answer was applied or given up on, never before.
      await tick(element, answeredSeconds ?? 15);
      await pause(100);
      // Only the answer about other media leaves the player waiting, so its tick is not reported.
      expect(watch.of(TRACK_MEDIA).length).toBe(settles ? 1 : 0);
    });
  });

  it('reports once per status tick and second, only with a token, and gives up waiting for an answer after 4 s', async () => {
    watch.held.add(LAST_WATCHED_TIME);
    const element = await renderPlayer();
    await load(element);
    await tick(element, 1);
    await pause(100);
    expect(watch.of(TRACK_MEDIA)).toEqual([]);

    // Past the limit the player stops waiting. Ticks at 2.2 and 2.7 both fall in second 2 and give
    // one report, and 3.1 gives the next.
    await pause(4000);
    await tick(element, 2.2);
    await tick(element, 2.7); // paused within the same second
    await tick(element, 3.1);
    await waitFor(() => watch.of(TRACK_MEDIA).length === 2);
    expect(watch.of(TRACK_MEDIA)).toEqual([
      { mediaID: V._id, accessToken: token, lastTrackMinute: '00:00:02' },
      { mediaID: V._id, accessToken: token, lastTrackMinute: '00:00:03' },
    ]);

    // The token is gone from storage while the player is still mounted, so the tick at 5 has to be
    // dropped even though reporting had started.
    await removeAccessToken();
    await tick(element, 5);
    await pause(100);
    expect(watch.of(TRACK_MEDIA)).toHaveLength(2);
  });

  it('moves the track player along only while its current entry is this video', async () => {
    await TrackPlayer.add(toTrack(V));
    const element = await renderPlayer({ ask: false });
    await load(element);
    await tick(element, 6);
    await waitFor(() => fakeTrackPlayer.__player.position === 6);

    // With an audio entry in its place, the tick at 8 must not move the track player, so its
    // position stays 0.
    await TrackPlayer.reset();
    await TrackPlayer.add(toTrack({ ...V, _id: 'm-audio', type: 'audio' }));
    await tick(element, 8);
    await pause(100);
    expect(fakeTrackPlayer.__player.position).toBe(0);
  });

  it('skips 10 s only once loaded, never before 0 or past the end; play and pause are kept for the next video', async () => {
    const element = await renderPlayer({ ask: false });
    // With a length of 12, going back from 4 would give -6 and is held at 0, and going forward
    // from 8 would give 18 and is held at 12.
    element.duration = 12;
    await userEvent.press(screen.getByTestId('video-back10'));
    expect(seeks(element)).toEqual([]);
    await load(element);
    await act(async () => element.__timeUpdate(4, 12));
    await userEvent.press(screen.getByTestId('video-back10'));
    await act(async () => element.__timeUpdate(8, 12));
    await userEvent.press(screen.getByTestId('video-forward10'));
    expect(seeks(element)).toEqual(['currentTime=0', 'currentTime=12']);

    // The button changes to "Pause" when the element reports that it is playing, so the event has
    // to come before the press.
    await act(async () => element.__emit('playingChange', { isPlaying: true }));
    await userEvent.press(screen.getByLabelText('Pause'));
    expect(element.playing).toBe(false);
    expect(videoControlCache()).toBe('paused');
  });

  it('a video that loads after a pause stays paused, at the rate kept for it', async () => {
    // Both are set before rendering, as choices left by an earlier video. The rate is stored with
    // this video's id, and the player must apply it without starting playback.
    controls.video.set('paused');
    controls.rate.setRate({ _id: V._id, rate: 1.5 });
    const element = await renderPlayer({ ask: false });
    await load(element);
    expect(element.playing).toBe(false);
    expect(element.playbackRate).toBe(1.5);
  });
});
