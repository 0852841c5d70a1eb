/*
 * Checks the two halves of albumSheet without rendering a screen: `build`, which lists the entries
 * for a track, and `run`, which carries out the chosen one. Playback entries are observed through
 * the MEDIA_PRESSED event, and the download entry through a mock in the context.
 */
import type { Server } from '../../../api/server';
import { EMPTY_MEDIA, EventRegister, EVENTS, type Media, type MediaPressPayload } from '../../../state';
import { watchToasts } from '../../../../test-utils/screen';
import { MEDIA_OPTION } from '../../media/mediaOptions';
import { albumSheet } from './albumOptions';

const track = (lastTrackMinute: string | null): Media => ({
  ...EMPTY_MEDIA,
  _id: 't1',
  title: 'Track',
  type: 'audio',
  lastTrackMinute,
});
/**
 * Builds fresh mocks at each call, so calls recorded in one test do not show up in another.
 */
const context = () => ({ albumId: 'alb-1', downloadTrack: jest.fn(), refreshAlbumFavorite: jest.fn() });
/**
 * Flattens each entry to its id and text, so one comparison covers both as well as the order.
 */
const texts = (lastTrackMinute: string | null, isPlaying: boolean, download = 'not_downloaded' as const) =>
  albumSheet(context()).build!({
    media: track(lastTrackMinute),
    download,
    isLiked: false,
    isPlaying,
    tint: 'grey',
  }).map((e) => `${e.id} ${e.text}`);

describe("an album track's sheet", () => {
  // Null means never played, while an empty string still counts as a position and offers Resume.
  // The current track gets neither resume entry, even with a position.
  it.each([
    ['played before, not current', '00:02:00', false, ['4 Resume', '5 Start Over']],
    ['with an empty position', '', false, ['4 Resume', '5 Start Over']],
    ['never played', null, false, []],
    ['the current track', '00:02:00', true, []],
  ])('%s', (_case, position, playing, resume) => {
    expect(texts(position, playing)).toEqual([
      ...resume,
      '0 Download',
      '6 Add to Playlist',
      '7 Share',
      '1 Add to Queue',
      '2 Add to Favorite',
      '3 Comments',
    ]);
  });

  it('shows "Downloading..." while the track downloads, and hands it to the album download road', () => {
    // The helper's default narrows its parameter to one literal, so the cast is needed to pass
    // another state.
    expect(texts(null, false, 'downloading' as never)[0]).toBe('0 Downloading...');
    const ctx = context();
    albumSheet(ctx).run!(
      MEDIA_OPTION.DOWNLOAD,
      { media: track(null), isFavorite: false },
      { server: {} as Server },
    );
    expect(ctx.downloadTrack).toHaveBeenCalledWith(track(null));
  });

  // Resume and Start Over both reset the player and differ in `startOver` and
  // `getLastWatchedTime`. Queueing leaves the player running, carries no `startOver` and is the
  // only one of the three to show a toast.
  it.each([
    [
      MEDIA_OPTION.RESUME,
      {
        startOver: false,
        bottomPlayer: { show: true, trackMediaInBottomTab: false, getLastWatchedTime: true },
        trackPlayer: { reset: true },
      },
      [],
    ],
    [
      MEDIA_OPTION.START_OVER,
      {
        startOver: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: false, getLastWatchedTime: false },
        trackPlayer: { reset: true },
      },
      [],
    ],
    [
      MEDIA_OPTION.ADD_TO_QUEUE,
      { bottomPlayer: { show: true, trackMediaInBottomTab: false }, trackPlayer: { reset: false } },
      ['Song added to the queue'],
    ],
  ])('entry %p opens the now-playing screen', (id, payload, toasted) => {
    const toasts = watchToasts();
    const pressed: MediaPressPayload[] = [];
    // Must be registered before `run`, or the event would be missed, and is removed afterwards so
    // that it does not outlive its case.
    const listener = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) =>
      pressed.push(p),
    );
    albumSheet(context()).run!(id, { media: track('00:01:00'), isFavorite: false }, { server: {} as Server });
    EventRegister.removeEventListener(listener);
    // Comparing the whole array also proves that exactly one event was sent.
    expect(pressed).toEqual([{ track: track('00:01:00'), navigate: true, ...payload }]);
    expect(toasts.texts()).toEqual(toasted);
    jest.restoreAllMocks();
  });
});
