/*
 * Exercises the see-all grid's paging as pure state transitions, with no component or server. Each
 * case starts from the initial state, applies answers or failures, and checks which page would be
 * asked for next and whether the spinner shows. Card title shortening is checked separately.
 */
import type { Album } from '../../../api/catalogue';
import {
  FIRST_PAGING,
  gridTitle,
  pageToAsk,
  showsMoreSpinner,
  withFailure,
  withPage,
  withWholeList,
} from './albumPaging';

const album = (id: string) => ({ _id: id, title: id, type: 'audio' }) as Album;
/**
 * Wraps each id as an entry holding an album, the nesting that `withPage` has to unpack.
 */
const page = (n: number, ids: string[], hasNextPage: boolean) => ({
  page: n,
  hasNextPage,
  data: ids.map((id) => ({ album: album(id) })),
});
const ids = (state: { albums: Album[] }) => state.albums.map((a) => a._id);

describe('see-all grid paging', () => {
  it('appends each page once, asks for none while one is in flight, and stops after the last', () => {
    let state = withPage(FIRST_PAGING, page(1, ['a', 'b'], true));
    expect(pageToAsk(state, false)).toBe(2);
    // A second end-reached while page 2 is on its way asks for nothing.
    expect(pageToAsk(state, true)).toBeNull();
    state = withPage(state, page(2, ['c'], false));
    expect(ids(state)).toEqual(['a', 'b', 'c']);
    expect(pageToAsk(state, false)).toBeNull();
    expect(showsMoreSpinner(state)).toBe(false);
  });

  // A failure leaves `page` at 1 and `hasNextPage` true, so the next request is 1 + 1 = 2 again
  // and nothing is skipped.
  it('asks for the same page again after a failed one, and hides the spinner meanwhile', () => {
    const first = withPage(FIRST_PAGING, page(1, ['a'], true));
    const failed = withFailure(first);
    expect(showsMoreSpinner(first)).toBe(true);
    expect(showsMoreSpinner(failed)).toBe(false);
    expect(pageToAsk(failed, false)).toBe(2);
    expect(ids(withPage(failed, page(2, ['b'], false)))).toEqual(['a', 'b']);
  });

  // `FIRST_PAGING` has no next page, so a failed first load can only be repeated by a retry, not
  // by reaching the end.
  it('asks for no page before the first answer, after a failed first page, or in whole-list mode', () => {
    expect(pageToAsk(FIRST_PAGING, false)).toBeNull();
    expect(pageToAsk(withFailure(FIRST_PAGING), false)).toBeNull();
    const whole = withWholeList(FIRST_PAGING, [album('a'), album('b')]);
    expect([ids(whole), pageToAsk(whole, false), showsMoreSpinner(whole)]).toEqual([['a', 'b'], null, false]);
  });

  it('skips entries without an album and keeps the page when the answer names none', () => {
    const state = withPage(FIRST_PAGING, {
      hasNextPage: true,
      data: [{ album: album('a') }, { album: null as never }],
    });
    expect([ids(state), state.page]).toEqual([['a'], 1]);
  });
});

describe('grid card titles', () => {
  // Sixteen units are cut to 13 plus dots. Eight emoji are also 16 units, but unit 12 starts a
  // pair, so the cut moves to 12 and six remain. With a leading "a" the cut at 13 falls between
  // pairs.
  it.each([
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['Sixteen chars!!!', 'Sixteen chars...'],
    ['', ''],
    [null, ''],
    // Counted in UTF-16 units, never cutting a character in two.
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀...'],
    ['a😀😀😀😀😀😀😀😀', 'a😀😀😀😀😀😀...'],
  ])('%j shows as %j', (title, shown) => {
    expect(gridTitle(title)).toBe(shown);
  });
});
