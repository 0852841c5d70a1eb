/*
 * Draws Home's feed as a list of rows, each with an estimated height and a function that draws it.
 * The estimates, not measured views, tell `useFirstScreenful` how many rows fit the first screen,
 * and its count then grows until all rows show. The code keeps no state of its own beyond that
 * count: data, flags and callbacks come from the screen.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { HeaderMain } from '../../../components/HeaderMain';
import { HeaderRight } from '../../../components/HeaderRight';
import { ScreenBanner, ScreenMain } from '../../../components/ScreenFrame';
import { useAppTheme } from '../../../components/useAppTheme';
import { HEADER_OPTIONS } from '../../../navigation/menus';
import type { Navigator } from '../../../navigation/types';
import type { Media } from '../../../state';
import { FONTS } from '../../../theme/fonts';
import { hp } from '../../../theme/responsive';
import type { Advertisement } from '../../../api/catalogue';
import { homeSections, type HomeFeed } from './homeFeed';
import { Ads, BANNERS_HEIGHT } from '../sections/Ads';
import { CategoriesSection, CATEGORIES_HEIGHT } from '../sections/CategoriesSection';
import { estimatedHeight, SectionBlock } from '../sections/SectionBlock';
import { AppUpdateModal } from './UpdatePrompt';
import { useFirstScreenful } from './useFirstScreenful';

/**
 * `height` serves only to find the fold and does not size the row. `draw` is a function so that a
 * row beyond the count creates no elements yet.
 */
type Row = { key: string; height: number; draw: () => ReactNode };

/**
 * The room assumed for the header above the first row; it does not set the header's real height.
 */
const HEADER_HEIGHT = hp(10);
/**
 * Used both as the sections' top margin and in their estimated heights, so the two stay in step.
 */
const SECTION_GAP = hp(2.6);

export type HomeFeedViewProps = {
  /**
   * While undefined, the category row is left out.
   */
  feed: HomeFeed | undefined;
  banners: readonly Advertisement[];
  recentlyPlayed: readonly Media[];
  navigation: Navigator;
  /**
   * Stops the feed from scrolling, as Home asks for while the walkthrough is visible.
   */
  locked: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  updateVisible: boolean;
  onUpdate: () => void;
  closeUpdate: () => void;
};

/**
 * Home's scrolling feed: the header, the banners, the category strip and the sections of
 * Home's table. The rows of the first screenful draw first, the rest in the next frame.
 */
export function HomeFeedView({
  feed,
  banners,
  recentlyPlayed,
  navigation,
  locked,
  refreshing,
  onRefresh,
  updateVisible,
  onUpdate,
  closeUpdate,
}: HomeFeedViewProps) {
  const theme = useAppTheme();

  // An empty banner or category list adds no row at all, so it takes up no estimated room either.
  // The order of the pushes is the order on screen.
  const rows = useMemo(() => {
    const list: Row[] = [];
    if (banners.length > 0) {
      // No gap is counted, because this row is not given the sections' top margin.
      list.push({
        key: 'banners',
        height: BANNERS_HEIGHT,
        draw: () => <Ads data={banners} navigation={navigation} testID="home-banners" />,
      });
    }
    if (feed && feed.categories.length > 0) {
      list.push({
        key: 'categories',
        height: SECTION_GAP + CATEGORIES_HEIGHT,
        draw: () => (
          <CategoriesSection
            data={feed.categories}
            navigation={navigation}
            parentStyle={styles.section}
            testID="home-categories"
          />
        ),
      });
    }
    // A block's key must differ from 'banners' and 'categories', as all of them become React keys
    // in one list.
    for (const block of homeSections({ feed, recentlyPlayed })) {
      list.push({
        key: block.key,
        height: SECTION_GAP + estimatedHeight(block),
        draw: () => <SectionBlock block={block} navigation={navigation} style={styles.section} />,
      });
    }
    return list;
  }, [banners, feed, navigation, recentlyPlayed]);

  // Memoised so that the hook gets a new array only when the rows change, not on each render.
  const heights = useMemo(() => rows.map((row) => row.height), [rows]);
  // A number of rows counted from the top; the slice below draws just those.
  const shown = useFirstScreenful(heights, HEADER_HEIGHT);

  return (
    <ScrollView
      testID="home-feed"
      scrollEnabled={!locked}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.text} />
      }
    >
      {updateVisible ? (
        <AppUpdateModal isVisible={updateVisible} onUpdate={onUpdate} onClose={closeUpdate} />
      ) : null}
      <ScreenBanner>
        <HomeHeader navigation={navigation} />
      </ScreenBanner>
      <ScreenMain>
        {rows.slice(0, shown).map((row) => (
          <Fragment key={row.key}>{row.draw()}</Fragment>
        ))}
        <View style={styles.end} />
      </ScreenMain>
    </ScrollView>
  );
}

/** Home's header: the logo, the title and the four shortcuts. */
export function HomeHeader({ navigation }: { navigation?: Navigator }) {
  // Home's error view draws this same header, so the shortcuts stay within reach when a load
  // fails.
  const theme = useAppTheme();
  return (
    <HeaderMain
      logo
      text="Home"
      textColor={theme.colors.text}
      textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
      RightView={<HeaderRight data={HEADER_OPTIONS} navigation={navigation} />}
    />
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SECTION_GAP },
  end: { height: hp(5) },
});
