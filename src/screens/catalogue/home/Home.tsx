/*
 * Chooses which view the Home tab shows and wires its hooks to that view. Three hooks supply the
 * walkthrough, the connection and the feed load, and `homeView` turns these last two into one of
 * four views. Recently played comes from a shared reactive cache instead, so a change there
 * redraws the feed without a load. The walkthrough appears only together with the feed and locks
 * its scrolling meanwhile.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ErrorView } from '../../../components/Error';
import { LoadingComponent } from '../../../components/LoadingComponent';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useAppTheme } from '../../../components/useAppTheme';
import type { Navigator } from '../../../navigation/types';
import { recentlyPlayedCache } from '../../../state';
import { STRINGS } from '../../../theme/strings';
import { homeView } from './homeFeed';
import { HomeFeedView, HomeHeader } from './HomeFeedView';
import { Offline } from './OfflineView';
import { useConnectivity } from './useConnectivity';
import { useHomeFeed } from './useHomeFeed';
import { useHomeWalkthrough } from './useHomeWalkthrough';
import { WalkThroughModal } from './Walkthrough';

export type HomeProps = { navigation?: Navigator };

/** The Home tab: the feed of banners, categories, recently played and the catalogue's sections. */
export function Home({ navigation: given }: HomeProps = {}) {
  // Called even when a navigator is given, since hooks must run on each render; the prop then
  // wins.
  const fallback = useNavigation();
  const navigation = given ?? fallback;
  const theme = useAppTheme();
  // The mount steps run in this order: the walkthrough flag, reachability, the first load.
  const walkthrough = useHomeWalkthrough();
  const connectivity = useConnectivity();
  const home = useHomeFeed();
  const recentlyPlayed = useReactiveVar(recentlyPlayedCache);

  // `loading.refetch` is left out on purpose of this choice: it only drives the feed's refresh
  // indicator. A load that failed while offline shows the offline view first and the error view
  // once connected.
  const view = homeView({ loading: home.loading.main, connectivity, loadFailed: home.loadFailed });
  const background = { backgroundColor: theme.colors.background };

  // The early returns begin only after the last hook, so each render calls the hooks in the same
  // order.
  if (view === 'loading') {
    return (
      <View style={[styles.screen, background]} testID="home-loading">
        <LoadingComponent message={STRINGS.LOADING.text6} size="medium" />
      </View>
    );
  }
  if (view === 'offline') {
    return <Offline navigation={navigation} />;
  }
  if (view === 'error') {
    return (
      <ScreenFrame style={styles.screen} testID="home-error" header={<HomeHeader navigation={navigation} />}>
        <ErrorView refetch={home.refetch} />
      </ScreenFrame>
    );
  }

  return (
    <View style={[styles.screen, background]} testID="home">
      <HomeFeedView
        feed={home.feed}
        banners={home.banners}
        recentlyPlayed={recentlyPlayed}
        navigation={navigation}
        locked={walkthrough.visible}
        refreshing={home.loading.refetch}
        onRefresh={home.refetch}
        updateVisible={home.updateVisible}
        onUpdate={home.onUpdate}
        closeUpdate={home.closeUpdate}
      />
      {/* Drawn only while shown: its module then runs only for those who take the tour. */}
      {walkthrough.visible ? (
        <WalkThroughModal
          modalVisible
          currentStepIndex={walkthrough.step}
          onNextWalkThrough={walkthrough.next}
          onPrevWalkThrough={walkthrough.back}
          setModalVisible={walkthrough.complete}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
