/*
 * Pins how toMedia turns a loose record into a complete media item, comparing whole results so
 * that a lost or extra field fails.
 */
import { toMedia } from './media';

describe('toMedia, the one shape of a media item', () => {
  const full = {
    _id: 'm1',
    title: 'Dawn',
    artist: 'Dr Orin Talvek',
    url: 'https://talvek.test/m1.mp3',
    artwork: 'https://talvek.test/m1.jpg',
    type: 'audio',
    nature: 'free',
    albumID: 'a1',
    lastTrackMinute: '00:01:05',
    totalDuration: '3725',
  } as const;

  // The last position has two empty forms: null stays null, while undefined becomes "".
  it.each([
    ['a server answer keeps its ten fields and loses the rest', { ...full, __typename: 'Media' }, full],
    [
      'missing and null fields are "", but a null last position stays "never played"',
      { _id: 'm2', artist: null, albumID: null, lastTrackMinute: null },
      { ...toMedia(null), _id: 'm2', lastTrackMinute: null },
    ],
    [
      'numbers are their digits; other values and unknown types are ""',
      { ...full, totalDuration: 3725, title: { text: 'x' }, type: 'podcast', lastTrackMinute: undefined },
      { ...full, totalDuration: '3725', title: '', type: '', lastTrackMinute: '' },
    ],
  ])('%s', (_name, raw, expected) => {
    // The cast lets rows with wrongly typed fields past the compiler.
    expect(toMedia(raw as never)).toEqual(expected);
  });

  // The ten fields are spelled out here because the second row above builds its expectation from
  // toMedia(null) and so cannot check the blanks itself.
  it('nothing at all is the empty media item', () => {
    expect(toMedia(undefined)).toEqual({
      _id: '',
      title: '',
      artist: '',
      url: '',
      artwork: '',
      type: '',
      nature: '',
      albumID: '',
      lastTrackMinute: '',
      totalDuration: '',
    });
  });
});
