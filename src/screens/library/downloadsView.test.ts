/*
 * Checks the plain functions behind the downloads screen, with no rendering. One table runs a set
 * of records and a search text through the search, the list choice, the empty-view test and both
 * headings, so their agreement is checked case by case. The other tests cover what a press on a
 * stored record sends, and the records that must not be played.
 */
import type { DownloadedMedia } from '../../storage/LocalStorage';
import { fakeDownloader } from '../../../test-utils/fakes';
import {
  emptyHeading,
  emptySubHeading,
  getData,
  offlinePressPayload,
  searching,
  showEmpty,
} from './downloadsView';

const DOCS = fakeDownloader.directories.documents;

/**
 * `fields` is spread last, so a case can override any default, the id included; the default `url`
 * still follows the `id` argument.
 */
const record = (id: string, title: string, fields: Partial<DownloadedMedia> = {}): DownloadedMedia => ({
  _id: id,
  title,
  artist: 'Dr Orin Talvek',
  artwork: 'https://talvek.test/a.jpg',
  url: `https://talvek.test/media/${id}.mp3`,
  userId: 'u1',
  albumID: 'alb-1',
  type: 'audio',
  nature: 'free',
  ...fields,
});

describe('what the body shows', () => {
  // The second title has two blanks between its words, so a search for two blanks finds `b` and
  // passes over `Morning Light`.
  const list = [record('a', 'Morning Light'), record('b', 'Quiet  Mind')];

  // The columns after the name are records, text, ids shown, empty view, heading and subheading.
  // With a single blank against `Dawn`, the list choice compares the raw text and returns the
  // empty results, while the empty-view test trims it, counts one record and gives false.
  it.each([
    ['no text: the whole list', list, '', ['a', 'b'], false, '', ''],
    [
      'a lower-case text finds a title in capitals',
      [record('c', 'DAWN')],
      'daw',
      ['c'],
      false,
      'No results found',
      "Couldn't find any item",
    ],
    ['no match: the empty view', list, 'zzz', [], true, 'No results found', "Couldn't find any item"],
    [
      'blanks are matched as they are',
      list,
      '  ',
      ['b'],
      false,
      'No results found',
      "Couldn't find any item",
    ],
    [
      'blanks without a match: an empty list, no empty view',
      [record('c', 'Dawn')],
      ' ',
      [],
      false,
      'No results found',
      "Couldn't find any item",
    ],
    ['no records', [], '', [], true, 'Your Downloads is empty', 'All downloaded audios will be listed here'],
  ])('%s', (_name, records, text, shown, empty, heading, subHeading) => {
    // The results are computed once and passed on, because neither the list choice nor the
    // empty-view test searches by itself.
    const results = searching(records, text);
    expect(getData(records, results, text).map((r) => r._id)).toEqual(shown);
    expect(showEmpty(records, results, text)).toBe(empty);
    expect(emptyHeading(records, text)).toBe(heading);
    expect(emptySubHeading(records, text, 'Audio')).toBe(subHeading);
  });

  it('names videos under "Videos"', () => {
    expect(emptySubHeading([], '', 'Video')).toBe('All downloaded videos will be listed here');
  });
});

describe('offline play', () => {
  it.each([
    [
      'audio: into the now-playing screen, not queued',
      record('m-1', 'Dawn'),
      'audio' as const,
      { show: true, trackMediaInBottomTab: false },
      { reset: true, add: false, play: false },
      `${DOCS}/m-1.mp3`,
    ],
    [
      'video: added to the player for the video page',
      record('v-1', 'Rest', { type: 'video', albumID: '' }),
      'video' as const,
      { show: false, trackMediaInBottomTab: false },
      { reset: true, add: true, play: false },
      `${DOCS}/v-1.mp4`,
    ],
  ])('%s', (_name, stored, kind, bottomPlayer, trackPlayer, path) => {
    // The owner's id must not travel with the track. The `kind` argument decides the file
    // extension, while the two player settings follow the record's own `type`, so each case keeps
    // them in step.
    const { userId: _user, ...fields } = stored;
    expect(offlinePressPayload(stored, kind)).toEqual({
      track: { ...fields, url: path, lastTrackMinute: '', totalDuration: '' },
      navigate: true,
      bottomPlayer,
      trackPlayer,
    });
  });

  // Each case spoils one field of a record that would otherwise play, so the null result is down
  // to that field.
  it.each([
    ['an id that is a path', { _id: '../secrets' }],
    ['an id with a dot', { _id: 'a.mp3' }],
    ['a source that was not a web address', { url: 'file:///etc/passwd' }],
  ])('plays no record with %s', (_name, fields) => {
    expect(offlinePressPayload(record('ok', 'Dawn', fields), 'audio')).toBeNull();
  });
});
