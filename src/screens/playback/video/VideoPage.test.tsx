/*
 * Runs the video page through a real test server and its socket, with fakes for the native parts:
 * video elements, track player, screen orientation and keep-awake. Each test opens the page on a
 * navigator, presses what a user would press, and then checks the drawn screen, the requests kept
 * in sent, the events kept in pressed and the messages kept in watch. The server lives for the
 * whole suite, while the user, the socket and the shared holders are renewed before each test.
 * Fake elements do nothing by themselves, so a test must report their loading and time before it
 * expects a position.
 */
import { handleMediaPress } from '../../../services/playback/handleMediaPress';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import * as deepLinks from '../../../services/links/deepLinks';
import {
  bottomPlayer,
  controls,
  EMPTY_MEDIA,
  EventRegister,
  EVENTS,
  rateControlCache,
  type Media,
  walkthroughCache,
  type MediaPressPayload,
} from '../../../state';
import { removeAccessToken, setAccessToken } from '../../../storage/LocalStorage';
import { STORAGE_KEYS } from '../../../storage/keys';
import { IMAGES } from '../../../theme/images';
import { clientFor, socketFor, type SentOperation } from '../../../../test-utils/client';
import {
  fakeKeepAwake,
  fakeScreenOrientation,
  fakeTrackPlayer,
  fakeVideo,
  resetFakes,
} from '../../../../test-utils/fakes';
import { renderScreen } from '../../../../test-utils/screen';
import { createUser, startTestServer, type TestServer } from '../../../../test-utils/server';
import { waitFor as until, watchServerSocket, type SocketWatch } from '../../../../test-utils/socket';
import { positionsOf } from '../../../../server/src/modules/catalogue/positions';
import { LAST_WATCHED_TIME, TRACK_MEDIA } from '../watchPositions';
import { KEEP_AWAKE_TAG } from './useVideoPageChrome';
import { VideoPage } from './VideoPage';

const ALBUM = 'alb-evening-talks';
/**
 * Builds a media item on top of EMPTY_MEDIA. The fields argument is spread last, so it wins over
 * the defaults: G1 moves to another album this way without repeating the rest.
 */
function video(id: string, title: string, fields: Partial<Media> = {}): Media {
  return {
    ...EMPTY_MEDIA,
    _id: id,
    title,
    artist: 'Dr Orin Talvek',
    type: 'video',
    url: `http://127.0.0.1/media/video/${id}.mp4`,
    albumID: ALBUM,
    lastTrackMinute: null,
    ...fields,
  };
}
const V1 = video('v-evening-talks-1', 'On Rest');
const V2 = video('v-evening-talks-2', 'On Patience');
const G1 = video('v-garden-sessions-1', 'Watching Things Grow', { albumID: 'alb-garden-sessions' });

/**
 * One ref serves all tests, and open hands it to each new navigator. It lets a test go back or
 * open another screen without a button on the page.
 */
const navigationRef = createNavigationContainerRef<any>();
/**
 * Finds the newest fake element whose source mentions the id. An id may have had several elements,
 * since a remounted player makes a new one, and the last is the one now in use. The result is
 * undefined when no element was made for it, so callers either assert it or use "!".
 */
const elementOf = (id: string) =>
  fakeVideo.__players.filter((p) => JSON.stringify(p.source).includes(id)).at(-1);
/**
 * Lets real time pass inside act, so that state updates arriving meanwhile are applied. It is used
 * where a test must show that something did not happen, which no wait for a condition can do.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('VideoPage against the real server', () => {
  let server: TestServer;
  let watch: SocketWatch;
  let socket: ReturnType<typeof socketFor>;
  let sent: SentOperation[];
  let pressed: MediaPressPayload[];
  let listener: string;
  let back: jest.SpyInstance;
  let user: Awaited<ReturnType<typeof createUser>>;

  // The server is started once because no test changes what the others read from it: positions
  // belong to a user, and each test signs in as a new one.
  beforeAll(async () => {
    server = await startTestServer();
    watch = watchServerSocket(server);
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // The holders and fakes are module-wide, so a pause, a rate or a visible bar left by one test
    // would change how the next page opens. They are put back before anything is rendered.
    resetFakes();
    // Emptied in place, because the watch made in beforeAll goes on recording for the whole suite.
    // The counts expected below, such as one LAST_WATCHED_TIME message, start from here.
    watch.received.length = 0;
    watch.held.clear();
    controls.video.set('');
    walkthroughCache.hide();
    rateControlCache({ _id: '', rate: 1 });
    bottomPlayer.set({
      show: false,
      trackMediaInBottomTab: false,
      getLastWatchedTime: false,
      videoLastWatchedTime: 0,
    });
    user = await createUser(server.services.db);
    // The token is stored before the socket is made and the page is opened, so both start with a
    // signed-in user.
    await setAccessToken(user.token);
    socket = socketFor(server.url);
    // "until" is the socket helper's waitFor under another name, used for plain conditions that
    // return true or false. The library's waitFor is kept for expectations about the screen.
    await until(() => socket.connected);
    sent = [];
    pressed = [];
    // The signed-in root's part of a press: the road plays it.
    listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (payload: MediaPressPayload) => {
      // Recorded before it is played, so pressed counts presses even if playing them fails.
      // Returning the promise passes the outcome on to whoever raised the event.
      pressed.push(payload);
      return handleMediaPress(payload);
    });
    // Spied on before the page is rendered, since hardwareBack looks up the handler among the
    // recorded calls. The spy still calls through to the real method.
    back = jest.spyOn(BackHandler, 'addEventListener');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    // The listener goes first, so that a late press event cannot start playing while the rest is
    // being taken down. Left in place, it would also make the next test handle each press twice.
    EventRegister.removeEventListener(listener);
    socket.raw.disconnect();
    jest.restoreAllMocks();
    await removeAccessToken();
    await AsyncStorage.clear();
  });

  // Renders the page above BottomTabs, so that going back has a screen to land on. The client
  // writes its operations into sent, which must therefore be the array made for this test.
  async function open(params: object) {
    await renderScreen(VideoPage, {
      client: clientFor(server.url, sent),
      socket,
      name: 'VideoPage',
      params,
      under: 'BottomTabs',
      navigationRef,
    });
  }

  /** Presses the hardware back button as the page registered it last. */
  const hardwareBack = () =>
    act(async () => {
      // The last registration is looked up at the moment of the press, because the page may
      // register a new handler when full screen changes. A result of true tells React Native that
      // the press was handled and the app should not close.
      const handler = back.mock.calls.at(-1)?.[1] as () => boolean;
      expect(handler()).toBe(true);
    });

  it('album mode: loading view, the album, then a row press plays it and the same row again does nothing', async () => {
    // No mediaId and no videoItem: the page has nothing to play and opens as an album.
    await open({ _id: ALBUM });
    expect(screen.getByText('Hold on till we get you the best videos')).toBeTruthy();
    await screen.findByText('Playlist (2)');
    expect(screen.getByTestId('video-album-row')).toHaveTextContent(/Evening Talks/);
    expect(screen.queryByText('Now Playing')).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('header-heart')).toBeTruthy());

    await userEvent.press(within(screen.getByTestId(`video-row-${V2._id}`)).getByTestId('card-press'));
    await screen.findByText('Now Playing');
    expect(screen.getByTestId('video-title')).toHaveTextContent('On Patience');
    // Comparing the whole array also proves that opening the album raised no press by itself. The
    // payload asks for the track to be added but not played, as the page's own element makes the
    // sound.
    expect(pressed).toEqual([
      {
        track: expect.objectContaining({ _id: V2._id, type: 'video' }),
        navigate: false,
        bottomPlayer: { show: false, trackMediaInBottomTab: false, getLastWatchedTime: false },
        trackPlayer: { reset: true, add: true, play: false },
      },
    ]);
    // A video started from a row asks the server where it was left, and this waits for the
    // question to arrive.
    await until(() => watch.of(LAST_WATCHED_TIME).some((r) => r.mediaID === V2._id));
    // Counted before the second press: an unchanged number shows that the element was neither
    // replaced nor restarted.
    const players = fakeVideo.__players.length;
    await userEvent.press(within(screen.getByTestId(`video-row-${V2._id}`)).getByTestId('card-press'));
    expect(pressed).toHaveLength(1);
    expect(fakeVideo.__players).toHaveLength(players);

    // The track player holds the video alone, not playing; the bar stays hidden.
    await until(() => fakeTrackPlayer.__player.queue.length === 1);
    expect(fakeTrackPlayer.__player.queue[0]).toEqual(expect.objectContaining({ _id: V2._id }));
    expect(fakeTrackPlayer.__player.state).not.toBe('playing');
    expect(bottomPlayer().show).toBe(false);

    // Leaving hands the video over to the mini player at the element's position.
    const element = elementOf(V2._id)!;
    // The element has to be loaded before its time counts. The position of 4.2 seconds then
    // becomes 4200 in the bar, which keeps milliseconds.
    await act(async () => element.__setStatus('readyToPlay'));
    await act(async () => element.__timeUpdate(4.2, 8));
    await userEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(bottomPlayer().show).toBe(true));
    expect(bottomPlayer()).toEqual(
      expect.objectContaining({
        getLastWatchedTime: false,
        trackMediaInBottomTab: true,
        videoLastWatchedTime: 4200,
      }),
    );
    expect(element.playing).toBe(false);
  });

  it('an album that fails to load shows the error view, whose "Refetch" asks again; leaving hands nothing over', async () => {
    await open({ _id: 'alb-missing' });
    await screen.findByText('Failed to load');
    await userEvent.press(screen.getByText('Refetch'));
    await screen.findByText('Failed to load');
    // Two requests: one from opening the page and one from the first "Refetch".
    expect(sent.filter((op) => op.operationName === 'GetAlbumByID')).toHaveLength(2);
    // The number 99 marks the holder. Leaving during the next refetch must not write a position,
    // so 99 has to be there afterwards, with the bar still hidden.
    bottomPlayer.set({ videoLastWatchedTime: 99 });
    await userEvent.press(screen.getByText('Refetch'));
    await act(async () => navigationRef.goBack());
    expect(bottomPlayer()).toEqual(expect.objectContaining({ show: false, videoLastWatchedTime: 99 }));
  });

  it('playing mode without an album: plays, lists nothing, shares an empty album id and the web address of a downloaded file', async () => {
    // The item points to a file on the device, while the stored list of downloads knows the web
    // address for the same id. A shared link must carry the web address, since the file path means
    // nothing on another phone.
    const local = 'file:///data/documents/v-evening-talks-1.mp4';
    await AsyncStorage.setItem(STORAGE_KEYS.VIDEOS, JSON.stringify([{ ...V1, url: V1.url, userId: 'u' }]));
    jest.spyOn(deepLinks, 'shareDeepLink').mockResolvedValue();
    await open({ mediaId: V1._id, videoItem: { ...V1, url: local, albumID: '' } });
    // The item comes with the params, so there is nothing to fetch first and the player is there
    // at once, without a loading view.
    expect(screen.getByText('Now Playing')).toBeTruthy();
    expect(screen.getByTestId('video-player')).toBeTruthy();
    // The album is asked for even with no album id. The pause then leaves time for the answer,
    // which must bring neither a list nor the error view over a playing video.
    await waitFor(() => expect(sent.some((op) => op.operationName === 'GetAlbumByID')).toBe(true));
    await pause(200);
    expect(screen.queryByTestId('video-list')).toBeNull();
    expect(screen.queryByText('Failed to load')).toBeNull();

    await userEvent.press(screen.getByTestId('header-share'));
    await waitFor(() => expect(deepLinks.shareDeepLink).toHaveBeenCalled());
    expect(deepLinks.shareDeepLink).toHaveBeenCalledWith(
      { title: 'On Rest', image: '' },
      { type: 'video_media', albumId: '', media: expect.objectContaining({ _id: V1._id, url: V1.url }) },
    );
  });

  it.each([
    ['a video of the album', V2._id, 'On Patience'],
    ['no such video', 'v-no-such-video', null],
  ])(
    'opened by address with %s, it fetches and plays it, else shows the album',
    async (_, mediaId, title) => {
      // Here mediaId comes without videoItem, as in an opened link, so the page has to fetch the
      // video itself.
      await open({ _id: ALBUM, mediaId });
      await screen.findByText('Playlist (2)');
      if (title) {
        await waitFor(() => expect(screen.getByTestId('video-title')).toHaveTextContent(title));
        expect(elementOf(mediaId)).toBeTruthy();
      } else {
        // The list is drawn after that fetch has ended, so a missing player at this point means
        // that no video was found, not that it is still on its way.
        expect(screen.queryByTestId('video-player')).toBeNull();
        expect(screen.getByTestId('video-album-cover')).toBeTruthy();
      }
    },
  );

  it('opened again with another video, it shows and plays that one; nothing of the first stays', async () => {
    await open({ _id: ALBUM, mediaId: V1._id, videoItem: V1 });
    await screen.findByText('Playlist (2)');
    // Kept from before the navigation, to check later what became of this very element.
    const first = elementOf(V1._id)!;
    await act(async () => first.__setStatus('readyToPlay'));
    await until(() => watch.of(LAST_WATCHED_TIME).length === 1);
    await pause(200); // the server's answer (no position) lets reporting start

    // Navigating to the same screen name with other params reuses the route, so the page has to
    // start over by itself.
    await act(async () =>
      navigationRef.navigate('VideoPage', {
        _id: 'alb-garden-sessions',
        mediaId: G1._id,
        videoItem: G1,
      }),
    );
    await waitFor(() => expect(screen.getByTestId('video-title')).toHaveTextContent('Watching Things Grow'));
    expect(first.released).toBe(true);
    await waitFor(() => expect(screen.getByTestId(`video-row-${G1._id}`)).toBeTruthy());
    expect(screen.queryByTestId(`video-row-${V1._id}`)).toBeNull();

    const second = elementOf(G1._id)!;
    await act(async () => second.__setStatus('readyToPlay'));
    await until(() => watch.of(LAST_WATCHED_TIME).length === 2);
    await pause(200);
    // A late time update from the released element comes first on purpose. Were it still listened
    // to, V1 would appear in the list of reports below, which must hold G1 alone.
    await act(async () => first.__timeUpdate(3, 6));
    await act(async () => second.__timeUpdate(2, 6));
    await until(() => watch.of(TRACK_MEDIA).length > 0);
    await pause(100);
    expect(watch.of(TRACK_MEDIA).map((r) => r.mediaID)).toEqual([G1._id]);
  });

  it('carries mute and volume to the next video; the icon shows what is heard', async () => {
    await open({ _id: ALBUM, mediaId: V1._id, videoItem: V1 });
    await screen.findByText('Playlist (2)');
    // A function, because the icon has to be read afresh after each change.
    const icon = () => screen.getByTestId('video-mute-image').props.source;
    expect(icon()).toBe(IMAGES.VOLUME);

    // Volume 0 counts as muting, and it also mutes the element. Raising the slider to 0.5 stores
    // the volume but leaves the mute on, so the icon does not change back.
    await act(async () => fireEvent(screen.getByTestId('video-volume'), 'valueChange', 0));
    expect(icon()).toBe(IMAGES.MUTE);
    expect(elementOf(V1._id)!.muted).toBe(true);
    // Up again while muted: still silent until the mute button.
    await act(async () => fireEvent(screen.getByTestId('video-volume'), 'valueChange', 0.5));
    expect(icon()).toBe(IMAGES.MUTE);

    await userEvent.press(within(screen.getByTestId(`video-row-${V2._id}`)).getByTestId('card-press'));
    await waitFor(() => expect(elementOf(V2._id)).toBeTruthy());
    // The new element starts muted. Pressing the mute button then brings out the 0.5 chosen during
    // the previous video, not the volume from before the mute.
    expect(elementOf(V2._id)!.muted).toBe(true);
    await userEvent.press(screen.getByTestId('video-mute'));
    expect(icon()).toBe(IMAGES.VOLUME);
    expect(elementOf(V2._id)!).toEqual(expect.objectContaining({ muted: false, volume: 0.5 }));
  });

  it('full screen: landscape with the player alone; back leaves it first, then leaves the page and hands over', async () => {
    await open({ _id: ALBUM, mediaId: V1._id, videoItem: V1, videoStartTime: 15_000 });
    await screen.findByText('Playlist (2)');
    expect(fakeKeepAwake.__active.has(KEEP_AWAKE_TAG)).toBe(true);
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('portrait'));

    await userEvent.press(screen.getByTestId('video-fullscreen'));
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('landscape'));
    expect(screen.queryByTestId('header-main')).toBeNull();
    expect(screen.queryByTestId('video-list')).toBeNull();
    // Held on to, so that the check after leaving full screen can compare identities. A remounted
    // player would have made another element and restarted the video.
    const element = elementOf(V1._id)!;
    expect(element.released).toBe(false);

    await hardwareBack();
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('portrait'));
    expect(screen.getByText('Playlist (2)')).toBeTruthy();
    expect(elementOf(V1._id)).toBe(element);

    // The second press finds the page windowed, so this time it leaves. The element never reported
    // that it had loaded, so the 15,000 ms start is not handed over as a position.
    await hardwareBack();
    await waitFor(() => expect(bottomPlayer().show).toBe(true));
    expect(bottomPlayer().videoLastWatchedTime).toBe(0); // not loaded yet
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('unlocked'));
    expect(fakeKeepAwake.__active.has(KEEP_AWAKE_TAG)).toBe(false);
  });

  it('a screen opened over it in full screen: the lock and keep-awake are let go, and it comes back windowed', async () => {
    await open({ _id: ALBUM, mediaId: V1._id, videoItem: V1 });
    await screen.findByText('Playlist (2)');
    await userEvent.press(screen.getByTestId('video-fullscreen'));
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('landscape'));

    // The page stays mounted under Comments, so the lock and keep-awake must end when it loses
    // focus, not merely when it is removed.
    await act(async () => navigationRef.navigate('Comments', { _id: V1._id }));
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('unlocked'));
    expect(fakeKeepAwake.__active.has(KEEP_AWAKE_TAG)).toBe(false);

    await act(async () => navigationRef.goBack());
    // Focus takes the lock again, but as portrait: full screen was dropped while the page was
    // covered, and the header is back.
    await waitFor(() => expect(fakeScreenOrientation.__state.current).toBe('portrait'));
    expect(screen.getByTestId('header-main')).toBeTruthy();
    expect(fakeKeepAwake.__active.has(KEEP_AWAKE_TAG)).toBe(true);
  });

  it('a watched row offers "Resume" and "Start Over"; "Start Over" plays it from 0 without asking the server', async () => {
    // Recorded before the page opens, so the album it loads already knows that V2 was partly
    // watched.
    positionsOf(server.services.db).record(user.id, V2._id, 5);
    await open({ _id: ALBUM, mediaId: V1._id, videoItem: V1 });
    await screen.findByText('Playlist (2)');

    // The shown video's own row offers neither.
    await userEvent.press(within(screen.getByTestId(`video-row-${V1._id}`)).getByTestId('card-right-image'));
    await screen.findByTestId('option-row-0');
    // Row 0 is awaited first as a sign that the options are drawn. Without that, the missing row 2
    // could simply mean that the sheet was still loading.
    expect(screen.queryByTestId('option-row-2')).toBeNull();
    await userEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('options-sheet')).toBeNull());

    await userEvent.press(within(screen.getByTestId(`video-row-${V2._id}`)).getByTestId('card-right-image'));
    await screen.findByTestId('option-row-3');
    // Checks the order on screen as well as the set: the two watching options come before the
    // usual ones.
    expect(screen.getAllByTestId(/^option-row-/).map((row) => row.props.testID)).toEqual([
      'option-row-2',
      'option-row-3',
      'option-row-0',
      'option-row-5',
      'option-row-1',
    ]);
    await userEvent.press(screen.getByTestId('option-row-3'));
    await waitFor(() => expect(screen.getByTestId('video-title')).toHaveTextContent('On Patience'));
    const element = elementOf(V2._id)!;
    // The fake has to load and tick before a report can be sent. The report for V2 shows that
    // reporting began without an answer from the server.
    await act(async () => element.__setStatus('readyToPlay'));
    await act(async () => element.__timeUpdate(1, 6));
    await until(() => watch.of(TRACK_MEDIA).some((r) => r.mediaID === V2._id));
    // V1 asked for its position when the page opened, and V2 did not. With no seek on the element
    // either, playback began at 0 despite the recorded position.
    expect(watch.of(LAST_WATCHED_TIME).map((r) => r.mediaID)).toEqual([V1._id]);
    expect(element.calls.filter((c) => c.startsWith('currentTime='))).toEqual([]);
  });
});
