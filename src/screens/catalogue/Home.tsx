/*
 * Draws the landing screen and loads what it shows. On mount one effect reads the walkthrough
 * flag, subscribes to connectivity and starts a load that asks for the user, catalogue, banners,
 * recently played media and app version in turn. Each request goes through `ask`, so a failure
 * comes back as a value and later steps still run. Answers land in component state or in shared
 * caches, and `homeView` picks one of four views from the loading, connectivity and failure flags.
 * A refetch repeats the load without the version step, and the `running` ref keeps it from
 * overlapping another load.
 */
import { failureText, logFailure } from '../../log/logFailure';
import type { ServerUser } from '../account/documents';
import { readUser } from '../account/profileForm';
import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Error as ErrorView, HeaderMain, HeaderRight, LoadingComponent, useAppTheme } from '../../components';
import { subscribeToConnectivity, type Connectivity } from '../../services/netinfo';
import { goToStore } from '../../services/utils';
import {
  EventRegister,
  EVENTS,
  recentlyPlayedCache,
  UserCache,
  walkthroughCache,
  type Media,
} from '../../state';
import { getWalkThrough, hideWalkThrough, saveUserIdInStorage } from '../../storage/LocalStorage';
import { HEADER_OPTIONS } from '../../navigation/menus';
import type { Navigator } from '../../navigation/types';
import { FONTS } from '../../theme/fonts';
import { STRINGS } from '../../theme/strings';
import { hp } from '../../theme/responsive';
import { USER_QUERY } from '../account/documents';
import {
  GET_ADS_QUERY,
  GET_ALL_MEDIA,
  GET_IS_FEEDBACK_READY,
  GET_LIVE_APP_VERSION,
  RECENTLY_PLAYED_MEDIA,
} from './documents';
import { Offline, prefetchOfflinePicture } from './OfflineView';
import { Ads } from './sections/Ads';
import { CategoriesSection } from './sections/CategoriesSection';
import { toMedia } from '../../services/media';
import { MediaPlayCard } from './sections/MediaPlayCard';
import { SeriesPlayCard } from './sections/SeriesPlayCard';
import type {
  Advertisement,
  Album,
  AlbumCategory,
  FeedMediaType,
  HomeCatalog,
  LiveAppVersion,
  RecentlyPlayedPage,
} from './documents';
import { AppUpdateModal, installedAppVersion, shouldOfferUpdate } from './UpdatePrompt';
import { WalkThroughModal } from './Walkthrough';

/** One section of a feed; `_id` is also its list key. */
export type FeedSection<T> = { _id: number; type: FeedMediaType; data: T[]; text: string };

/**
 * The sections are arrays of one entry each, which the screen maps over. Categories and the
 * recommended playlist are bare lists and are left out of the screen when empty.
 */
export type HomeFeed = {
  categories: AlbumCategory[];
  recommendedPlaylist: Album[];
  featuredSeries: FeedSection<Album>[];
  popularSeries: FeedSection<Album>[];
  featuredVideos: FeedSection<Album>[];
  latestAudio: FeedSection<Media>[];
  latestVideo: FeedSection<Media>[];
};

const HEADINGS = STRINGS.SCREEN_HEADINGS;
export const RECENTLY_PLAYED_HEADING = 'Recently Played';
export const POPULAR_SERIES_SHOWN = 6;

/** The feed of a home catalogue; missing lists are empty ones. */
export function buildFeed(catalog: Partial<HomeCatalog> | null | undefined): HomeFeed {
  // A null catalogue takes the same path as one with no lists: each section still exists, with
  // `data: []`. Nine popular series are cut to the first six, while four stay four.
  const c = catalog ?? {};
  const media = (list: Media[] | null | undefined) => (list ?? []).map(toMedia);
  return {
    categories: c.categories ?? [],
    recommendedPlaylist: c.recommendedPlaylist ?? [],
    featuredSeries: [{ _id: 1, type: 'all', data: c.featuredSeries ?? [], text: HEADINGS.FEATURED_SERIES }],
    popularSeries: [
      {
        _id: 2,
        type: 'all',
        data: (c.popularSeries ?? []).slice(0, POPULAR_SERIES_SHOWN),
        text: HEADINGS.POPULAR_SERIES,
      },
    ],
    featuredVideos: [{ _id: 3, type: 'video', data: c.featuredVideos ?? [], text: HEADINGS.FEATURED_VIDEOS }],
    latestAudio: [{ _id: 4, type: 'audio', data: media(c.LatestAudio), text: HEADINGS.LATEST_AUDIO }],
    latestVideo: [{ _id: 5, type: 'video', data: media(c.LatestVideo), text: HEADINGS.LATEST_VIDEO }],
  };
}

/** The recently played media, each carrying the user's own last position ("" when none). */
export function toRecentlyPlayed(page: Partial<RecentlyPlayedPage> | null | undefined): Media[] {
  // Entries that are null or have no media are dropped first, since `toMedia` is to be given a
  // real record. `lastTrackMinute` is written after the spread so that the user's own position
  // wins over one the media may carry.
  return (page?.recentlyPlayed ?? [])
    .filter((entry) => entry && entry.media)
    .map((entry) => ({ ...toMedia(entry.media), lastTrackMinute: entry.lastTrackMinute ?? '' }));
}

export type HomeView = 'loading' | 'offline' | 'error' | 'feed';

/** What Home shows, first match wins: a load, no connection, a failed load, else the feed. */
export function homeView(state: {
  loading: boolean;
  connectivity: Connectivity | undefined;
  loadFailed: boolean;
}): HomeView {
  if (state.loading) return 'loading';
  // Connectivity is undefined until the first report, and that counts as offline here. A finished
  // load with failures and no report yet therefore gives 'offline', not 'error'.
  if (state.connectivity !== true) return 'offline';
  if (state.loadFailed) return 'error';
  return 'feed';
}

/**
 * Checking `ok` narrows the type, so a caller cannot reach `data` without handling the failed
 * case.
 */
type Answer<T> = { ok: true; data: T } | { ok: false; error: unknown };

/** One step of a load: its answer, or why it failed; it never throws. */
async function ask<T>(run: () => Promise<{ data?: T; error?: unknown }>): Promise<Answer<T>> {
  // `run` is called inside the try, so a throw before its promise exists is caught like a
  // rejection.
  try {
    const result = await run();
    // An error counts as failure even when partial data came with it, and an answer with neither
    // gets an error of its own, so there is something to log.
    if (result.error || !result.data) return { ok: false, error: result.error ?? new Error('No data') };
    return { ok: true, data: result.data };
  } catch (error) {
    return { ok: false, error };
  }
}

type Loading = { main: boolean; refetch: boolean };
const IDLE: Loading = { main: false, refetch: false };

export type HomeProps = { navigation?: Navigator };

/** The Home tab: the feed of banners, categories, recently played and the catalogue's sections. */
export function Home({ navigation: given }: HomeProps = {}) {
  // Hooks must run on each render in the same order, so this is called even when a navigator was
  // passed in.
  const fallback = useNavigation();
  const navigation = given ?? fallback;
  const client = useApolloClient();
  const theme = useAppTheme();
  const walkthrough = useReactiveVar(walkthroughCache);
  const recentlyPlayed = useReactiveVar(recentlyPlayedCache);

  const [connectivity, setConnectivity] = useState<Connectivity | undefined>(undefined);
  const [updateVisible, setUpdateVisible] = useState(false);
  const [feed, setFeed] = useState<HomeFeed | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [step, setStep] = useState(0);
  const [banners, setBanners] = useState<Advertisement[]>([]);
  // The first load starts with the mount, so Home starts in its loading view.
  const [loading, setLoading] = useState<Loading>({ main: true, refetch: false });
  // A ref rather than state: it changes at once, so a second refetch in the same moment already
  // sees it, before any new render.
  const running = useRef(false);

  // Nothing is stored: a later version is offered again at the next mount of Home.
  const checkForAppUpdate = useCallback((live: LiveAppVersion) => {
    if (shouldOfferUpdate(Platform.OS, installedAppVersion(), live)) setUpdateVisible(true);
  }, []);

  const checkFeedbackReady = useCallback(
    async (record: ServerUser) => {
      const user = readUser(record);
      try {
        // A failed write is just logged, so the user still reaches `UserCache` and the feedback
        // question is still asked.
        await saveUserIdInStorage(user._id ?? '');
      } catch (error) {
        logFailure('Could not store the user id:')(error);
      }
      UserCache.saveUser(user);
      // A failed or negative answer is passed over in silence and does not mark the load as
      // failed.
      const answer = await ask(() => client.query({ query: GET_IS_FEEDBACK_READY }));
      if (answer.ok && answer.data.isFeedbackReady === true) EventRegister.emit(EVENTS.FEEDBACK_FORM);
    },
    [client],
  );

  // The requests of one load, one after the other; each failure marks the load failed and the rest go on.
  const loadSteps = useCallback(
    async (withVersion: boolean) => {
      const user = await ask(() => client.query({ query: USER_QUERY }));
      // Not awaited, so the catalogue does not wait for the storage write and the feedback query.
      // An answer without a user counts as a failed load.
      if (user.ok && user.data.user) void checkFeedbackReady(user.data.user);
      else setLoadFailed(true);

      const catalog = await ask(() => client.query({ query: GET_ALL_MEDIA }));
      // On failure `feed` keeps its earlier value, but the raised flag makes `homeView` answer
      // 'error' once the load ends, even if the other steps succeeded.
      if (catalog.ok && catalog.data.albumMediaCatalog) setFeed(buildFeed(catalog.data.albumMediaCatalog));
      else {
        console.log('Catalogue failed:', catalog.ok ? 'no catalogue' : failureText(catalog.error));
        setLoadFailed(true);
      }

      const ads = await ask(() =>
        client.query({
          query: GET_ADS_QUERY,
          variables: {
            location: 'home',
          },
        }),
      );
      // An answer without a list clears the banners and is no failure; the banner row is then left
      // out.
      if (ads.ok) setBanners(ads.data.getAdsByLocation?.data ?? []);
      else {
        logFailure('Ads error is ')(ads.error);
        setLoadFailed(true);
      }

      const recent = await ask(() =>
        client.query({
          query: RECENTLY_PLAYED_MEDIA,
          variables: {
            page: 1,
            pageSize: 10,
          },
        }),
      );
      // The first page replaces the cached list instead of being added to it, so a refetch makes
      // no duplicates. After a failure the cache keeps what it held.
      if (recent.ok) recentlyPlayedCache.set(toRecentlyPlayed(recent.data.recentlyPlayedPaginated));
      else {
        logFailure('REcent failed')(recent.error);
        setLoadFailed(true);
      }

      // The app version is asked for by the mount's load alone, so a refetch does not bring back a
      // prompt the user closed.
      if (!withVersion) return;
      const version = await ask(() => client.query({ query: GET_LIVE_APP_VERSION }));
      if (version.ok && version.data.getCurrentAppVersion) {
        const { androidVersion, iosVersion } = version.data.getCurrentAppVersion;
        // A version the server leaves null is passed on as "", because the comparison takes text
        // for both platforms.
        checkForAppUpdate({ androidVersion: androidVersion ?? '', iosVersion: iosVersion ?? '' });
      }
    },
    [checkFeedbackReady, checkForAppUpdate, client],
  );

  // `loading` already starts with `main: true`, so nothing is set here beforehand. The finally
  // block frees `running` and leaves the loading view however the steps end.
  const initialLoad = useCallback(async () => {
    running.current = true;
    try {
      await loadSteps(true);
    } finally {
      running.current = false;
      setLoading(IDLE);
    }
  }, [loadSteps]);

  const handleRefetch = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    // The steps can raise this flag but never lower it, so it is cleared here; otherwise one
    // failed load would keep the error view after a good retry.
    setLoadFailed(false);
    // With `main` true the loading view takes the place of the feed or the error view until the
    // load ends.
    setLoading({ main: true, refetch: true });
    try {
      await loadSteps(false);
    } catch {
      setLoadFailed(true);
    } finally {
      running.current = false;
      setLoading(IDLE);
    }
  }, [loadSteps]);

  useEffect(() => {
    // A null or 'true' flag shows the tour and any other value hides it. The load does not wait
    // for this answer.
    getWalkThrough().then(
      (value) => (value === null || value === 'true' ? walkthroughCache.show() : walkthroughCache.hide()),
      (error: unknown) => {
        // An unreadable flag must not lock the app behind a tour.
        logFailure('Could not read the walkthrough flag:')(error);
        walkthroughCache.hide();
      },
    );
    // Subscribed before the load starts, so that a report can arrive while the loading view is
    // still up. The returned function ends the subscription at unmount.
    const unsubscribe = subscribeToConnectivity(setConnectivity);
    prefetchOfflinePicture();
    void initialLoad();
    return unsubscribe;
    // Once per mount of Home.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleWalkthroughCompletion = useCallback(async () => {
    try {
      await hideWalkThrough();
    } catch (error) {
      logFailure('Could not store the walkthrough flag:')(error);
    } finally {
      // Placed in finally so that the tour closes, and the feed can scroll again, even when the
      // flag could not be stored.
      walkthroughCache.hide();
    }
  }, []);

  // The prompt closes at once without waiting for the store; a failure to open it is logged.
  const onUpdate = useCallback(() => {
    goToStore().catch(logFailure('Could not open the store:'));
    setUpdateVisible(false);
  }, []);

  // The returns below come after the last hook, as hooks may not be skipped between renders. The
  // tour and the update prompt belong to the feed view, so an offer found during a load waits in
  // `updateVisible`.
  const view = homeView({ loading: loading.main, connectivity, loadFailed });
  const background = { backgroundColor: theme.colors.background };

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
      <View style={[styles.screen, background]} testID="home-error">
        <ErrorView refetch={() => void handleRefetch()} />
      </View>
    );
  }

  // Props shared by the media and series cards, spread into each of them. `as const` keeps
  // `location` the literal 'home' instead of widening it to any string.
  const section = { location: 'home' as const, navigation, parentStyle: styles.section };
  return (
    <View style={[styles.screen, background]} testID="home">
      <ScrollView
        testID="home-feed"
        scrollEnabled={!walkthrough}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={loading.refetch}
            onRefresh={() => void handleRefetch()}
            tintColor={theme.colors.text}
          />
        }
      >
        {updateVisible ? (
          <AppUpdateModal
            isVisible={updateVisible}
            onUpdate={onUpdate}
            onClose={() => setUpdateVisible(false)}
          />
        ) : null}
        <HeaderMain
          logo
          text="Home"
          textColor={theme.colors.text}
          textFont={FONTS.GTWalsheinPro.GTWalsheinProBold}
          RightView={<HeaderRight data={HEADER_OPTIONS} navigation={navigation} />}
        />
        {banners.length > 0 ? <Ads data={banners} navigation={navigation} testID="home-banners" /> : null}
        {feed && feed.categories.length > 0 ? (
          <CategoriesSection
            data={feed.categories}
            navigation={navigation}
            parentStyle={styles.section}
            testID="home-categories"
          />
        ) : null}
        {recentlyPlayed.length > 0 ? (
          <MediaPlayCard
            {...section}
            testID="home-recently-played"
            data={recentlyPlayed}
            headingText={RECENTLY_PLAYED_HEADING}
            type="audio"
            componentFor="recently_played"
          />
        ) : null}
        {feed ? (
          <>
            {feed.featuredSeries.map((s) => (
              <SeriesPlayCard
                key={s._id}
                {...section}
                testID="home-featured-series"
                data={s.data}
                headingText={s.text}
                type={s.type}
                contentType="featured-series"
              />
            ))}
            {feed.popularSeries.map((s) => (
              <SeriesPlayCard
                key={s._id}
                {...section}
                testID="home-popular-series"
                data={s.data}
                headingText={s.text}
                type={s.type}
                contentType="popular-series"
                dualCol
              />
            ))}
            {feed.latestAudio.map((s) => (
              <MediaPlayCard
                key={s._id}
                {...section}
                testID="home-latest-audio"
                data={s.data}
                headingText={s.text}
                type={s.type}
                contentType="latest-audio"
                componentFor="media"
              />
            ))}
            {feed.featuredVideos.map((s) => (
              <SeriesPlayCard
                key={s._id}
                {...section}
                testID="home-featured-videos"
                data={s.data}
                headingText={s.text}
                type={s.type}
                contentType="featured-videos"
              />
            ))}
            {feed.latestVideo.map((s) => (
              <MediaPlayCard
                key={s._id}
                {...section}
                testID="home-latest-video"
                data={s.data}
                headingText={s.text}
                type={s.type}
                contentType="latest-video"
                componentFor="media"
              />
            ))}
            {feed.recommendedPlaylist.length > 0 ? (
              <SeriesPlayCard
                {...section}
                testID="home-latest-albums"
                data={feed.recommendedPlaylist}
                headingText={HEADINGS.LATEST_ALBUMS}
                type="all"
                contentType="recommended-playlist"
              />
            ) : null}
          </>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      <WalkThroughModal
        modalVisible={walkthrough}
        currentStepIndex={step}
        onNextWalkThrough={() => setStep((s) => s + 1)}
        onPrevWalkThrough={() => setStep((s) => s - 1)}
        setModalVisible={() => void handleWalkthroughCompletion()}
      />
    </View>
  );
}

/**
 * `section` gives the sections one common top gap, and `end` leaves blank space under the last
 * one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { marginTop: hp(2.6) },
  end: { height: hp(5) },
});
