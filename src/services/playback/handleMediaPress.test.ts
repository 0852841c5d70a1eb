/*
 * Checks what a media press does to the player, the state holders, analytics and navigation, using
 * fakes for the player and analytics. Each test builds a media record, awaits the press and then
 * reads the recorded calls and the holders. Presses share one promise chain inside the module, so
 * a test that did not await its press could let it run on into the next one.
 */
import { fakeAnalytics, fakeTrackPlayer } from '../../../test-utils/fakes';
import { handleMediaPress, type MediaPressPayload } from './handleMediaPress';
import {
  bottomPlayer,
  EMPTY_MEDIA,
  mediaCache,
  musicQueue,
  recentlyPlayedCache,
  type Media,
} from '../../state/holders';

const player = fakeTrackPlayer;
const analytics = fakeAnalytics;

/**
 * `fields` is spread last, so a test can override any default. The cast lets "podcast" through as
 * a type the road has no branch for.
 */
const track = (id: string, type: Media['type'] | 'podcast', fields: Partial<Media> = {}): Media => ({
  ...EMPTY_MEDIA,
  _id: id,
  title: `Title ${id}`,
  url: `https://talvek.test/${id}`,
  artwork: `https://talvek.test/${id}.jpg`,
  albumID: 'alb-1',
  type: type as Media['type'],
  ...fields,
});

const navigation = () => ({ navigate: jest.fn() });

// `mediaCache` and `musicQueue` are not reset here and keep what the previous test left, so a test
// that depends on their starting value must set it first.
beforeEach(() => {
  player.__reset();
  analytics.__reset();
  recentlyPlayedCache.set([]);
  bottomPlayer.set({ show: false, trackMediaInBottomTab: false, getLastWatchedTime: false });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the media-press road', () => {
  it('runs the player steps in order, then fills the holders, logs and navigates', async () => {
    const nav = navigation();
    const media = track('a1', 'audio');
    await handleMediaPress(
      {
        track: media,
        navigate: true,
        startOver: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: true },
        trackPlayer: { reset: true, add: true, play: true },
      },
      nav,
    );
    expect(player.__calls).toEqual(['reset', 'add', 'play']);
    // `toTrack` copies every member of the media onto the track, so the queued entry equals the
    // whole record, not just its address.
    expect(player.__player.queue).toEqual([media]);
    expect(player.__player.state).toBe('playing');
    expect(bottomPlayer()).toMatchObject({ show: true, trackMediaInBottomTab: true });
    expect(recentlyPlayedCache()[0]).toEqual(media);
    expect(mediaCache()).toEqual(media);
    expect(musicQueue()).toEqual({ albumCover: media.artwork });
    expect(analytics.__events).toEqual([{ name: 'most_watched_audios', params: { audio: 'Title a1' } }]);
    expect(nav.navigate).toHaveBeenCalledWith('NowPlaying', { mediaId: 'a1', media, startOver: true });
  });

  it.each([
    {
      type: 'audio' as const,
      startOver: undefined,
      route: 'NowPlaying',
      // The press leaves `startOver` undefined, and the road turns that into false for the audio
      // page.
      params: (m: Media) => ({ mediaId: m._id, media: m, startOver: false }),
      event: { name: 'most_watched_audios', params: { audio: 'Title x' } },
    },
    {
      type: 'video' as const,
      startOver: true,
      route: 'VideoPage',
      // The video page gets the album's id as `_id` and the item's own id as `mediaId`.
      // `startOver` is true in this case but must not appear in the params.
      params: (m: Media) => ({ _id: m.albumID, mediaId: m._id, videoItem: m }),
      event: { name: 'most_watched_videos', params: { video: 'Title x' } },
    },
  ])('opens the $type player with its own params', async ({ type, startOver, route, params, event }) => {
    const nav = navigation();
    const media = track('x', type, { albumID: type === 'video' ? '' : 'alb-1' });
    await handleMediaPress({ track: media, navigate: true, startOver }, nav);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(route, params(media));
    expect(analytics.__events).toEqual([event]);
  });

  // The player steps are optional, but the holders are filled on every press that gets past them.
  it('leaves the player alone without player flags and opens nothing unasked', async () => {
    const nav = navigation();
    await handleMediaPress({ track: track('a1', 'audio') }, nav);
    expect(player.__calls).toEqual([]);
    expect(mediaCache()._id).toBe('a1');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('updates the holders for an unknown type but logs and opens nothing', async () => {
    const nav = navigation();
    await handleMediaPress({ track: track('p1', 'podcast'), navigate: true }, nav);
    expect(mediaCache()._id).toBe('p1');
    expect(analytics.__events).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('stops at a failing player step: holders, analytics and navigation stay as they were', async () => {
    const nav = navigation();
    // A known value goes in first, so the check below can tell that the failed press never reached
    // the holders.
    mediaCache.setMedia(track('before', 'audio'));
    player.__failNext('add', new Error('no player'));
    // The promise resolves although `add` rejects, because the road's error is caught and logged.
    // This also keeps the chain usable for later presses.
    await expect(
      handleMediaPress(
        { track: track('a1', 'audio'), navigate: true, trackPlayer: { reset: true, add: true, play: true } },
        nav,
      ),
    ).resolves.toBeUndefined();
    // The failing `add` is recorded, `play` is never reached, and the `reset` before it is not
    // undone.
    expect(player.__calls).toEqual(['reset', 'add']);
    expect(mediaCache()._id).toBe('before');
    expect(analytics.__events).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('keeps the player steps of two quick presses apart', async () => {
    player.__player.latency = 5;
    const press = (id: string): MediaPressPayload => ({
      track: track(id, 'audio'),
      trackPlayer: { reset: true, add: true },
    });
    // Both presses are made before either finishes. Run side by side, their calls could come as
    // reset, reset, add, add, leaving both entries queued.
    await Promise.all([
      handleMediaPress(press('first'), navigation()),
      handleMediaPress(press('second'), navigation()),
    ]);
    expect(player.__calls).toEqual(['reset', 'add', 'reset', 'add']);
    expect(player.__player.queue.map((t) => t._id)).toEqual(['second']);
    expect(mediaCache()._id).toBe('second');
    // The newest press comes first, and the first press is still listed although its queue entry
    // is gone.
    expect(recentlyPlayedCache().map((m) => m._id)).toEqual(['second', 'first']);
  });

  it('takes the navigation the root put into the payload', async () => {
    const nav = navigation();
    // There is no second argument here, so the road falls back to `payload.navigation`.
    await handleMediaPress({ track: track('a1', 'audio'), navigate: true, navigation: nav });
    expect(nav.navigate).toHaveBeenCalledWith('NowPlaying', expect.anything());
  });
});
