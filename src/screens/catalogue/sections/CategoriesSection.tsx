/*
 * Draws a heading with a link to all categories above a horizontal strip of category chips.
 * Pressing a chip records an analytics event and then navigates to that category with its id and
 * name. The strip and the chips each read the walkthrough flag, the strip to stop panning and the
 * chip to refuse presses, so a chip used outside the strip still locks itself. Chip width, gap and
 * starting padding are shared by the styles and the list's layout function.
 */
import { useReactiveVar } from '@apollo/client/react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Tappable } from '../../../components/Tappable';
import { ROUTES } from '../../../navigation/routes';
import { CATEGORY_EVENTS, pushFirebaseEvent } from '../../../services/analytics/analytics';
import { walkthroughCache } from '../../../state';
import { COLORS } from '../../../theme/colors';
import type { Navigator } from '../../../navigation/types';
import { STRINGS } from '../../../theme/strings';
import { hp, wp } from '../../../theme/responsive';
import type { AlbumCategory } from '../../../api/catalogue';
import { SectionHeading } from './SectionHeading';
import { fixedWidthLayout, HORIZONTAL_ROW } from './rowLayout';
import { TYPE } from '../../../theme/typography';
import { Text } from '../../../components/Text';
import { SPACE_X, SPACE_Y } from '../../../theme/spacing';

export type CategoriesItemProps = {
  /**
   * Only the id and the name are needed, so a caller can draw a chip without a full
   * `AlbumCategory`.
   */
  item: Pick<AlbumCategory, '_id' | 'name'>;
  navigation?: Navigator;
  /**
   * Applied after the chip's own style, so it can override the size or margin. The strip passes
   * none, which keeps its chips at the width `chipLayout` counts on.
   */
  viewStyle?: StyleProp<ViewStyle>;
};

/** A category chip: logs the view and opens the category's albums. Locked during the walkthrough. */
export function CategoriesItem({ item, navigation, viewStyle }: CategoriesItemProps) {
  const locked = useReactiveVar(walkthroughCache);
  return (
    <Tappable
      testID={`category-chip-${item._id}`}
      accessibilityLabel={item.name}
      disabled={locked}
      onPress={() => {
        // Sent before navigating and not waited for, so the event is recorded even when
        // `navigation` is undefined and the press leads nowhere.
        pushFirebaseEvent(CATEGORY_EVENTS.VIEW_CATEGORY, { category: item.name });
        // The name travels along with the id, so the route receives its header title without
        // having to look the category up.
        navigation?.navigate(ROUTES.CATEGORY, { catID: item._id, headerTitle: item.name });
      }}
      style={[styles.chip, viewStyle]}
      pressedStyle={styles.pressed}
    >
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
    </Tappable>
  );
}

export type CategoriesSectionProps = {
  /**
   * Null or undefined leaves the strip empty while the heading is still drawn.
   */
  data: readonly AlbumCategory[] | null | undefined;
  navigation?: Navigator;
  parentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Home's strip of category chips; its "See All" opens every category and stays active in the walkthrough. */
export function CategoriesSection({ data, navigation, parentStyle, testID }: CategoriesSectionProps) {
  // Used here for panning only, since each chip subscribes to the same value itself.
  const locked = useReactiveVar(walkthroughCache);
  return (
    <View style={parentStyle} testID={testID}>
      <SectionHeading
        testID={testID}
        text={STRINGS.CATEGRORIES}
        onSeeAll={() => navigation?.navigate(ROUTES.CATEGORIES)}
      />
      <FlatList
        {...HORIZONTAL_ROW}
        data={data ?? []}
        keyExtractor={categoryKey}
        getItemLayout={chipLayout}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        scrollEnabled={!locked}
        style={styles.strip}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <CategoriesItem item={item} navigation={navigation} />}
      />
    </View>
  );
}

const CHIP_WIDTH = wp(36.22);
const CHIP_GAP = wp(3);
const STRIP_START = wp(5.33);
const categoryKey = (category: AlbumCategory) => category._id;
/**
 * The gap is counted because each chip, the last included, carries it as a right margin. Chip n
 * therefore starts at `STRIP_START + n * (CHIP_WIDTH + CHIP_GAP)`: the third one, n = 2, lies two
 * widths and two gaps past the start.
 */
const chipLayout = fixedWidthLayout(CHIP_WIDTH + CHIP_GAP, STRIP_START);

/** About how tall the strip draws with its heading. */
export const CATEGORIES_HEIGHT = wp(6.5) + hp(2) + hp(8);

/**
 * The chip's height of `hp(8)` is repeated in `CATEGORIES_HEIGHT`, and the strip's start and the
 * chip's width and gap in `chipLayout`; change them together.
 */
const styles = StyleSheet.create({
  strip: { marginTop: SPACE_Y.s },
  content: { paddingLeft: STRIP_START, paddingRight: SPACE_X.xs },
  chip: {
    width: CHIP_WIDTH,
    height: hp(8),
    marginRight: CHIP_GAP,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
    backgroundColor: COLORS.PRIMARY,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SPACE_X.xs,
  },
  name: { color: COLORS.WHITE, ...TYPE.title },
  pressed: { opacity: 0.75 },
});
