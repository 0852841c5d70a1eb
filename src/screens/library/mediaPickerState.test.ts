/*
 * Drives the picker's state functions as plain calls, with no component or server, and checks
 * which rows are left. Each test starts requests, keeps them, and hands them back later with a
 * made-up page, so answers can come late, out of order or not at all. A last group checks the
 * order of ticks and the track count text.
 */
import type { Media } from '../../state';
import {
  applyAnswer,
  applyFailure,
  INITIAL_PICKER,
  nextPageVariables,
  pageVariables,
  refetchVariables,
  searchVariables,
  startRequest,
  type PickerState,
} from './mediaPickerState';
import type { MediaPage } from '../../api/playlists';
import { toggleTick, trackCountText } from './ticks';

const media = (id: string) => ({ _id: id, title: id }) as Media;
/**
 * `nextPage` alone decides whether more follows: null ends the list. `page` stays 1 even for a
 * second page, which does no harm because the state functions go by the request's variables and
 * not by this field.
 */
const page = (ids: string[], nextPage: number | null): MediaPage => ({
  medias: ids.map(media),
  hasNextPage: nextPage !== null,
  nextPage,
  hasPrevPage: false,
  limit: 20,
  page: 1,
  pagingCounter: 1,
  prevPage: null,
  total: 0,
  totalPages: 1,
  status: '200',
});
const rows = (s: PickerState) => s.rows.map((r) => r._id);

/** Starts a request and hands back the state with it, and the request. */
function ask(state: PickerState, search: string, pageNo = 1) {
  // Builds the variables directly, past the checks of `nextPageVariables` and `searchVariables`,
  // so a case can start any request at any moment.
  const next = startRequest(state, pageVariables(pageNo, search));
  // The request is returned beside the state because the next `ask` replaces `current`, and a late
  // answer needs the old one.
  return [next, next.current!] as const;
}

describe('the picker list', () => {
  // The common start: rows a1 and a2 shown, page 2 still to come, nothing pending, sequence number
  // 1.
  const opened = () => {
    const [s, first] = ask(INITIAL_PICKER, '');
    return applyAnswer(s, first, page(['a1', 'a2'], 2));
  };

  it('opens with page 1 of everything, then appends the next page once', () => {
    const [loading, first] = ask(INITIAL_PICKER, '');
    expect(loading).toMatchObject({ firstLoad: true, searching: false });
    expect(first.variables).toEqual({ page: 1, pageSize: 20, type: 'audio', searchString: '' });
    const s = applyAnswer(loading, first, page(['a1', 'a2'], 2));
    expect(s).toMatchObject({ firstLoad: false, hasNextPage: true, nextPage: 2 });

    const [more, second] = ask(s, '', nextPageVariables(s)!.page);
    expect(nextPageVariables(more)).toBeNull(); // nothing more while it is on its way
    // Page 2 repeats a2, as can happen when the server's list shifts between requests. Rows are
    // matched by id, so a1, a2 plus a2, a3 gives a1, a2, a3.
    const after = applyAnswer(more, second, page(['a2', 'a3'], null));
    expect(rows(after)).toEqual(['a1', 'a2', 'a3']);
    expect(nextPageVariables(after)).toBeNull();
  });

  // Each case: what happens in order; then the rows shown.
  it.each([
    [
      'a search answers page 1 in place of the rows',
      (s: PickerState) => {
        const [a, req] = ask(s, 'ka');
        return applyAnswer(a, req, page(['k1'], null));
      },
      ['k1'],
    ],
    [
      'an answer to an older search is dropped, the latest one applies',
      (s: PickerState) => {
        const [a, old] = ask(s, 'k');
        const [b, latest] = ask(a, 'ka');
        const c = applyAnswer(b, latest, page(['k1'], null));
        // The old request has number 2 and the current one 3, so its rows are dropped although
        // they come last.
        return applyAnswer(c, old, page(['k1', 'k2', 'k3'], 2));
      },
      ['k1'],
    ],
    [
      'a next page answering after a new search started is dropped',
      (s: PickerState) => {
        const [a, more] = ask(s, '', 2);
        const [b, search] = ask(a, 'ka');
        // Here a request is still pending, so only the number tells the answers apart: 2 against
        // the current 3. The search must stay pending for its own answer to apply next.
        const c = applyAnswer(b, more, page(['a3'], 3));
        return applyAnswer(c, search, page(['k1'], 2));
      },
      ['k1'],
    ],
    [
      'page 2 of a search appends after its page 1',
      (s: PickerState) => {
        const [a, first] = ask(s, 'ka');
        const b = applyAnswer(a, first, page(['k1'], 2));
        const [c, second] = ask(b, 'ka', 2);
        return applyAnswer(c, second, page(['k2'], null));
      },
      ['k1', 'k2'],
    ],
    [
      'clearing the search asks for page 1 of everything and replaces the rows',
      (s: PickerState) => {
        const [a, search] = ask(s, 'ka');
        const b = applyAnswer(a, search, page(['k1'], null));
        // The spaces trim to an empty text, which differs from "ka" and so gives a request instead
        // of null.
        const cleared = searchVariables(b, '   ')!;
        expect(cleared).toEqual(pageVariables(1, ''));
        const c = startRequest(b, cleared);
        return applyAnswer(c, c.current!, page(['a1', 'a2'], 2));
      },
      ['a1', 'a2'],
    ],
  ])('%s', (_name, run, expected) => {
    expect(rows(run(opened()))).toEqual(expected);
  });

  it('asks again only when the trimmed text changes', () => {
    const s = opened();
    expect(searchVariables(s, '  ')).toBeNull();
    expect(searchVariables(s, ' ka ')).toEqual(pageVariables(1, 'ka'));
    const [a] = ask(s, 'ka');
    // The comparison is with the request on its way, not with the rows shown, whose search is
    // still empty. Otherwise a trailing space would send the same search twice.
    expect(searchVariables(a, 'ka  ')).toBeNull();
    expect(a.searching).toBe(true);
  });

  it('after a failed page asks nothing more until "Refetch" repeats it and appends its answer', () => {
    const [a, more] = ask(opened(), '', 2);
    const failed = applyFailure(a, more);
    expect(failed).toMatchObject({ failed: true, hasNextPage: false });
    expect(nextPageVariables(failed)).toBeNull();
    // A failure keeps `current`, so page 2 is asked again and its answer is appended; starting
    // from page 1 would replace a1 and a2.
    const again = refetchVariables(failed)!;
    expect(again).toEqual(pageVariables(2, ''));
    const b = startRequest(failed, again);
    const c = applyAnswer(b, b.current!, page(['a3'], null));
    expect(rows(c)).toEqual(['a1', 'a2', 'a3']);
    expect(c.failed).toBe(false);
  });

  it('ignores the failure of a superseded request', () => {
    const [a, old] = ask(opened(), 'k');
    const [b] = ask(a, 'ka');
    // `toBe` asks for the very same object, which lets React skip a render when the hook sets it.
    expect(applyFailure(b, old)).toBe(b);
  });
});

describe('ticks and counts', () => {
  it('keeps ticking order; unticking and ticking again puts the id last', () => {
    const steps = ['A', 'C', 'B', 'C', 'C'];
    // Collects the ticks after each step, starting from none. The second C takes it out of ACB,
    // leaving AB, and the third puts it at the end.
    const seen = steps.reduce<string[][]>((all, id) => [...all, toggleTick(all.at(-1) ?? [], id)], []);
    expect(seen.map((t) => t.join(''))).toEqual(['A', 'AC', 'ACB', 'AB', 'ABC']);
  });

  it.each([
    [0, ''],
    [1, '1 track'],
    [2, '2 tracks'],
    [12, '12 tracks'],
  ])('%i tracks read %j', (n, text) => {
    expect(trackCountText(n)).toBe(text);
  });
});
