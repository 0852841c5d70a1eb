import type { Navigator } from '../../../navigation/types';
import type { Media } from '../../../state';
import { openPressPayload, pressMedia } from '../listPresses';
import { toMedia } from '../../../services/media';
import { openAlbum } from '../sections/AlbumCardList';
import type {
  Album,
  FeedContentType,
  FeedLocation,
  FeedMediaType,
  SearchResult,
} from '../../../api/catalogue';
import type { SearchParams } from '../../../navigation/params';

// What the search screen sends, shows and opens, as plain functions of its params and answers.

/** The kind the toggle picks; results are kept when their `type` is this in lower case. */
export type SearchKind = 'Audio' | 'Video';

/** A category id puts the screen in category mode: albums of that category only. */
export const inCategoryMode = (params: SearchParams) => !!params.categoryId;

/** Whether the "Audios" / "Videos" toggle shows (and filters the list). */
export function showTabs(params: SearchParams): boolean {
  return (
    params.type === 'all' ||
    params.isRecentlyPlayed === true ||
    (params.location === 'home' &&
      (params.contentType === 'featured-series' || params.contentType === 'recommended-playlist')) ||
    inCategoryMode(params)
  );
}

/**
 * The variables of one search. The document declares every one of them required, so an opener
 * that gives no section (recently played) searches everything: type and contentType "all".
 * Recently played holds both kinds whatever its opener's `type`; the toggle filters them.
 */
export function searchVariables(params: SearchParams, text: string) {
  return {
    text,
    type: params.isRecentlyPlayed ? 'all' : (params.type ?? 'all'),
    contentType: params.contentType ?? 'all',
    isRecentlyPlayed: params.isRecentlyPlayed ?? false,
  };
}

export const categoryVariables = (params: SearchParams, title: string) => ({
  categoryId: params.categoryId ?? '',
  title,
});

export const isMediaResult = (result: SearchResult): result is Media & { __typename: 'Media' } =>
  result.__typename === 'Media';

/** The rows shown: every result, or with the toggle only those of the chosen kind. */
export function visibleResults(
  results: readonly SearchResult[],
  tabs: boolean,
  kind: SearchKind,
): SearchResult[] {
  if (!tabs) return [...results];
  const wanted = kind.toLowerCase();
  return results.filter((result) => result.type === wanted);
}

/** A media result plays through the media-press road; an album opens its page. */
export function openSearchResult(result: SearchResult, navigation: Navigator | undefined) {
  if (isMediaResult(result)) {
    pressMedia(openPressPayload(toMedia(result)));
    return;
  }
  const album: Pick<Album, '_id' | 'type'> = {
    _id: result._id,
    type: result.type === 'audio' ? 'audio' : 'video',
  };
  openAlbum(album, navigation);
}

// --- the openers: each hands the search the frame it was opened in

type Frame = { mediaType: FeedMediaType | string; location?: FeedLocation | string };

/** From the see-all album grid: the whole-list sections search "all" of their kind. */
export function searchFromAlbumGrid(p: Frame & { contentType: FeedContentType | string }): SearchParams {
  const whole = p.contentType === 'all-audios' || p.contentType === 'all-videos';
  return {
    type: p.mediaType,
    contentType: whole ? 'all' : p.contentType,
    isRecentlyPlayed: false,
    location: p.location ?? 'home',
  };
}

/** From the see-all media list: its section as received (none for recently played). */
export function searchFromMediaList(
  p: Frame & { contentType?: FeedContentType | string; isRecentlyPlayed: boolean },
): SearchParams {
  return {
    type: p.mediaType,
    ...(p.contentType === undefined ? {} : { contentType: p.contentType }),
    isRecentlyPlayed: p.isRecentlyPlayed,
    location: p.location ?? 'home',
  };
}

/** From a category: the albums of that category, of both kinds. */
export const searchFromCategory = (categoryId: string): SearchParams => ({
  type: 'all',
  contentType: 'all',
  isRecentlyPlayed: false,
  location: 'home',
  categoryId,
});
