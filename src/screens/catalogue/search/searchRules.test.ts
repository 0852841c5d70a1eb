/*
 * Checks the search rules as plain functions, with no screen and no server. The openers build the
 * route params, which `showTabs` and `searchVariables` then read; `visibleResults` narrows an
 * answer, and `openSearchResult` turns a pressed result into either a media-press event or a
 * navigation. The event register and `albumCache` are shared by the whole app state, so the tests
 * that use them remove their listener or reset the id.
 */
import { EventRegister, EVENTS, albumCache, EMPTY_MEDIA, type Media } from '../../../state';
import type { SearchResult } from '../../../api/catalogue';
import {
  openSearchResult,
  searchFromAlbumGrid,
  searchFromCategory,
  searchFromMediaList,
  searchVariables,
  showTabs,
  visibleResults,
} from './searchRules';

const HEADER = { type: 'all', contentType: 'all', isRecentlyPlayed: false, location: 'home' };

describe('search openers', () => {
  // The last value says whether the toggle is expected. The Latest Audio and recently played lists
  // both pass `audio`, yet just the second gets the toggle, because recently played is searched
  // across both kinds.
  it.each([
    ['the header shortcut', HEADER, true],
    [
      "Home's Featured Series grid",
      searchFromAlbumGrid({ mediaType: 'all', contentType: 'featured-series', location: 'home' }),
      true,
    ],
    [
      "the Audio tab's Featured Series grid",
      searchFromAlbumGrid({ mediaType: 'audio', contentType: 'featured-series', location: 'audio' }),
      false,
    ],
    [
      "Home's Latest Albums grid",
      searchFromAlbumGrid({ mediaType: 'all', contentType: 'recommended-playlist', location: 'home' }),
      true,
    ],
    [
      'the All Audio grid',
      searchFromAlbumGrid({ mediaType: 'audio', contentType: 'all-audios', location: 'audio' }),
      false,
    ],
    [
      'the Latest Audio list',
      searchFromMediaList({
        mediaType: 'audio',
        contentType: 'latest-audio',
        isRecentlyPlayed: false,
        location: 'home',
      }),
      false,
    ],
    [
      'the recently played list',
      searchFromMediaList({ mediaType: 'audio', isRecentlyPlayed: true, location: 'home' }),
      true,
    ],
    ['a category', searchFromCategory('cat-1'), true],
  ])('from %s: toggle %p', (_from, params, tabs) => {
    expect(showTabs(params)).toBe(tabs);
  });

  it('passes the section on, "all" for whole lists, and sends "all" when a list gives none', () => {
    // `all-audios` names a whole list and not a section, so it becomes `all`, while `type` stays
    // `audio` and still limits the search.
    expect(searchFromAlbumGrid({ mediaType: 'audio', contentType: 'all-audios', location: 'audio' })).toEqual(
      {
        type: 'audio',
        contentType: 'all',
        isRecentlyPlayed: false,
        location: 'audio',
      },
    );
    const recent = searchFromMediaList({ mediaType: 'audio', isRecentlyPlayed: true, location: 'home' });
    // The key itself must be absent, not merely undefined; `searchVariables` then supplies `all`,
    // and also widens `audio` to `all` for recently played.
    expect(recent).not.toHaveProperty('contentType');
    expect(searchVariables(recent, 'ep')).toEqual({
      text: 'ep',
      type: 'all',
      contentType: 'all',
      isRecentlyPlayed: true,
    });
    expect(searchFromCategory('cat-1')).toEqual({ ...HEADER, categoryId: 'cat-1' });
  });
});

/**
 * The spread comes first so the fields after it replace the empty ones.
 */
const media = (id: string, type: 'audio' | 'video'): SearchResult => ({
  ...EMPTY_MEDIA,
  _id: id,
  title: id,
  type,
  albumID: 'alb',
  __typename: 'Media',
});
/**
 * The cast is needed because this record has just the fields these tests use.
 */
const album = (id: string, type: 'audio' | 'video'): SearchResult =>
  ({ _id: id, title: id, type, cover_image_url: '', __typename: 'album' }) as SearchResult;

describe('search results', () => {
  // Each kind occurs once as an album and once as a media item, in mixed order, so the filter is
  // seen to go by `type` alone and to keep the order.
  const results = [album('a1', 'audio'), media('m1', 'video'), media('m2', 'audio'), album('a2', 'video')];

  it('keeps only the chosen kind while the toggle shows, and everything otherwise', () => {
    expect(visibleResults(results, true, 'Audio').map((r) => r._id)).toEqual(['a1', 'm2']);
    expect(visibleResults(results, true, 'Video').map((r) => r._id)).toEqual(['m1', 'a2']);
    // With the toggle hidden the chosen kind is ignored: `Audio` still lets all four through.
    expect(visibleResults(results, false, 'Audio')).toHaveLength(4);
  });

  // The two payloads mirror each other: audio shows the bottom player and adds nothing to the
  // track player, video hides it and adds the item. Both reset the track player and start nothing.
  it.each([
    [
      'an audio item',
      media('m2', 'audio'),
      {
        navigate: true,
        bottomPlayer: { show: true, trackMediaInBottomTab: false },
        trackPlayer: { reset: true, add: false, play: false },
      },
    ],
    [
      'a video item',
      media('m1', 'video'),
      {
        navigate: true,
        bottomPlayer: { show: false, trackMediaInBottomTab: false },
        trackPlayer: { reset: true, add: true, play: false },
      },
    ],
  ])('%s plays through the media-press road', (_what, result, payload) => {
    const pressed: { track: Media }[] = [];
    // The listener must be in place before the press, since the event is checked straight after it
    // with no waiting.
    const id = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (p) =>
      pressed.push(p as { track: Media }),
    );
    const navigate = jest.fn();
    openSearchResult(result, { navigate });
    EventRegister.removeEventListener(id);
    // The array form also proves that one press sends exactly one event.
    expect(pressed).toEqual([expect.objectContaining(payload)]);
    // The road gets a plain media record, without the answer's type name.
    expect(pressed[0].track).not.toHaveProperty('__typename');
    // Moving to the player is left to whoever handles the event, through `navigate: true` in the
    // payload.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['an audio album', album('a1', 'audio'), ['Series', { _id: 'a1' }]],
    ['a video album', album('a2', 'video'), ['VideoPage', { _id: 'a2' }]],
  ])('%s opens its page with its id in the album holder', (_what, result, call) => {
    // Reset first, so an id left by the case before cannot satisfy the last check.
    albumCache.setID('');
    const navigate = jest.fn();
    openSearchResult(result, { navigate });
    // Comparing the whole call list rules out a second navigation as well as a wrong target.
    expect(navigate.mock.calls).toEqual([call]);
    expect(albumCache()._id).toBe(result._id);
  });
});
