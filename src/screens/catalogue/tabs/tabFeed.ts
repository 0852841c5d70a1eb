import type { Media } from '../../../state';
import { STRINGS } from '../../../theme/strings';
import { toMedia } from '../../../services/media';
import { POPULAR_SERIES_SHOWN, sectionsOf, type FeedBlock, type SectionEntry } from '../sections/feedTable';
import type { Album, AudioCatalog, VideoCatalog } from '../../../api/catalogue';

// What the Audio and Video tabs show of their catalogue: one section table per tab, drawn by
// the same section widgets as Home.

export type TabKind = 'audio' | 'video';
export type TabSection = FeedBlock;

const HEADINGS = STRINGS.SCREEN_HEADINGS;

const media = (list: readonly Media[] | null | undefined) => (list ?? []).map(toMedia);
const albums = (list: readonly Album[] | null | undefined) => [...(list ?? [])];
/** An "All" grid is left out when it has no albums. */
const unlessEmpty = (text: string, type: TabKind, data: Album[]) =>
  data.length > 0 ? { text, type, data } : null;

type AudioSource = Partial<AudioCatalog>;
type VideoSource = Partial<VideoCatalog>;

/** The Audio tab's sections, top to bottom. */
const AUDIO_TAB_SECTIONS: readonly SectionEntry<AudioSource>[] = [
  {
    key: 'featured',
    widget: 'series',
    dualCol: false,
    contentType: 'featured-series',
    pick: (c) => ({ text: HEADINGS.FEATURED_SERIES, type: 'audio', data: albums(c.featuredSeries) }),
  },
  {
    key: 'popular',
    widget: 'series',
    dualCol: true,
    contentType: 'popular-series',
    pick: (c) => ({
      text: HEADINGS.POPULAR_SERIES,
      type: 'audio',
      data: albums(c.popularSeries).slice(0, POPULAR_SERIES_SHOWN),
    }),
  },
  {
    key: 'latest',
    widget: 'media',
    componentFor: 'media',
    contentType: 'latest-audio',
    pick: (c) => ({ text: HEADINGS.LATEST_AUDIO, type: 'audio', data: media(c.LatestAudio) }),
  },
  {
    key: 'all',
    widget: 'series',
    dualCol: true,
    contentType: 'all-audios',
    pick: (c) => unlessEmpty(HEADINGS.ALL_AUDIO, 'audio', albums(c.allAudio)),
  },
];

/** The Video tab's sections, top to bottom. */
const VIDEO_TAB_SECTIONS: readonly SectionEntry<VideoSource>[] = [
  {
    key: 'latest',
    widget: 'media',
    componentFor: 'media',
    contentType: 'latest-video',
    pick: (c) => ({ text: HEADINGS.LATEST_VIDEO, type: 'video', data: media(c.LatestVideo) }),
  },
  {
    key: 'all',
    widget: 'series',
    dualCol: true,
    contentType: 'all-videos',
    pick: (c) => unlessEmpty(HEADINGS.ALL_VIDEOS, 'video', albums(c.allVideos)),
  },
];

/** The Audio tab's sections for a catalogue; "All Audio" only when it has albums. */
export function audioSections(catalog: AudioSource | null | undefined): TabSection[] {
  return sectionsOf(AUDIO_TAB_SECTIONS, catalog ?? {}, { location: 'audio', prefix: 'tab-audio' });
}

/** The Video tab's sections; "All Videos" only when it has albums. */
export function videoSections(catalog: VideoSource | null | undefined): TabSection[] {
  return sectionsOf(VIDEO_TAB_SECTIONS, catalog ?? {}, { location: 'video', prefix: 'tab-video' });
}
