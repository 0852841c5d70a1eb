/*
 * Tests services that work away from the screens: the press of a background notification, the
 * device record, the track player and downloads picked up after a restart. The device tests talk
 * to a real test server and read its database, while player and downloads run on fakes that the
 * tests drive by emitting events. Fakes and AsyncStorage are shared by all tests and emptied
 * before each one.
 */
import { serverOf } from '../api/server';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { handleBackgroundNotificationPress } from '../app/backgroundPress';
import { NavigationService } from '../navigation/NavigationService';
import { albumDownloadProgress, downloadProgressCache, mediasDownloadProgress } from '../state/downloads';
import { fakeDownloader, fakeTrackPlayer, resetFakes } from '../../test-utils/fakes';
import { clientFor } from '../../test-utils/client';
import { createUser, startTestServer, type TestServer } from '../../test-utils/server';
import { setAccessToken } from '../storage/LocalStorage';
import { _handleBackgroundDownloads } from './downloads/backgroundDownloads';
import { checkAndUpdateDeviceInfo } from './deviceRecord';
import { PlaybackService } from './player/PlaybackService';
import { PLAYER_CAPABILITIES, resetPlayerSetUpForTests, setUpPlayer } from './player/setUpPlayer';
import { Capability, Event } from './player/player';
import { sqliteOf } from '../../server/test/database';

// Without this a version or record stored by one case would decide the outcome of the next.
beforeEach(async () => {
  resetFakes();
  await AsyncStorage.clear();
});

describe('background press of a download notification', () => {
  // Only this block uses fake timers; the later ones wait for real requests and setImmediate.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A null expectation means no navigation at all: an empty album id or an unknown type opens
  // nothing.
  it.each([
    [{ type: 'audio', albumId: 'alb-1', image: '' }, ['Series', { _id: 'alb-1' }]],
    [{ type: 'video', albumId: 'valb-1', image: '' }, ['VideoPage', { _id: 'valb-1' }]],
    [{ type: 'audio', albumId: '', image: '' }, null],
    [{ type: 'other', albumId: 'alb-1', image: '' }, null],
  ])('%j opens %j one second later', (data, expected) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    handleBackgroundNotificationPress(data);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: nothing may happen earlier, and the
    // call must have come by then.
    jest.advanceTimersByTime(999);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    if (expected) expect(navigate.mock.calls).toEqual([expected]);
    else expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});

// One server serves the whole block. Each case creates its own user, so the query by user id sees
// only the rows of that case.
describe('device record against the real server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const info = { platform: 'ios', version: '1.2.0', deviceModel: 'iPhone15,2' };
  const devices = (userId: string) =>
    sqliteOf(server.services.db).prepare('SELECT version FROM devices WHERE user_id = ?').all(userId);

  // The stored version is compared with the 1.2.0 of info: none or a different one sends the
  // record, the same one does not.
  it.each([
    { stored: null, sent: true },
    { stored: '1.1.0', sent: true },
    { stored: '1.2.0', sent: false },
  ])('with $stored stored, sends: $sent', async ({ stored, sent }) => {
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    if (stored) await AsyncStorage.setItem('last_app_update_version', stored);
    const client = clientFor(server.url);
    await checkAndUpdateDeviceInfo(serverOf(client), info);
    // The user is new, so an empty list proves that nothing was sent, not just that nothing
    // changed.
    expect(devices(user.id)).toEqual(sent ? [{ version: '1.2.0' }] : []);
    // A successful send leaves the new version behind, which keeps the next check from sending
    // again.
    expect(await AsyncStorage.getItem('last_app_update_version')).toBe(sent ? '1.2.0' : stored);
  });

  it.each([
    ['a failed request', { ...info }, 'down'],
    ['a missing device model', { ...info, deviceModel: '' }, 'up'],
  ])('stores nothing after %s', async (_name, given, state) => {
    const user = await createUser(server.services.db);
    await setAccessToken(user.token);
    // In the 'down' case only the client's address is unreachable; the real server stays up, so
    // its database can still be read.
    const uri = state === 'down' ? 'http://127.0.0.1:1/api/v1/app' : `${server.url}/api/v1/app`;
    await checkAndUpdateDeviceInfo(serverOf(clientFor(uri)), given);
    expect(devices(user.id)).toEqual([]);
    // With no version stored, the next check sends again, as the null row of the table above
    // shows.
    expect(await AsyncStorage.getItem('last_app_update_version')).toBeNull();
  });
});

describe('track player', () => {
  it('is set up once with the five capabilities, playing on when the app is removed', async () => {
    resetPlayerSetUpForTests();
    // Two calls at once: the second must join the set-up in progress, hence the single setupPlayer
    // call expected below.
    await Promise.all([setUpPlayer(), setUpPlayer()]);
    expect(fakeTrackPlayer.__calls.filter((c) => c === 'setupPlayer')).toHaveLength(1);
    expect(fakeTrackPlayer.__player.options).toMatchObject({
      capabilities: [
        Capability.Play,
        Capability.Pause,
        Capability.SkipToNext,
        Capability.SkipToPrevious,
        Capability.Stop,
      ],
      android: { appKilledPlaybackBehavior: 'continue-playback' },
    });
    expect(PLAYER_CAPABILITIES).toHaveLength(5);
  });

  it('answers remote play, pause and stop; stop empties the queue and keeps the player', async () => {
    resetPlayerSetUpForTests();
    await setUpPlayer();
    await PlaybackService();
    // The queue needs a track first, or finding it empty after the stop would prove nothing.
    await fakeTrackPlayer.default.add({ url: 'https://talvek.test/a.mp3', _id: 'a' } as never);
    fakeTrackPlayer.__emit(Event.RemotePlay);
    // Lets pending promise callbacks of the remote handler finish before the player is inspected.
    await new Promise((r) => setImmediate(r));
    expect(fakeTrackPlayer.__player.playWhenReady).toBe(true);
    fakeTrackPlayer.__emit(Event.RemotePause);
    fakeTrackPlayer.__emit(Event.RemoteStop);
    await new Promise((r) => setImmediate(r));
    // arrayContaining accepts further calls in any order, so the absence of 'destroy' needs its
    // own check.
    expect(fakeTrackPlayer.__calls).toEqual(expect.arrayContaining(['play', 'pause', 'reset']));
    expect(fakeTrackPlayer.__calls).not.toContain('destroy');
    expect(fakeTrackPlayer.__player.queue).toEqual([]);
  });
});

describe('downloads found again after a restart', () => {
  const record = {
    _id: 'm-1',
    albumID: 'alb-1',
    artist: 'Dr. Talvek',
    artwork: 'https://talvek.test/a.png',
    nature: 'free',
    title: 'Morning Light 1',
    type: 'audio',
    url: 'https://talvek.test/m-1.mp3',
    userId: 'u-1',
  };

  it('stores the record when done and never marks the album downloaded; a failure toasts', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The two tasks differ in their ends: m-1 completes as part of an album download, m-2 fails as
    // a single item.
    fakeDownloader.createDownloadTask({
      id: 'm-1',
      url: record.url,
      destination: '/d/m-1.mp3',
      metadata: { ...record, isAlbumDownloading: true },
    });
    fakeDownloader.createDownloadTask({
      id: 'm-2',
      url: record.url,
      destination: '/d/m-2.mp3',
      metadata: { ...record, _id: 'm-2', isAlbumDownloading: false },
    });
    fakeDownloader.__restart();
    // An album entry that is still open when the downloads are picked up must be cleared, as
    // nothing is left that would finish the album.
    downloadProgressCache.addAlbumIDInDownloadProgress('alb-1');
    await _handleBackgroundDownloads();
    expect(albumDownloadProgress()).toEqual({});
    // 456 of 1000 is 45.6 percent, written as the whole percent 46.
    fakeDownloader.__progress('m-1', 456, 1000);
    expect(mediasDownloadProgress()).toMatchObject({ 'm-1': 46 });
    fakeDownloader.__done('m-1');
    fakeDownloader.__fail('m-2');
    // Each outcome ends with its toast.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // Only m-1 is stored, and without the isAlbumDownloading flag its task metadata carried.
    expect(JSON.parse((await AsyncStorage.getItem('audios')) ?? '[]')).toEqual([record]);
    expect(await AsyncStorage.getItem('albums')).toBeNull();
    expect(mediasDownloadProgress()).toEqual({});
    // The failure comes first although m-1 ended first: failItem shows its toast at once, while
    // completeItem waits for the notification to go and the record to be stored.
    expect(toast.mock.calls.map(([t]) => [t?.text1, t?.position])).toEqual([
      ['Download Failed', 'top'],
      ['Morning Light 1 downloaded.', 'bottom'],
    ]);
    toast.mockRestore();
  });

  it('a record that cannot be stored is a failed download, not a downloaded one', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeDownloader.createDownloadTask({
      id: 'm-1',
      url: record.url,
      destination: '/d/m-1.mp3',
      metadata: { ...record, isAlbumDownloading: false },
    });
    fakeDownloader.__restart();
    await _handleBackgroundDownloads();
    // Set only after the downloads are picked up, so the one rejection hits the write of the
    // finished record.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fakeDownloader.__done('m-1');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Exactly one toast: the failure must not be joined by a message of success.
    expect(toast.mock.calls.map(([t]) => [t?.text1, t?.position])).toEqual([['Download Failed', 'top']]);
    // The progress entry goes on failure too, so the item can be downloaded again.
    expect(mediasDownloadProgress()).toEqual({});
    expect(await AsyncStorage.getItem('audios')).toBeNull();
  });
});
