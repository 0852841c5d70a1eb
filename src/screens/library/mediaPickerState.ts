import type { Media } from '../../state';
import type { MediaPage, MediaPageVariables } from '../../api/playlists';

// The picker's list: which request to send and how an answer changes the rows. One request
// is current at a time; a new one supersedes it, and an answer applies only when it is the
// current request's. Page 1 replaces the rows and later pages append, decided by the
// variables of the request that answered, never by the text shown when it arrives.

const PICKER_PAGE_SIZE = 20;
const PICKER_MEDIA_TYPE = 'audio';

export type PickerRequest = { seq: number; variables: MediaPageVariables };

export type PickerState = {
  rows: Media[];
  hasNextPage: boolean;
  nextPage: number;
  /** True until the first request has ended; never set again. */
  firstLoad: boolean;
  /** A page 1 after the first load is on its way (the search bar's spinner). */
  searching: boolean;
  failed: boolean;
  /** The search of the rows shown (from the request that answered). */
  shownSearch: string;
  /** The latest request started, answered or not. */
  current: PickerRequest | null;
  pending: boolean;
  seq: number;
};

export const INITIAL_PICKER: PickerState = {
  rows: [],
  hasNextPage: true,
  nextPage: 1,
  firstLoad: true,
  searching: false,
  failed: false,
  shownSearch: '',
  current: null,
  pending: false,
  seq: 0,
};

export function pageVariables(page: number, searchString: string): MediaPageVariables {
  return { page, pageSize: PICKER_PAGE_SIZE, type: PICKER_MEDIA_TYPE, searchString };
}

/** Starts a request, superseding the current one. */
export function startRequest(state: PickerState, variables: MediaPageVariables): PickerState {
  const seq = state.seq + 1;
  return {
    ...state,
    seq,
    current: { seq, variables },
    pending: true,
    searching: variables.page === 1 && !state.firstLoad,
  };
}

/** Page 1 for a changed search text (trimmed; empty asks for everything), or null when it is unchanged. */
export function searchVariables(state: PickerState, text: string): MediaPageVariables | null {
  const search = text.trim();
  if (search === (state.current?.variables.searchString ?? '')) return null;
  return pageVariables(1, search);
}

/** The next page at the end of the list, or null: none left, or a request is on its way. */
export function nextPageVariables(state: PickerState): MediaPageVariables | null {
  if (!state.hasNextPage || state.pending || state.failed) return null;
  return pageVariables(state.nextPage, state.shownSearch);
}

function appendOnce(rows: Media[], more: Media[]): Media[] {
  const seen = new Set(rows.map((r) => r._id));
  return [...rows, ...more.filter((m) => !seen.has(m._id))];
}

/** Applies the answer of `request`; an answer of a superseded request changes nothing. */
export function applyAnswer(state: PickerState, request: PickerRequest, page: MediaPage | null): PickerState {
  if (!state.pending || state.current?.seq !== request.seq) return state;
  if (!page) return applyFailure(state, request);
  const { variables } = request;
  const medias = page.medias ?? [];
  return {
    ...state,
    rows: variables.page === 1 ? medias : appendOnce(state.rows, medias),
    hasNextPage: Boolean(page.hasNextPage && page.nextPage),
    nextPage: page.nextPage ?? variables.page + 1,
    shownSearch: variables.searchString,
    firstLoad: false,
    searching: false,
    failed: false,
    pending: false,
  };
}

/** A failed current request asks for no further page until an answer says otherwise. */
export function applyFailure(state: PickerState, request: PickerRequest): PickerState {
  if (!state.pending || state.current?.seq !== request.seq) return state;
  return { ...state, hasNextPage: false, firstLoad: false, searching: false, failed: true, pending: false };
}

/** What "Refetch" asks again: the failed request's own variables. */
export function refetchVariables(state: PickerState): MediaPageVariables | null {
  return state.failed && !state.pending && state.current ? state.current.variables : null;
}
