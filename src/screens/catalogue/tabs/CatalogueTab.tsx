/*
 * Draws one catalogue tab in one of three states: loading, failed or loaded. The state, the data
 * and the reload function come from useTabFeed, and the same refresh serves both the error view's
 * button and pull to refresh. The exported Audio and Video components only fix the kind, which
 * selects the title, the test ids and what the hook asks for.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  Error as ErrorView,
  HeaderMain,
  HeaderRight,
  LoadingComponent,
  useAppTheme,
} from '../../../components';
import type { AppNavigation } from '../../../navigation/types';
import { HEADER_OPTIONS } from '../../../navigation/menus';
import { FONTS } from '../../../theme/fonts';
import { hp } from '../../../theme/responsive';
import { STRINGS } from '../../../theme/strings';
import { Ads } from '../sections/Ads';
import { SectionBlock } from '../sections/SectionBlock';
import type { TabKind } from './tabFeed';
import { useTabFeed } from './useTabFeed';
import { ScreenBanner, ScreenFrame, ScreenMain } from '../../../components/ScreenFrame';

const TITLES: Record<TabKind, string> = { audio: 'Audio', video: 'Video' };

/** The Audio or the Video tab: its banners and its part of the catalogue, as feed sections. */
export function CatalogueTab({ kind }: { kind: TabKind }) {
  const navigation = useNavigation<AppNavigation>();
  const theme = useAppTheme();
  const { banners, sections, failed, loading, refresh } = useTabFeed(kind);
  const background = { backgroundColor: theme.colors.background };

  // The hook sets `main` for a refetch as well as for the first load, so this view replaces the
  // whole tab, header included, for as long as a load runs.
  if (loading.main) {
    return (
      <View style={[styles.screen, background]} testID={`${kind}-tab-loading`}>
        <LoadingComponent message={STRINGS.LOADING.text1} size="medium" />
      </View>
    );
  }
  // Built once for the two remaining states: the error view passes it to its frame, the loaded
  // view puts it inside the scroll view, where it scrolls with the content.
  const header = (
    <HeaderMain
      logo
      text={TITLES[kind]}
      textColor={theme.colors.text}
      textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
      RightView={<HeaderRight data={HEADER_OPTIONS} navigation={navigation} />}
    />
  );
  // A failed load says so under the header: its shortcuts stay, and nothing claims the tab is empty.
  if (failed) {
    // One failed request is enough to get here, even if the other one brought data. Refetching
    // asks for both again.
    return (
      <ScreenFrame style={styles.screen} testID={`${kind}-tab-error`} header={header}>
        <ErrorView refetch={refresh} />
      </ScreenFrame>
    );
  }
  return (
    <View style={[styles.screen, background]} testID={`${kind}-tab`}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={loading.refetch} onRefresh={refresh} tintColor={theme.colors.text} />
        }
      >
        <ScreenBanner>{header}</ScreenBanner>
        <ScreenMain>
          {banners.length > 0 ? (
            <Ads data={banners} navigation={navigation} testID={`${kind}-banners`} />
          ) : null}
          {sections.map((block) => (
            <SectionBlock key={block.key} block={block} navigation={navigation} style={styles.section} />
          ))}
          <View style={styles.end} />
        </ScreenMain>
      </ScrollView>
    </View>
  );
}

/**
 * The kind must stay fixed while a tab is mounted: the hook loads in a mount-only effect, so a
 * changed kind would not start a load by itself.
 */
export const AudioTab = () => <CatalogueTab kind="audio" />;
export const VideoTab = () => <CatalogueTab kind="video" />;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { marginTop: hp(2.6) },
  end: { height: hp(5) },
});
