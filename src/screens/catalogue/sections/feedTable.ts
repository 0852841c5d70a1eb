import type { Media } from '../../../state';
import type { Album, FeedContentType, FeedLocation, FeedMediaType } from '../../../api/catalogue';

// The sections of Home and of the Audio and Video tabs are rows of one kind of table: each row
// says which widget draws the section, where its list comes from in the screen's answer, and
// what its "See All" opens (heading, type, content type and the screen's location).

/** The popular series a feed shows, at most. */
export const POPULAR_SERIES_SHOWN = 6;

/** One section of a feed; `_id` is also its list key. */
export type FeedSection<T> = { _id: number; type: FeedMediaType; data: T[]; text: string };

/** What a table row picks from the answer: the heading, the "See All" type and the list. */
type PickedSection<T> = { text: string; type: FeedMediaType; data: readonly T[] };

type BlockBase = {
  key: string;
  testID: string;
  heading: string;
  type: FeedMediaType;
  location: FeedLocation;
};

/** An album section, drawn by `SeriesPlayCard`: one row of cards, or the three-column grid. */
type SeriesBlock = BlockBase & {
  widget: 'series';
  dualCol: boolean;
  contentType: FeedContentType;
  data: readonly Album[];
};

/** A media section, drawn by `MediaPlayCard`: rows in columns of five, or recently played cards. */
type MediaBlock = BlockBase & {
  widget: 'media';
  componentFor: 'media' | 'recently_played';
  contentType?: FeedContentType;
  data: readonly Media[];
};

/** A section ready to draw. */
export type FeedBlock = SeriesBlock | MediaBlock;

/** A row of a screen's section table; `pick` answers null when the section is left out. */
export type SectionEntry<Source> =
  | {
      key: string;
      widget: 'series';
      dualCol: boolean;
      contentType: FeedContentType;
      pick: (source: Source) => PickedSection<Album> | null;
    }
  | {
      key: string;
      widget: 'media';
      componentFor: 'media' | 'recently_played';
      contentType?: FeedContentType;
      pick: (source: Source) => PickedSection<Media> | null;
    };

/** The sections a table gives for one answer, top to bottom; test ids are `prefix-key`. */
export function sectionsOf<Source>(
  table: readonly SectionEntry<Source>[],
  source: Source,
  { location, prefix }: { location: FeedLocation; prefix: string },
): FeedBlock[] {
  const blocks: FeedBlock[] = [];
  for (const entry of table) {
    const base = { key: entry.key, testID: `${prefix}-${entry.key}`, location };
    if (entry.widget === 'series') {
      const picked = entry.pick(source);
      if (!picked) continue;
      blocks.push({
        ...base,
        widget: 'series',
        heading: picked.text,
        type: picked.type,
        dualCol: entry.dualCol,
        contentType: entry.contentType,
        data: picked.data,
      });
    } else {
      const picked = entry.pick(source);
      if (!picked) continue;
      blocks.push({
        ...base,
        widget: 'media',
        heading: picked.text,
        type: picked.type,
        componentFor: entry.componentFor,
        ...(entry.contentType === undefined ? {} : { contentType: entry.contentType }),
        data: picked.data,
      });
    }
  }
  return blocks;
}
