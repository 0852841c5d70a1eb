import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { takeEarlyUserAnswer } from '../../../api/homeStart';
import { useServer, type Server } from '../../../api/server';
import { failureText, logFailure } from '../../../log/logFailure';
import { goToStore } from '../../../services/utils';
import { EventRegister, EVENTS, recentlyPlayedCache, UserCache } from '../../../state';
import { afterStartUp } from '../../../state/startUp';
import { nextTask } from '../../../lib/nextTask';
import { saveUserIdInStorage } from '../../../storage/LocalStorage';
import { USER_QUERY, type ServerUser } from '../../../api/account';
import { readUser } from '../../account/profile/profileForm';
import {
  GET_ADS_QUERY,
  GET_ALL_MEDIA,
  GET_IS_FEEDBACK_READY,
  GET_LIVE_APP_VERSION,
  RECENTLY_PLAYED_MEDIA,
  type Advertisement,
  type LiveAppVersion,
  adsOf,
  homeCatalogOf,
  recentlyPlayedOf,
} from '../../../api/catalogue';
import { buildFeed, toRecentlyPlayed, type HomeFeed } from './homeFeed';
import { prefetchOfflinePicture } from './OfflineView';
import { installedAppVersion, shouldOfferUpdate } from './UpdatePrompt';
import { log } from '../../../log/log';

type Answer<T> = { ok: true; data: T } | { ok: false; error: unknown };

/** One step of a load: its answer, or why it failed; it never throws. */
async function askOnce<T>(run: () => Promise<T>): Promise<Answer<T>> {
  try {
    return { ok: true, data: await run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Where a load's answers go. */
type HomeSink = {
  user: (record: ServerUser) => void;
  feed: (feed: HomeFeed) => void;
  banners: (banners: Advertisement[]) => void;
  version: (live: LiveAppVersion) => void;
  failed: () => void;
};

/**
 * The requests of one load, all at once: none needs another's answer, and one after the other
 * each would add a round trip before the feed shows. Each goes from a task of its own (the client's
 * work on all of them in one task is a long one) and each answer is handled as it lands; each
 * failure marks the load failed and the others go on. The first load of a signed-in start takes
 * the user query the app sent as it started.
 */
async function loadHome(
  server: Server,
  { withVersion, atStart }: { withVersion: boolean; atStart: boolean },
  sink: HomeSink,
): Promise<void> {
  let turn = Promise.resolve();
  /** `run` started a task after the request before it. */
  const ask = <T>(run: () => Promise<T>): Promise<Answer<T>> => {
    const started = turn.then(() => askOnce(run));
    turn = turn.then(nextTask);
    return started;
  };

  const user = ask(
    async () => (atStart ? await takeEarlyUserAnswer(server) : null) ?? server.query({ query: USER_QUERY }),
  ).then((answer) => {
    if (answer.ok && answer.data.user) sink.user(answer.data.user);
    else sink.failed();
  });

  const catalog = ask(() => server.query({ query: GET_ALL_MEDIA })).then((answer) => {
    if (answer.ok && answer.data.albumMediaCatalog)
      sink.feed(buildFeed(homeCatalogOf(answer.data.albumMediaCatalog)));
    else {
      log.warn('Catalogue failed:', answer.ok ? 'no catalogue' : failureText(answer.error));
      sink.failed();
    }
  });

  const ads = ask(() => server.query({ query: GET_ADS_QUERY, variables: { location: 'home' } })).then(
    (answer) => {
      if (answer.ok) sink.banners(adsOf(answer.data.getAdsByLocation?.data ?? []));
      else {
        logFailure('Ads error is ')(answer.error);
        sink.failed();
      }
    },
  );

  const recent = ask(() =>
    server.query({ query: RECENTLY_PLAYED_MEDIA, variables: { page: 1, pageSize: 10 } }),
  ).then((answer) => {
    if (answer.ok)
      recentlyPlayedCache.set(toRecentlyPlayed(recentlyPlayedOf(answer.data.recentlyPlayedPaginated)));
    else {
      logFailure('REcent failed')(answer.error);
      sink.failed();
    }
  });

  const version = withVersion
    ? ask(() => server.query({ query: GET_LIVE_APP_VERSION })).then((answer) => {
        if (answer.ok && answer.data.getCurrentAppVersion) {
          const { androidVersion, iosVersion } = answer.data.getCurrentAppVersion;
          sink.version({ androidVersion: androidVersion ?? '', iosVersion: iosVersion ?? '' });
        }
      })
    : null;

  await Promise.all([user, catalog, ads, recent, version]);
}

export type HomeLoading = { main: boolean; refetch: boolean };
const IDLE: HomeLoading = { main: false, refetch: false };

/**
 * Home's loads: at mount the user, the catalogue, the banners, the recently played list and
 * the live app version, all at once; on pull to refresh or "Refetch" the same without the
 * version. Home shows its loading view until every answer is in; a failed request marks the load
 * failed and the others still land.
 */
export function useHomeFeed() {
  const server = useServer();
  const [updateVisible, setUpdateVisible] = useState(false);
  const [feed, setFeed] = useState<HomeFeed | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [banners, setBanners] = useState<Advertisement[]>([]);
  // The first load starts with the mount, so Home starts in its loading view.
  const [loading, setLoading] = useState<HomeLoading>({ main: true, refetch: false });
  const running = useRef(false);

  // Nothing is stored: a later version is offered again at the next mount of Home.
  const checkForAppUpdate = useCallback((live: LiveAppVersion) => {
    if (shouldOfferUpdate(Platform.OS, installedAppVersion(), live)) setUpdateVisible(true);
  }, []);

  const checkFeedbackReady = useCallback(
    async (record: ServerUser) => {
      const user = readUser(record);
      try {
        await saveUserIdInStorage(user._id ?? '');
      } catch (error) {
        logFailure('Could not store the user id:')(error);
      }
      UserCache.saveUser(user);
      const answer = await askOnce(() => server.query({ query: GET_IS_FEEDBACK_READY }));
      if (answer.ok && answer.data.isFeedbackReady === true) EventRegister.emit(EVENTS.FEEDBACK_FORM);
    },
    [server],
  );

  const loadSteps = useCallback(
    (withVersion: boolean, atStart = false) =>
      loadHome(
        server,
        { withVersion, atStart },
        {
          user: (record) => void checkFeedbackReady(record),
          feed: setFeed,
          banners: setBanners,
          version: checkForAppUpdate,
          failed: () => setLoadFailed(true),
        },
      ),
    [checkFeedbackReady, checkForAppUpdate, server],
  );

  const initialLoad = useCallback(async () => {
    running.current = true;
    try {
      await loadSteps(true, true);
    } finally {
      running.current = false;
      // The feed's first render, in slices that give the thread back between them.
      startTransition(() => setLoading(IDLE));
    }
  }, [loadSteps]);

  const handleRefetch = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoadFailed(false);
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
    // The offline view's picture is not needed for the first feed: it is fetched after it.
    const stopPrefetch = afterStartUp(prefetchOfflinePicture);
    void initialLoad();
    return stopPrefetch;
    // Once per mount of Home.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onUpdate = useCallback(() => {
    goToStore().catch(logFailure('Could not open the store:'));
    setUpdateVisible(false);
  }, []);
  const closeUpdate = useCallback(() => setUpdateVisible(false), []);
  const refetch = useCallback(() => void handleRefetch(), [handleRefetch]);

  return { feed, banners, loadFailed, loading, updateVisible, onUpdate, closeUpdate, refetch };
}
