// eslint-disable-next-line no-restricted-imports -- the test reads the player fake's call log
import * as playerFake from 'react-native-track-player';
import * as analytics from '../../../services/analytics/analytics';
import { TrackPlayer } from '../../../services/player/player';
import {
  bottomPlayer,
  EMPTY_MEDIA,
  mediaCache,
  musicQueueCache,
  recentlyPlayedCache,
  type Media,
} from '../../../state';
import { queuePressPayload, rowPressPayload } from '../listPresses';
import { handlePlaylist } from './albumRules';

/**
 * Jest swaps in the fake at run time, but the compiler still sees the real module's types. The
 * cast gives access to the fake's own __reset and __calls.
 */
const fake = playerFake as unknown as typeof import('../../../../__mocks__/react-native-track-player');

const track = (id: string): Media => ({ ...EMPTY_MEDIA, _id: id, title: `Track ${id}`, type: 'audio' });

describe('album play-all', () => {
  beforeEach(() => fake.__reset());
  afterEach(() => jest.restoreAllMocks());

  // Every collaborator is replaced by a function that pushes its name, so the order of effects can
  // be compared as one list.
  it('runs its steps in order, each done before the next, and opens the album as a playlist', async () => {
    const steps: string[] = [];
    // Returns a function to be called later, and void drops the number that push would give back.
    const log = (name: string) => () => void steps.push(name);
    jest.spyOn(bottomPlayer, 'set').mockImplementation(log('bottom player'));
    // The 20 ms wait gives the order check its force. If play-all did not await the reset,
    // "recently played" would be logged before "player reset" and the list would differ.
    jest.spyOn(TrackPlayer, 'reset').mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 20));
      steps.push('player reset');
    });
    jest.spyOn(recentlyPlayedCache, 'addMedia').mockImplementation(log('recently played'));
    jest.spyOn(mediaCache, 'setMedia').mockImplementation(log('current media'));
    // This mock is written out instead of using log because setAlbumCover has to return an object
    // holding the cover.
    jest.spyOn(musicQueueCache, 'setAlbumCover').mockImplementation((url) => {
      steps.push('album cover');
      return { albumCover: url };
    });
    jest.spyOn(analytics, 'pushFirebaseEvent').mockImplementation(log('analytics'));
    const navigate = jest.fn(log('navigate'));
    const tracks = [track('1'), track('2')];

    // The result is true only once the whole sequence has run, so the steps can be read straight
    // after it.
    await expect(handlePlaylist(tracks, { cover_image_url: 'cover.jpg' }, { navigate })).resolves.toBe(true);

    expect(steps).toEqual([
      'bottom player',
      'player reset',
      'recently played',
      'current media',
      'album cover',
      'analytics',
      'navigate',
    ]);
    expect(bottomPlayer.set).toHaveBeenCalledWith({ trackMediaInBottomTab: false, show: true });
    expect(recentlyPlayedCache.addMedia).toHaveBeenCalledWith(tracks[0]);
    expect(musicQueueCache.setAlbumCover).toHaveBeenCalledWith('cover.jpg');
    expect(analytics.pushFirebaseEvent).toHaveBeenCalledWith('most_watched_audios', { audio: 'Track 1' });
    // Arguments are compared by content, so the copied array that play-all passes still matches
    // tracks.
    expect(navigate).toHaveBeenCalledWith('NowPlaying', { playlist: tracks });
  });

  // The guard has to come before the first effect. With no tracks there is no navigation, no
  // change to the mini player and no call on the player fake.
  it('does nothing for an album without tracks', async () => {
    const navigate = jest.fn();
    // This spy has no replacement, so it only records calls and the real set would still run.
    const set = jest.spyOn(bottomPlayer, 'set');
    await expect(handlePlaylist([], { cover_image_url: '' }, { navigate })).resolves.toBe(false);
    expect([navigate.mock.calls, set.mock.calls, fake.__calls]).toEqual([[], [], []]);
  });
});

// These rows compare the payload builders' output directly, without sending an event. A plain row
// press gives the same payload as Resume.
describe('album row presses', () => {
  it.each([
    [
      'a row or "Resume"',
      rowPressPayload(track('1')),
      {
        navigate: true,
        startOver: false,
        bottomPlayer: { show: true, trackMediaInBottomTab: false, getLastWatchedTime: true },
        trackPlayer: { reset: true },
      },
    ],
    [
      '"Start Over"',
      rowPressPayload(track('1'), { startOver: true }),
      {
        navigate: true,
        startOver: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: false, getLastWatchedTime: false },
        trackPlayer: { reset: true },
      },
    ],
    [
      '"Add to Queue"',
      queuePressPayload(track('1')),
      {
        navigate: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: false },
        trackPlayer: { reset: false },
      },
    ],
  ])('%s opens the now-playing screen', (_press, payload, expected) => {
    // The track is the same in each row, so it is added here and the table lists just the fields
    // that differ by press.
    expect(payload).toEqual({ track: track('1'), ...expected });
  });
});
