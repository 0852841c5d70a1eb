import type { Album, PrioritiesPage } from '../../../api/catalogue';

// The see-all grid's paging as plain transitions: every page is asked for once while it is in
// flight, appended once, and asked for again after it failed.

export const PAGE_SIZE = 10;

export type Paging = {
  albums: Album[];
  hasNextPage: boolean;
  /** The last page answered. */
  page: number;
  /** The last page request failed. */
  error: boolean;
  /** Until the first answer or failure. */
  loading: boolean;
};

export const FIRST_PAGING: Paging = { albums: [], hasNextPage: false, page: 1, error: false, loading: true };

/** "all-audios" and "all-videos" come whole in one answer; every other section in pages. */
export const isWholeList = (contentType: string) =>
  contentType === 'all-audios' || contentType === 'all-videos';

export function withWholeList(state: Paging, albums: readonly Album[] | null | undefined): Paging {
  return { ...state, albums: [...(albums ?? [])], hasNextPage: false, loading: false };
}

export function withPage(state: Paging, answer: Partial<PrioritiesPage> | null | undefined): Paging {
  const added = (answer?.data ?? []).map((entry) => entry?.album).filter((album): album is Album => !!album);
  return {
    albums: [...state.albums, ...added],
    hasNextPage: answer?.hasNextPage === true,
    page: typeof answer?.page === 'number' ? answer.page : state.page,
    error: false,
    loading: false,
  };
}

/** A failure keeps the page and `hasNextPage`, so the next end of the grid asks for the same page. */
export const withFailure = (state: Paging): Paging => ({ ...state, error: true, loading: false });

/** The page to ask for at the end of the grid, or null (last page, or one already in flight). */
export function pageToAsk(state: Paging, inFlight: boolean): number | null {
  return state.hasNextPage && !inFlight && !state.loading ? state.page + 1 : null;
}

/** Nothing to show because the first load failed: the grid says so rather than look empty. */
export const firstLoadFailed = (state: Paging) => state.error && state.albums.length === 0;

/** The spinner below the grid: more to come and the last request did not fail. */
export const showsMoreSpinner = (state: Paging) => state.hasNextPage && !state.error;

/**
 * A grid card's title: longer than 15 UTF-16 units, its first 13 and "...". A cut that would
 * split a character in two (an emoji) falls before it.
 */
export function gridTitle(title: string | null | undefined): string {
  const text = title ?? '';
  if (text.length <= 15) return text;
  const high = text.charCodeAt(12);
  const end = high >= 0xd800 && high <= 0xdbff ? 12 : 13;
  return `${text.slice(0, end)}...`;
}
