/*
 * Checks the options sheet of a video row through a table of cases. Each case gives a row, the
 * shown video's id, the download state and the favourite flag, then the expected ids and texts in
 * display order. The whole list is compared, so an extra, missing or reordered entry fails.
 */
import { IMAGES } from '../../../theme/images';
import { buildVideoOptions } from './videoOptions';

/**
 * The default id differs from the shown `v-9`, so a row counts as shown only when its case passes
 * that id. Null means never watched, while an empty string still brings Resume and Start Over, as
 * the album mode case expects.
 */
const row = (lastTrackMinute: string | null, _id = 'v-1') => ({ _id, lastTrackMinute });

describe('buildVideoOptions', () => {
  it.each([
    [
      'a row watched before, not shown',
      row('00:00:04'),
      'v-9',
      'not_downloaded',
      false,
      [
        [2, 'Resume'],
        [3, 'Start Over'],
        [0, 'Download'],
        [5, 'Share'],
        [1, 'Add to Favorite'],
      ],
    ],
    [
      'a row never watched',
      row(null),
      'v-9',
      'downloaded',
      true,
      [
        [0, 'Downloaded'],
        [5, 'Share'],
        [1, 'Remove from Favorite'],
      ],
    ],
    [
      'the shown video',
      row('00:00:04', 'v-9'),
      'v-9',
      'downloading',
      false,
      [
        [0, 'Downloading...'],
        [5, 'Share'],
        [1, 'Add to Favorite'],
      ],
    ],
    [
      'a row in album mode',
      row(''),
      '',
      'not_downloaded',
      false,
      [
        [2, 'Resume'],
        [3, 'Start Over'],
        [0, 'Download'],
        [5, 'Share'],
        [1, 'Add to Favorite'],
      ],
    ],
  ] as const)('%s', (_, input, shownId, download, isFavorite, expected) => {
    const entries = buildVideoOptions({ row: input, shownId, download, isFavorite, tint: '#abcdef' });
    expect(entries.map((e) => [e.id, e.text])).toEqual(expected);
    // Only the share icon is tinted; the heart shows the favourite state.
    expect(entries.filter((e) => e.tint).map((e) => [e.id, e.tint])).toEqual([[5, '#abcdef']]);
    expect(entries.find((e) => e.id === 1)?.icon).toBe(isFavorite ? IMAGES.HEART : IMAGES.HEART_LIGHT);
  });
});
