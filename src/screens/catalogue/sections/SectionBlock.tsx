import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Navigator } from '../../../navigation/types';
import { hp, wp } from '../../../theme/responsive';
import type { FeedBlock } from './feedTable';
import { ALBUM_CARD_HEIGHT } from './AlbumCardList';
import { MediaPlayCard, MEDIA_ROW_HEIGHT, ROWS_PER_COLUMN } from './MediaPlayCard';
import { SeriesPlayCard } from './SeriesPlayCard';

export type SectionBlockProps = {
  block: FeedBlock;
  navigation?: Navigator;
  style?: StyleProp<ViewStyle>;
};

/** Draws one section of a feed table with the widget its row names. */
export const SectionBlock = memo(function SectionBlock({ block, navigation, style }: SectionBlockProps) {
  const common = {
    headingText: block.heading,
    type: block.type,
    location: block.location,
    navigation,
    parentStyle: style,
    testID: block.testID,
  };
  if (block.widget === 'series') {
    return (
      <SeriesPlayCard {...common} data={block.data} contentType={block.contentType} dualCol={block.dualCol} />
    );
  }
  return (
    <MediaPlayCard
      {...common}
      data={block.data}
      {...(block.contentType === undefined ? {} : { contentType: block.contentType })}
      componentFor={block.componentFor}
    />
  );
});

// A section's heading row and the gap above its list (`SectionHeading`, the widgets' list margin).
const HEADING = wp(6.5) + hp(1.5);
const GRID_GAP = hp(1.5);

/** About how tall a section draws, to tell which sections the first screenful holds. */
export function estimatedHeight(block: FeedBlock): number {
  const count = block.data.length;
  if (block.widget === 'series') {
    if (!block.dualCol) return HEADING + ALBUM_CARD_HEIGHT;
    const rows = Math.ceil(count / 3);
    return HEADING + rows * ALBUM_CARD_HEIGHT + Math.max(0, rows - 1) * GRID_GAP;
  }
  if (block.componentFor === 'recently_played') return HEADING + ALBUM_CARD_HEIGHT;
  return HEADING + Math.min(count, ROWS_PER_COLUMN) * MEDIA_ROW_HEIGHT;
}
