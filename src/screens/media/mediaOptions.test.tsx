/*
 * Exercises the options sheet of a media row from the press on the row to its effects, with a real
 * test server behind the Apollo client and fakes for the player, downloader, links and analytics.
 * A test prepares storage, player or database, renders a section, opens the sheet and then checks
 * rows, labels, emitted events, toasts or stored records. The server is shared by all tests, while
 * the user, caches, fakes and listener are set up anew for each one. `sheetClient` lets a test
 * record, delay or fail single requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider } from '@apollo/client/react';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { createApiClient } from '../../api/apiClient';
import * as toast from '../../services/toast';
import {
  downloadProgressCache,
  EMPTY_USER,
  EventRegister,
  EVENTS,
  mediasDownloadProgress,
  UserCache,
  walkthroughCache,
  type Media,
  type MediaPressPayload,
} from '../../state';
import { removeAccessToken, setAccessToken } from '../../storage/LocalStorage';
import {
  fakeAnalytics,
  fakeBranch,
  fakeDownloader,
  fakeTrackPlayer,
  resetFakes,
} from '../../../test-utils/fakes';
import { renderWithTheme } from '../../../test-utils/render';
import { createUser, nodeFetch, startTestServer, type TestServer } from '../../../test-utils/server';
import { MEDIA_OPTION } from './mediaOptions';
import { MediaPlayCard } from '../catalogue/sections/MediaPlayCard';
import { sqliteOf } from '../../../server/test/database';

let server: TestServer;
let user: Awaited<ReturnType<typeof createUser>>;

/**
 * The base for the other two items. The null `lastTrackMinute` stands for never played, and the id
 * returns in test ids, request variables and the expected file name.
 */
const AUDIO: Media = {
  _id: 'm-morning-light-1',
  title: 'Before the Phone',
  artist: 'Dr Orin Talvek',
  url: 'http://127.0.0.1:1/media/audio/m-morning-light-1.mp3',
  artwork: 'http://127.0.0.1:1/media/images/alb-morning-light-thumb.jpg',
  type: 'audio',
  nature: 'free',
  albumID: 'alb-morning-light',
  lastTrackMinute: null,
  totalDuration: '30',
};
const VIDEO: Media = {
  ...AUDIO,
  _id: 'v-evening-talks-1',
  title: 'On Rest',
  type: 'video',
  url: 'http://127.0.0.1:1/media/video/v-evening-talks-1.mp4',
  albumID: 'alb-evening-talks',
};
/**
 * A second audio row, needed where the sheet moves from one item to another.
 */
const OTHER_AUDIO: Media = {
  ...AUDIO,
  _id: 'm-quiet-mind-1',
  title: 'Noticing the Noise',
  albumID: 'alb-quiet-mind',
};

/**
 * Turns option ids into words, so that the expected lists below read as an order of entries. An id
 * without a name becomes undefined and fails the comparison.
 */
const NAMES: Record<number, string> = {
  [MEDIA_OPTION.RESUME]: 'resume',
  [MEDIA_OPTION.START_OVER]: 'start over',
  [MEDIA_OPTION.DOWNLOAD]: 'download',
  [MEDIA_OPTION.ADD_TO_PLAYLIST]: 'playlist',
  [MEDIA_OPTION.SHARE]: 'share',
  [MEDIA_OPTION.ADD_TO_QUEUE]: 'queue',
  [MEDIA_OPTION.FAVORITE]: 'favorite',
  [MEDIA_OPTION.COMMENTS]: 'comments',
};

type Sent = { field: string; variables: Record<string, unknown> };

/** The client against the real server; `hold` keeps chosen answers back until released. */
function sheetClient(hold?: (sent: Sent) => Promise<void> | undefined, failing?: (sent: Sent) => boolean) {
  // Each request is recorded before it can fail or be held, so tests can also wait for requests
  // that have no answer yet.
  const sent: Sent[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const body = JSON.parse(String(init?.body));
    // Takes the first word after the first opening brace: `query Q { getMediaFavoriteStatus(...)
    // }` gives `getMediaFavoriteStatus`. Tests thus match on the server field and not on the
    // operation's name.
    const field = /{\s*(\w+)/.exec(body.query)?.[1] ?? '?';
    const entry = { field, variables: body.variables ?? {} };
    sent.push(entry);
    // Rejects with a TypeError, as `fetch` does when the network fails, and the server never sees
    // the request.
    if (failing?.(entry)) throw new TypeError('Network request failed');
    const wait = hold?.(entry);
    // The request reaches the server even when it is held; only the delivery of the finished
    // response waits.
    const response = await nodeFetch(input, init);
    if (wait) await wait;
    return response;
  };
  return { sent, client: createApiClient({ uri: `${server.url}/api/v1/app`, fetch: fetchImpl }) };
}

/**
 * Without a client given, each call builds a new one, so no Apollo cache carries over between
 * tests. The returned `navigate` mock lets callers check which screen was opened.
 */
async function renderSection(data: Media[], client = sheetClient().client, navigate = jest.fn()) {
  await renderWithTheme(
    <ApolloProvider client={client}>
      <MediaPlayCard
        data={data}
        headingText="Latest Audio"
        type="audio"
        contentType="latest-audio"
        location="home"
        navigation={{ navigate }}
        testID="section"
      />
    </ApolloProvider>,
  );
  return navigate;
}

/** The sheet's rows in order, by name, once its spinner has gone. */
async function openSheet(media: Media): Promise<string[]> {
  await userEvent.press(screen.getByTestId(`media-options-${media._id}`));
  return shownEntries();
}

async function shownEntries(): Promise<string[]> {
  const sheet = await screen.findByTestId('options-sheet');
  // Rows are read only after the spinner has gone, because labels may still depend on pending
  // lookups.
  await waitFor(() => expect(within(sheet).queryByTestId('loading')).toBeNull(), { timeout: 10_000 });
  // The rows come in tree order, which makes this a check of order as well. The number left after
  // `option-row-` is the key into `NAMES`.
  return within(sheet)
    .getAllByTestId(/^option-row-/)
    .map((row) => NAMES[Number(String(row.props.testID).replace('option-row-', ''))]);
}

/**
 * `getByText` accepts exactly one match, so a row with two texts would throw here instead of
 * giving an arbitrary one.
 */
const labelOf = (id: number) => within(screen.getByTestId(`option-row-${id}`)).getByText(/.+/).props.children;

/**
 * Writes the favorite straight into the database, so the status query finds it while no mutation
 * appears among the sent requests.
 */
function like(mediaId: string) {
  sqliteOf(server.services.db)
    .prepare('INSERT INTO media_favorites (user_id, media_id, created_at) VALUES (?, ?, ?)')
    .run(user.id, mediaId, new Date().toISOString());
}

let toasts: jest.SpyInstance;
let presses: MediaPressPayload[];
let listener: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The user must exist before `UserCache` and the token are filled, since both take their values
// from it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakes();
  walkthroughCache.hide();
  // Download progress lives outside the components, so an entry left by an earlier test would
  // still draw a ring here.
  mediasDownloadProgress({});
  user = await createUser(server.services.db);
  UserCache({ ...EMPTY_USER, _id: user.id });
  await setAccessToken(user.token);
  toasts = jest.spyOn(toast, 'ShowToastWithGravity').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  presses = [];
  // The callback reads the variable `presses` at each event, so it fills the array made for the
  // current test.
  listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) => presses.push(p));
});
afterEach(async () => {
  // Without the removal, listeners of earlier tests would push into the same `presses` variable
  // and one press would count several times.
  EventRegister.removeEventListener(listener);
  jest.restoreAllMocks();
  await removeAccessToken();
});

describe('the entries of the options sheet', () => {
  // Each row gives the item, its last position, the prepared state and the expected order. Resume
  // and start over need a saved position and an item that is not the current one. Being downloaded
  // or liked changes labels but not the entries, and videos have neither playlist nor queue.
  const PLAYED = '00:00:30';
  it.each([
    [
      'audio never played',
      AUDIO,
      null,
      {},
      ['download', 'playlist', 'share', 'queue', 'favorite', 'comments'],
    ],
    [
      'audio played before',
      AUDIO,
      PLAYED,
      {},
      ['resume', 'start over', 'download', 'playlist', 'share', 'queue', 'favorite', 'comments'],
    ],
    [
      'audio played before and playing now',
      AUDIO,
      PLAYED,
      { current: true },
      ['download', 'playlist', 'share', 'queue', 'favorite', 'comments'],
    ],
    [
      'audio downloaded and liked',
      AUDIO,
      null,
      { downloaded: true, liked: true },
      ['download', 'playlist', 'share', 'queue', 'favorite', 'comments'],
    ],
    ['video never played', VIDEO, null, {}, ['download', 'share', 'favorite', 'comments']],
    [
      'video played before',
      VIDEO,
      PLAYED,
      {},
      ['resume', 'start over', 'download', 'share', 'favorite', 'comments'],
    ],
    [
      'video downloaded',
      VIDEO,
      PLAYED,
      { downloaded: true, current: true },
      ['download', 'share', 'favorite', 'comments'],
    ],
  ] as const)(
    '%s',
    async (
      _name,
      base,
      lastTrackMinute,
      state: { current?: boolean; downloaded?: boolean; liked?: boolean },
      expected,
    ) => {
      const media: Media = { ...base, lastTrackMinute };
      // The state is prepared before the section renders, so the sheet finds it on opening. Here
      // the fake player receives the item that counts as playing now.
      if (state.current) await fakeTrackPlayer.default.add({ ...media });
      if (state.downloaded) {
        // Audio and video records lie under separate keys, and the record carries the user's id
        // along with the media's.
        await AsyncStorage.setItem(
          media.type === 'audio' ? 'audios' : 'videos',
          JSON.stringify([{ _id: media._id, userId: user.id }]),
        );
      }
      if (state.liked) like(media._id);
      await renderSection([media]);

      expect(await openSheet(media)).toEqual(expected);
      expect(labelOf(MEDIA_OPTION.DOWNLOAD)).toBe(state.downloaded ? 'Downloaded' : 'Download');
      expect(labelOf(MEDIA_OPTION.FAVORITE)).toBe(state.liked ? 'Remove From Favorite' : 'Add To Favorite');
      expect(within(screen.getByTestId('options-sheet')).getByText('Options')).toBeOnTheScreen();
    },
  );

  it('a download below 100 % reads "Downloading..." with the spinner; at 100 % it no longer counts', async () => {
    // 40 lies below 100, so the label, the missing icon and the ring must all show a running
    // download.
    downloadProgressCache.changeProgressValue(AUDIO._id, 40);
    await renderSection([AUDIO]);
    await openSheet(AUDIO);
    expect(labelOf(MEDIA_OPTION.DOWNLOAD)).toBe('Downloading...');
    expect(screen.queryByTestId(`option-icon-${MEDIA_OPTION.DOWNLOAD}`)).toBeNull();
    expect(screen.getByTestId(`media-ring-${AUDIO._id}`)).toBeOnTheScreen();

    // Goes through `act` because the change redraws the row. The entry still exists at 100, yet
    // the ring must go.
    await act(async () => downloadProgressCache.changeProgressValue(AUDIO._id, 100));
    expect(screen.queryByTestId(`media-ring-${AUDIO._id}`)).toBeNull();
  });

  it('a failed download check and a failed favorite lookup count as "Download" and "Add to", and the toggle sends true', async () => {
    // Text that is not valid JSON makes the check of stored downloads fail.
    await AsyncStorage.setItem('audios', '{not json');
    // Only the status query fails, so the mutation sent by the later press still reaches the
    // server.
    const { sent, client } = sheetClient(undefined, (s) => s.field === 'getMediaFavoriteStatus');
    await renderSection([AUDIO], client);
    await openSheet(AUDIO);
    expect(labelOf(MEDIA_OPTION.DOWNLOAD)).toBe('Download');
    expect(labelOf(MEDIA_OPTION.FAVORITE)).toBe('Add To Favorite');
    await userEvent.press(screen.getByTestId(`option-row-${MEDIA_OPTION.FAVORITE}`));
    await waitFor(() => expect(sent.map((s) => s.field)).toContain('updateLikedMedia'));
    // An unknown status counts as not liked, so the toggle asks for a like.
    expect(sent.find((s) => s.field === 'updateLikedMedia')?.variables).toEqual({
      mediaId: AUDIO._id,
      value: true,
    });
  });

  it('drops the answers of a sheet that was closed and opened for another item', async () => {
    // Only the second item is liked. If the late answer for the first one were applied, the label
    // would flip to "Add To Favorite", which makes the mistake visible.
    like(OTHER_AUDIO._id);
    // Starts as an empty function because the real one is assigned inside the promise's callback,
    // which TypeScript does not follow.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sent, client } = sheetClient((s) =>
      s.field === 'getMediaFavoriteStatus' && s.variables.mediaId === AUDIO._id ? held : undefined,
    );
    await renderSection([AUDIO, OTHER_AUDIO], client);

    await userEvent.press(screen.getByTestId(`media-options-${AUDIO._id}`));
    // The first sheet must have sent its query before it closes; otherwise there would be no late
    // answer to drop.
    await waitFor(() => expect(sent.some((s) => s.variables.mediaId === AUDIO._id)).toBe(true));
    await userEvent.press(screen.getByTestId('sheet-close'));
    await userEvent.press(screen.getByTestId(`media-options-${OTHER_AUDIO._id}`));
    await shownEntries();
    expect(labelOf(MEDIA_OPTION.FAVORITE)).toBe('Remove From Favorite');

    await act(async () => release());
    // The label is already right before the late answer lands, so `waitFor` would pass at once.
    // The fixed pause gives a wrong update time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(labelOf(MEDIA_OPTION.FAVORITE)).toBe('Remove From Favorite');

    await userEvent.press(screen.getByTestId(`option-row-${MEDIA_OPTION.FAVORITE}`));
    await waitFor(() => expect(sent.map((s) => s.field)).toContain('updateLikedMedia'));
    // Both the id and the value must belong to the second item: it was liked, so the toggle sends
    // false.
    expect(sent.find((s) => s.field === 'updateLikedMedia')?.variables).toEqual({
      mediaId: OTHER_AUDIO._id,
      value: false,
    });
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Removed from favorites'));
    expect(fakeAnalytics.__events.map((e) => e.name)).toContain('dislike_media');
  });
});

describe('running an entry', () => {
  const played = { ...AUDIO, lastTrackMinute: '00:00:30' };
  // Builds the expected event with only the varying parts as arguments. Resume and Start Over
  // differ in `getLastWatchedTime` alone, while Add to Queue differs from Resume in `reset:
  // false`, which keeps what the player already holds.
  const payload = (getLastWatchedTime: boolean, trackPlayer: object) => ({
    track: played,
    navigate: false,
    bottomPlayer: { show: true, trackMediaInBottomTab: true, getLastWatchedTime },
    trackPlayer,
  });

  it.each([
    [
      'Resume plays from the last position',
      MEDIA_OPTION.RESUME,
      payload(true, { reset: true, add: true, play: true }),
    ],
    [
      'Start Over plays from the start',
      MEDIA_OPTION.START_OVER,
      payload(false, { reset: true, add: true, play: true }),
    ],
    [
      'Add to Queue adds and plays without a reset',
      MEDIA_OPTION.ADD_TO_QUEUE,
      payload(true, { reset: false, add: true, play: true }),
    ],
  ])('%s', async (_name, id, expected) => {
    const navigate = await renderSection([played]);
    await openSheet(played);
    await userEvent.press(screen.getByTestId(`option-row-${id}`));
    // Comparing the whole array also proves that the press emitted one event and no more.
    expect(presses).toEqual([expected]);
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('options-sheet')).toBeNull());
  });

  it.each([
    ['Add to Playlist', MEDIA_OPTION.ADD_TO_PLAYLIST, ['Playlist', { mediaId: AUDIO._id }]],
    ['Comments', MEDIA_OPTION.COMMENTS, ['Comments', { _id: AUDIO._id }]],
  ])('%s opens its screen', async (_name, id, call) => {
    const navigate = await renderSection([AUDIO]);
    await openSheet(AUDIO);
    await userEvent.press(screen.getByTestId(`option-row-${id}`));
    // `call` holds the route name and its parameters, spread into the two arguments of `navigate`.
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it('Share makes a link of the media', async () => {
    await renderSection([AUDIO]);
    await openSheet(AUDIO);
    await userEvent.press(screen.getByTestId(`option-row-${MEDIA_OPTION.SHARE}`));
    // The link is made asynchronously after the press, so its options can be read only once it is
    // there.
    await waitFor(() => expect(fakeBranch.__links).toHaveLength(1));
    const options = fakeBranch.__links[0].options as {
      title: string;
      contentImageUrl: string;
      contentMetadata: { customMetadata: { type: string; albumId: string; media: string } };
    };
    expect(options.title).toBe(AUDIO.title);
    expect(options.contentImageUrl).toBe(AUDIO.artwork);
    expect(options.contentMetadata.customMetadata).toMatchObject({
      type: 'audio_media',
      albumId: 'alb-morning-light',
    });
    // The media travels inside the link as a JSON string, so it is parsed before its id is
    // compared.
    expect(JSON.parse(options.contentMetadata.customMetadata.media)._id).toBe(AUDIO._id);
  });
});

describe('the download entry', () => {
  // Opens the sheet anew for each choice, so one test can choose the entry before, during and
  // after a download.
  async function chooseDownload(media: Media) {
    await openSheet(media);
    await userEvent.press(screen.getByTestId(`option-row-${MEDIA_OPTION.DOWNLOAD}`));
  }

  it('downloads the file, draws the ring, stores the record and says so', async () => {
    await renderSection([AUDIO]);
    await chooseDownload(AUDIO);
    expect(toasts).toHaveBeenCalledWith('Downloading...');
    // The task must be registered before the test can report progress or an end for it.
    await waitFor(() => expect(fakeDownloader.__tasks.has(AUDIO._id)).toBe(true));
    expect(fakeDownloader.__tasks.get(AUDIO._id)?.destination).toMatch(/\/m-morning-light-1\.mp3$/);

    // A reported 400 must appear as 40% in the row's ring.
    await act(async () => fakeDownloader.__progress(AUDIO._id, 400));
    expect(await screen.findByText('40%')).toBeOnTheScreen();
    expect(screen.getByTestId(`media-ring-${AUDIO._id}`)).toBeOnTheScreen();

    // Choosing again in mid-transfer has to come before `__done`, since the expected toast applies
    // only to a running download.
    await chooseDownload(AUDIO);
    expect(toasts).toHaveBeenLastCalledWith('Before the Phone is being downloaded.');

    await act(async () => fakeDownloader.__done(AUDIO._id));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Before the Phone downloaded.', 'short', 'top'));
    // The entry is removed at the end and not left at 100.
    expect(mediasDownloadProgress()).toEqual({});
    // The exact comparison also fixes what is left out: `lastTrackMinute` and `totalDuration` are
    // not stored, while the user's id is added.
    expect(JSON.parse((await AsyncStorage.getItem('audios')) ?? '[]')).toEqual([
      {
        _id: AUDIO._id,
        title: AUDIO.title,
        artist: AUDIO.artist,
        artwork: AUDIO.artwork,
        url: AUDIO.url,
        userId: user.id,
        albumID: 'alb-morning-light',
        type: 'audio',
        nature: 'free',
      },
    ]);
    expect(fakeAnalytics.__events).toContainEqual({
      name: 'download_audio_media',
      params: { name: AUDIO.title },
    });

    // With the record stored and the progress entry gone, the same choice now reports a finished
    // download.
    await chooseDownload(AUDIO);
    expect(toasts).toHaveBeenLastCalledWith('Before the Phone is already downloaded.');
  });

  it('a failed transfer says "Download Failed" and leaves the item downloadable', async () => {
    await renderSection([VIDEO]);
    await chooseDownload(VIDEO);
    await waitFor(() => expect(fakeDownloader.__tasks.has(VIDEO._id)).toBe(true));
    expect(fakeDownloader.__tasks.get(VIDEO._id)?.destination).toMatch(/\.mp4$/);
    await act(async () => fakeDownloader.__fail(VIDEO._id));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Download Failed', 'short', 'top'));
    // Neither a progress entry nor a stored record may remain, as either one would make the item
    // look running or already downloaded.
    expect(mediasDownloadProgress()).toEqual({});
    expect(await AsyncStorage.getItem('videos')).toBeNull();
  });
});
