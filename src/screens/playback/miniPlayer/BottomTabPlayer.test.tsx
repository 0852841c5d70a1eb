/*
 * Tests the mini player against a fake track player, a fake video player and a real socket to a
 * test server. `beforeEach` resets the shared state and connects, `queue` fills the player, and
 * `show` renders the bar. The tests then press or drag, push progress through the fakes, and check
 * the player's state, the caches and the reports that reached the server. Since the caches live at
 * module level, a test depends on that reset and on setting its own state before `show`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { toTrack, TrackPlayer } from '../../../services/player/player';
import {
  albumCache,
  bottomPlayer,
  controls,
  EMPTY_MEDIA,
  mediaCache,
  musicQueueCache,
  rateControlCache,
  videoControlCache,
  type Media,
} from '../../../state/holders';
import {
  getBottomPlayerValueFromLocalStorage,
  removeAccessToken,
  setAccessToken,
} from '../../../storage/LocalStorage';
import { IMAGES } from '../../../theme/images';
import { fakeTrackPlayer, fakeVideo, resetFakes } from '../../../../test-utils/fakes';
import { navigationRef, PlaybackStack } from '../../../../test-utils/playback';
import { createUser, startTestServer, type TestServer } from '../../../../test-utils/server';
import { connectAppSocket, watchServerSocket, type SocketWatch } from '../../../../test-utils/socket';
import { miniPlayerArtist, miniPlayerTitle } from '../shownMedia';
import { SWIPE_CLOSE_DISTANCE } from './useSwipeToClose';
import { openNowPlayingScreens } from '../loopCache';
import { createReporter, LAST_WATCHED_TIME, TRACK_MEDIA } from '../watchPositions';

/**
 * The fake's inner state, read directly for the queue, index, position and play state.
 */
const player = fakeTrackPlayer.__player;

/**
 * Builds a complete audio item. `fields` is spread last and so overrides the defaults; without a
 * title the id is shown.
 */
function media(id: string, fields: Partial<Media> = {}): Media {
  return {
    ...EMPTY_MEDIA,
    _id: id,
    title: id,
    artist: 'Dr Orin Talvek',
    url: `http://127.0.0.1/media/${id}`,
    type: 'audio',
    nature: 'free',
    albumID: 'alb-morning-light',
    totalDuration: '30',
    ...fields,
  };
}

/**
 * The one audio item with artwork of its own, which the artwork test needs beside B, which has
 * none.
 */
const A = media('m-morning-light-1', { title: 'First Light', artwork: 'http://127.0.0.1/a.jpg' });
const B = media('m-morning-light-2', { title: 'Open Window' });
const C = media('m-morning-light-3', { title: 'Long Shadows' });
const V = media('v-evening-talks-1', { title: 'On Rest', type: 'video', albumID: 'alb-evening-talks' });
/**
 * Has an empty album id, so opening it must take the album from `albumCache`.
 */
const W = media('v-evening-talks-2', { title: 'On Patience', type: 'video', albumID: '' });

// The limit is 17 characters: a title of 17 is left whole, while one of 18 is cut to its first 17
// with three dots added.
describe.each([
  ['Seventeen chars!!', 'Seventeen chars!!'],
  ['Eighteen chars!!!!', 'Eighteen chars!!!...'],
  ['', ''],
])('miniPlayerTitle(%j)', (title, shown) => {
  it(`shows ${JSON.stringify(shown)}`, () => expect(miniPlayerTitle(title)).toBe(shown));
});

// An empty artist gives the default name. The 20-character one is cut to 17, here without dots.
describe.each([
  ['', 'Dr Orin Talvek'],
  ['Twenty characters!!!', 'Twenty characters'],
  ['Short', 'Short'],
])('miniPlayerArtist(%j)', (artist, shown) => {
  it(`shows ${JSON.stringify(shown)}`, () => expect(miniPlayerArtist(artist)).toBe(shown));
});

/** A one-finger drag to the right by `dx`, through the bar's own gesture handlers. */
async function dragRight(dx: number) {
  const bar = screen.getByTestId('mini-player-bar');
  // Builds an event in the form React Native's PanResponder reads: it takes the distance from
  // `touchHistory`, not from `pageX` alone. `t` serves as the time stamp.
  const touch = (x: number, t: number, startX = 0) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: t,
          previousPageX: startX,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // The handlers are called in the order of a real touch. The start with one finger resets the
  // gesture, and the move then builds up the distance on which the bar decides whether to claim
  // it.
  bar.props.onStartShouldSetResponderCapture(touch(0, 0));
  bar.props.onMoveShouldSetResponderCapture(touch(dx, 1));
  expect(bar.props.onMoveShouldSetResponder(touch(dx, 1))).toBe(true);
  await act(async () => {
    bar.props.onResponderGrant(touch(dx, 1));
    // The distance starts again at the grant, so this move carries the drag. Its time stamp must
    // be later than the one before, since PanResponder skips a move it has already counted.
    bar.props.onResponderMove(touch(dx, 2));
    bar.props.onResponderRelease(touch(dx, 3));
  });
}

describe('BottomTabPlayer', () => {
  let server: TestServer;
  let watch: SocketWatch;
  let socket: Awaited<ReturnType<typeof connectAppSocket>>;

  // Turns the reports the server received into short strings such as "m-morning-light-1@00:00:20",
  // so that id, time and order are compared together.
  const reports = () => watch.of(TRACK_MEDIA).map((r) => `${r.mediaID}@${r.lastTrackMinute}`);
  const titleShown = () => screen.getByTestId('mini-player-title').props.children;

  // Adds one by one, so the queue order is the argument order.
  async function queue(...items: Media[]) {
    for (const item of items) await TrackPlayer.add(toTrack(item));
  }

  // Caches and bar state are set before rendering, so the bar mounts with them. `state` comes
  // after `show: true` and could override it.
  async function show(state: Parameters<typeof bottomPlayer.set>[0] = {}, cached: Media = A) {
    mediaCache.setMedia(cached);
    bottomPlayer.set({ show: true, ...state });
    await render(<PlaybackStack server={server} socket={socket} />);
    await screen.findByTestId('mini-player-bar');
  }

  beforeEach(async () => {
    resetFakes();
    await AsyncStorage.clear();
    await TrackPlayer.setupPlayer();
    // Written out in full because the holder outlives a test, and a leftover flag or position
    // would change how the next bar starts.
    bottomPlayer.set({
      show: false,
      trackMediaInBottomTab: false,
      getLastWatchedTime: false,
      sliderValue: 0,
      videoLastWatchedTime: 0,
    });
    musicQueueCache.setAlbumCover('');
    albumCache.setID('');
    controls.video.set('');
    rateControlCache({ _id: '', rate: 1 });
    // Wrapped in `act` because components may still be subscribed to this variable.
    await act(async () => openNowPlayingScreens(0));
    server = await startTestServer();
    // Watching starts before the client connects, so its first messages are recorded too.
    watch = watchServerSocket(server);
    // A user is created and the token stored before the socket connects; the position requests
    // seen below carry an access token.
    await setAccessToken((await createUser(server.services.db)).token);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    socket = await connectAppSocket(server);
  });

  afterEach(async () => {
    // The client leaves before the server closes, so no connection of this test stays open into
    // the next.
    socket.disconnect();
    await server.close();
    await removeAccessToken();
    jest.restoreAllMocks();
  });

  it('shows the current entry, stores it, and the swipe closes the bar and empties the player', async () => {
    await queue(A, B);
    // A rate and a video state that differ from the defaults, so the end of the test can show what
    // closing does to them.
    rateControlCache({ _id: A._id, rate: 1.5 });
    controls.video.set('paused');
    await show({ trackMediaInBottomTab: true });
    await waitFor(() => expect(titleShown()).toBe('First Light'));
    expect(screen.getByTestId('mini-player-artist')).toHaveTextContent('Dr Orin Talvek');
    // Storing is asynchronous, so the check is repeated until the entry is there.
    await waitFor(async () => expect((await getBottomPlayerValueFromLocalStorage())?._id).toBe(A._id));

    await dragRight(SWIPE_CLOSE_DISTANCE / 2); // too short: the bar stays
    expect(bottomPlayer().show).toBe(true);

    // Just past the threshold, while the drag before it covered half and left the bar open.
    await dragRight(SWIPE_CLOSE_DISTANCE + 10);
    await waitFor(() => expect(screen.queryByTestId('mini-player-bar')).toBeNull());
    expect(await getBottomPlayerValueFromLocalStorage()).toBeNull();
    expect(player.queue).toEqual([]);
    expect(fakeTrackPlayer.__calls).toEqual(
      expect.arrayContaining(['pause', 'clearNowPlayingMetadata', 'reset']),
    );
    expect(videoControlCache()).toBe('');
    // Closing removes the media id but keeps the chosen rate of 1.5.
    expect(rateControlCache()).toEqual({ _id: '', rate: 1.5 });
  });

  // The order of preference: the item's artwork beats a given album cover, the cover is used when
  // the item has no artwork, and the headphones image is used when both are missing.
  it.each([
    ['its artwork', A, 'cover.jpg', { uri: A.artwork }],
    ['the album cover', B, 'http://127.0.0.1/cover.jpg', { uri: 'http://127.0.0.1/cover.jpg' }],
    ['the headphones', B, '', IMAGES.HEADPHONES],
  ])('shows %s for audio', async (_what, item, cover, source) => {
    musicQueueCache.setAlbumCover(cover);
    await queue(item);
    await show({}, item);
    await waitFor(() => expect(titleShown()).toBe(item.title));
    // The image may hold one source or a list; wrapping and flattening makes both compare alike.
    expect([screen.getByTestId('mini-player-artwork').props.source].flat()).toEqual([source]);
  });

  it('moves by queue position: nothing before the first or after the last, and an entry queued twice moves on', async () => {
    // C is queued twice on purpose. A search by id would find index 2 both times and never reach
    // index 3.
    await queue(A, B, C, C);
    await show();
    await waitFor(() => expect(titleShown()).toBe('First Light'));
    // Pressed at index 0, where it must do nothing; the press on next then leads to index 1 and
    // not 2.
    await userEvent.press(screen.getByTestId('mini-player-previous'));
    await userEvent.press(screen.getByTestId('mini-player-next'));
    await waitFor(() => expect(titleShown()).toBe('Open Window'));
    expect(player.index).toBe(1);
    await userEvent.press(screen.getByTestId('mini-player-next'));
    await userEvent.press(screen.getByTestId('mini-player-next'));
    await waitFor(() => expect(player.index).toBe(3));
    // Already at the last entry, so the index stays at 3.
    await userEvent.press(screen.getByTestId('mini-player-next'));
    expect(player.index).toBe(3);
    expect(titleShown()).toBe('Long Shadows');
  });

  it('plays and pauses audio, its image the other way round to the now-playing screen', async () => {
    await queue(A);
    await show();
    await waitFor(() => expect(titleShown()).toBe('First Light'));
    // Not playing yet, and the bar shows the PAUSE image; once playing it shows PLAY.
    expect(screen.getByTestId('mini-player-play-image').props.source).toBe(IMAGES.PAUSE);
    await userEvent.press(screen.getByTestId('mini-player-play'));
    await waitFor(() => expect(player.state).toBe('playing'));
    expect(screen.getByTestId('mini-player-play-image').props.source).toBe(IMAGES.PLAY);
    await userEvent.press(screen.getByTestId('mini-player-play'));
    await waitFor(() => expect(player.state).toBe('paused'));
  });

  it('resumes restored audio at its last position and then reports it', async () => {
    // Puts 20 seconds on record at the server, as an earlier session would have done.
    await createReporter(socket)(A._id, 20);
    await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:20`]));
    // Emptied in place, so the report at 20 seconds expected at the end must come from the bar and
    // not from this preparation.
    watch.received.length = 0;

    // As the signed-in start leaves it: queued, not played, the bar told to ask.
    await queue(A);
    await show({ getLastWatchedTime: true });
    await waitFor(() => expect(player.position).toBe(20));
    expect(watch.of(LAST_WATCHED_TIME)).toEqual([expect.objectContaining({ mediaID: A._id })]);
    // The request to ask is used up once the answer has been applied, so it isn't asked again.
    expect(bottomPlayer().getLastWatchedTime).toBe(false);

    await act(async () => fakeTrackPlayer.__setProgress(21, 30));
    await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:20`, `${A._id}@00:00:21`]));
  });

  it('asks again for a media pressed before the answer came, and the first answer moves nothing', async () => {
    // Keeps the server's own answer back, so the test can choose when to reply and for which
    // media.
    watch.held.add(LAST_WATCHED_TIME);
    await queue(A);
    await show({ getLastWatchedTime: true, trackMediaInBottomTab: true });
    await waitFor(() => expect(watch.of(LAST_WATCHED_TIME)).toHaveLength(1));
    // Swaps A for B while the question about A is still open.
    await act(async () => {
      await TrackPlayer.reset();
      await TrackPlayer.add(toTrack(B));
      mediaCache.setMedia(B);
    });
    await waitFor(() => expect(watch.of(LAST_WATCHED_TIME).map((r) => r.mediaID)).toEqual([A._id, B._id]));
    const [serverSide] = watch.sockets();
    const token = String(watch.of(LAST_WATCHED_TIME)[0].accessToken);
    // The late answer for A. Neither the position nor the open request for B may change through
    // it.
    await act(async () => {
      serverSide.emit('get-last-watched-time', { token, watchedTime: '00:00:09', mediaID: A._id });
    });
    // Nothing visible happens when the answer is ignored, so there is no event to wait for; a
    // short pause gives a wrong seek time to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(player.position).toBe(0);
    expect(bottomPlayer().getLastWatchedTime).toBe(true);
    await act(async () => {
      serverSide.emit('get-last-watched-time', { token, watchedTime: '00:00:12', mediaID: B._id });
    });
    await waitFor(() => expect(player.position).toBe(12));
    expect(bottomPlayer().getLastWatchedTime).toBe(false);
  });

  it('leaves audio reports to an open now-playing screen until it hands them over, and opens it on a press', async () => {
    await queue(A);
    // Counts one now-playing screen as open, which makes the bar hold back its audio reports.
    openNowPlayingScreens(1);
    await show();
    await waitFor(() => expect(titleShown()).toBe('First Light'));
    await act(async () => fakeTrackPlayer.__setProgress(5, 30));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(reports()).toEqual([]);
    // Handed over: it reports from where the track stands.
    await act(async () => bottomPlayer.track(true));
    await act(async () => fakeTrackPlayer.__setProgress(6, 30));
    await waitFor(() => expect(reports()).toEqual([`${A._id}@00:00:05`, `${A._id}@00:00:06`]));

    await act(async () => openNowPlayingScreens(0));
    await userEvent.press(screen.getByTestId('mini-player-open'));
    // Opening the full screen takes the tracking back from the bar.
    expect(bottomPlayer()).toMatchObject({ trackMediaInBottomTab: false, getLastWatchedTime: false });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NowPlaying'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mediaId: A._id, media: A });
  });

  describe('inline video', () => {
    // A new item gets a new fake player, so the last in the list belongs to the video now shown.
    const lastVideo = () => fakeVideo.__players[fakeVideo.__players.length - 1];

    it("starts at its own hand-over position, never at another item's, and opens its own album", async () => {
      await queue(V, W);
      // The hand-over position is in milliseconds: 30,000 becomes a `currentTime` of 30 seconds.
      await show({ videoLastWatchedTime: 30_000, trackMediaInBottomTab: true }, V);
      await waitFor(() => expect(titleShown()).toBe('On Rest'));
      const first = lastVideo();
      expect(first.source).toBe(V.url);
      // The seek and the start are checked once the player reports that it is ready.
      await act(async () => first.__setStatus('readyToPlay'));
      expect(first.currentTime).toBe(30);
      expect(first.playing).toBe(true);

      // Each status report moves the track player and is reported.
      await act(async () => first.__timeUpdate(31, 40));
      await waitFor(() => expect(reports()).toEqual([`${V._id}@00:00:31`]));
      expect(player.position).toBe(31);

      // The next video starts from its beginning.
      await act(async () => TrackPlayer.skipToNext());
      await waitFor(() => expect(titleShown()).toBe('On Patience'));
      const second = lastVideo();
      expect(second).not.toBe(first);
      await act(async () => second.__setStatus('readyToPlay'));
      // No write to `currentTime` at all, which shows that the 30 seconds meant for V were not
      // applied to W.
      expect(second.calls.filter((c) => c.startsWith('currentTime'))).toEqual([]);

      await act(async () => second.__timeUpdate(4, 10));
      // W has no album id, so the route's `_id` is expected from this cache.
      albumCache.setID('alb-evening-talks');
      await userEvent.press(screen.getByTestId('mini-player-open'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VideoPage'));
      // The start time goes back to milliseconds: 4 seconds played become 4000.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        _id: 'alb-evening-talks',
        mediaId: W._id,
        videoItem: W,
        videoStartTime: 4000,
      });
      // The inline video must stop and the bar hide, or the video would go on playing beside the
      // opened page.
      expect(second.playing).toBe(false);
      expect(bottomPlayer().show).toBe(false);
    });

    it('pauses and plays the video on the button, and keeps the choice', async () => {
      await queue(V);
      await show({}, V);
      await waitFor(() => expect(titleShown()).toBe('On Rest'));
      const video = lastVideo();
      await act(async () => video.__setStatus('readyToPlay'));
      await userEvent.press(screen.getByTestId('mini-player-play'));
      expect(video.playing).toBe(false);
      // The choice is kept in the shared cache, not just in the video player.
      expect(videoControlCache()).toBe('paused');
      // As with audio, the PAUSE image stands for a video that isn't playing.
      expect(screen.getByTestId('mini-player-play-image').props.source).toBe(IMAGES.PAUSE);
      await userEvent.press(screen.getByTestId('mini-player-play'));
      expect(video.playing).toBe(true);
      expect(videoControlCache()).toBe('playing');
    });
  });
});
