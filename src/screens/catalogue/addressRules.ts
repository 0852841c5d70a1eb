import { ROUTES, TABS } from '../../navigation/routes';
import { STRINGS } from '../../theme/strings';
import { RECENTLY_PLAYED_HEADING } from './home/homeFeed';
import type { SearchParams } from '../../navigation/params';

// What a catalogue screen opened from its address alone (a reload, a pasted or shared link)
// makes of the few params the address holds: its title and where its back arrow leads.

/** A screen below another when there is no history: a route and its params. */
export type ParentStep = { name: string; params?: object };

const HEADINGS = STRINGS.SCREEN_HEADINGS;

/** The heading each section's "See All" gives its list. */
const SECTION_TITLES: Record<string, string> = {
  'featured-series': HEADINGS.FEATURED_SERIES,
  'popular-series': HEADINGS.POPULAR_SERIES,
  'featured-videos': HEADINGS.FEATURED_VIDEOS,
  'recommended-playlist': HEADINGS.LATEST_ALBUMS,
  'all-audios': HEADINGS.ALL_AUDIO,
  'all-videos': HEADINGS.ALL_VIDEOS,
  'latest-audio': HEADINGS.LATEST_AUDIO,
  'latest-video': HEADINGS.LATEST_VIDEO,
};

/** A see-all list's title: the one it was given, else its section's heading. */
export function seeAllTitle(p: { headerTitle?: string; contentType?: string; isRecentlyPlayed?: boolean }) {
  if (p.headerTitle) return p.headerTitle;
  if (p.isRecentlyPlayed) return RECENTLY_PLAYED_HEADING;
  return SECTION_TITLES[p.contentType ?? ''] ?? '';
}

/** The tab a section's list was opened from: its `location`, Home when none or unknown. */
export function tabOf(location: string | undefined): ParentStep {
  const screen = location === 'audio' ? TABS.Audio : location === 'video' ? TABS.Video : TABS.HOME;
  return { name: ROUTES.BOTTOM_TABS, params: { screen } };
}

/** Where a search without history goes back to: the category it searches, else the tab. */
export function searchParent(params: SearchParams): ParentStep {
  if (params.categoryId) return { name: ROUTES.CATEGORY, params: { catID: params.categoryId } };
  return tabOf(params.location);
}
