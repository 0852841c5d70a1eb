/*
 * Checks the see-all list's options sheet without rendering it: first which entries are built for
 * audio and video rows, then what running an entry does. Effects are observed through captured
 * toasts, media press events and a mocked `navigate`.
 */
import type { Server } from '../../../api/server';
import { EMPTY_MEDIA, EventRegister, EVENTS, type Media, type MediaPressPayload } from '../../../state';
import { watchToasts } from '../../../../test-utils/screen';
import { LIST_OPTION, mediaListSheet } from './mediaListOptions';

/**
 * `lastTrackMinute` is set to one minute so that the item counts as played before, the case in
 * which resume entries must still be absent.
 */
const media = (type: 'audio' | 'video'): Media => ({
  ...EMPTY_MEDIA,
  _id: `m-${type}`,
  title: 'T',
  type,
  lastTrackMinute: '00:01:00',
});
const build = mediaListSheet('audio').build!;

describe("the see-all list's sheet", () => {
  it.each([
    [
      'audio',
      false,
      [
        [3, 'Add to Playlist'],
        [4, 'Share'],
        [0, 'Add to Queue'],
        [1, 'Add to Favorite'],
        [2, 'Comments'],
      ],
    ],
    [
      'video',
      true,
      [
        [4, 'Share'],
        [1, 'Remove from Favorite'],
        [2, 'Comments'],
      ],
    ],
  ] as const)('a %s row (liked %p) offers, even when played before', (type, isLiked, entries) => {
    // `isPlaying` is passed as false on purpose: the sheet's `build` overrides it with true, so
    // the caller's value must not change the entries.
    const sheet = build({
      media: media(type),
      download: 'downloaded',
      isLiked,
      isPlaying: false,
      tint: 'grey',
    });
    expect(sheet.map((e) => [e.id, e.text])).toEqual(entries);
  });

  it('"Add to Queue" says so and opens the now-playing screen with the track, the queue kept', () => {
    const toasts = watchToasts();
    const pressed: MediaPressPayload[] = [];
    const id = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p: MediaPressPayload) =>
      pressed.push(p),
    );
    const navigate = jest.fn();
    const server = {} as Server;
    // The server can be an empty object because none of the three options run here queries it; the
    // favorite option would.
    mediaListSheet('audio').run!(
      LIST_OPTION.ADD_TO_QUEUE,
      { media: media('audio'), isFavorite: false },
      { server, navigation: { navigate } },
    );
    mediaListSheet('audio').run!(
      LIST_OPTION.ADD_TO_PLAYLIST,
      { media: media('audio'), isFavorite: false },
      { server, navigation: { navigate } },
    );
    mediaListSheet('audio').run!(
      LIST_OPTION.COMMENTS,
      { media: media('audio'), isFavorite: false },
      { server, navigation: { navigate } },
    );
    // Removed before the expectations, so a failing one does not leave the listener registered.
    EventRegister.removeEventListener(id);
    expect(toasts.texts()).toEqual(['Song added to the queue']);
    expect(pressed).toEqual([
      {
        track: media('audio'),
        navigate: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: false },
        trackPlayer: { reset: false },
      },
    ]);
    // Playlist and comments go through the mapping back to the feed's ids, so these calls also
    // prove that ids 3 and 2 reach the right actions.
    expect(navigate.mock.calls).toEqual([
      ['Playlist', { mediaId: 'm-audio' }],
      ['Comments', { _id: 'm-audio' }],
    ]);
  });
});
