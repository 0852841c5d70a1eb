import type { Media } from '../../../state';
import { STRINGS } from '../../../theme/strings';
import { toMedia } from '../../../services/media';
import type { Album, AudioCatalog, FeedContentType, VideoCatalog } from '../documents';

// What the Audio and Video tabs show of their catalogue, as one table per tab.

export type TabKind = 'audio' | 'video';

export const POPULAR_SERIES_SHOWN = 6;
const HEADINGS = STRINGS.SCREEN_HEADINGS;

type Common = {
  key: string;
  heading: string;
  type: TabKind;
  contentType: FeedContentType;
  location: TabKind;
};
export type TabSection =
  | (Common & { widget: 'series'; data: Album[]; dualCol: boolean })
  | (Common & { widget: 'media'; data: Media[] });

const media = (list: readonly Media[] | null | undefined) => (list ?? []).map(toMedia);
const albums = (list: readonly Album[] | null | undefined) => [...(list ?? [])];

/** The Audio tab's sections, top to bottom; "All Audio" only when it has albums. */
export function audioSections(catalog: Partial<AudioCatalog> | null | undefined): TabSection[] {
  const c = catalog ?? {};
  const at = { type: 'audio', location: 'audio' } as const;
  const all = albums(c.allAudio);
  return [
    {
      ...at,
      key: 'featured',
      widget: 'series',
      heading: HEADINGS.FEATURED_SERIES,
      contentType: 'featured-series',
      data: albums(c.featuredSeries),
      dualCol: false,
    },
    {
      ...at,
      key: 'popular',
      widget: 'series',
      heading: HEADINGS.POPULAR_SERIES,
      contentType: 'popular-series',
      data: albums(c.popularSeries).slice(0, POPULAR_SERIES_SHOWN),
      dualCol: true,
    },
    {
      ...at,
      key: 'latest',
      widget: 'media',
      heading: HEADINGS.LATEST_AUDIO,
      contentType: 'latest-audio',
      data: media(c.LatestAudio),
    },
    ...(all.length > 0
      ? [
          {
            ...at,
            key: 'all',
            widget: 'series',
            heading: HEADINGS.ALL_AUDIO,
            contentType: 'all-audios',
            data: all,
            dualCol: true,
          } as const,
        ]
      : []),
  ];
}

/** The Video tab's sections; "All Videos" only when it has albums. */
export function videoSections(catalog: Partial<VideoCatalog> | null | undefined): TabSection[] {
  const c = catalog ?? {};
  const at = { type: 'video', location: 'video' } as const;
  const all = albums(c.allVideos);
  return [
    {
      ...at,
      key: 'latest',
      widget: 'media',
      heading: HEADINGS.LATEST_VIDEO,
      contentType: 'latest-video',
      data: media(c.LatestVideo),
    },
    ...(all.length > 0
      ? [
          {
            ...at,
            key: 'all',
            widget: 'series',
            heading: HEADINGS.ALL_VIDEOS,
            contentType: 'all-videos',
            data: all,
            dualCol: true,
          } as const,
        ]
      : []),
  ];
}
