import { useClearServerAnswers, useServer } from '../api/server';
import { startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationService } from '../navigation/NavigationService';
import { ROUTES } from '../navigation/routes';
import type { AppSocket } from '../realtime/appSocket';
import { useSocket } from '../realtime/SocketContext';
import { _handleBackgroundDownloads } from '../services/downloads/backgroundDownloads';
import { logout as logoutOfDeepLinks, subscribeToDeepLinks } from '../services/links/deepLinks';
import { clearOneSignalExternalId } from '../services/notifications/push';
import { EVENTS, EventRegister } from '../state/eventBus';
import { handleMediaPress } from '../services/playback/handleMediaPress';
import type { MediaPressPayload } from '../state/eventBus';
import { onEveryChange, useHolderPart } from '../state/holder';
import { authCache, UserCache } from '../state/holders';
import { afterStartUp } from '../state/startUp';
import {
  getAccessToken,
  getShowOnBoardingScreens,
  removeAccessToken,
  removeBottomPlayerValueFromLocalStorage,
  removeUserIdFromStorage,
} from '../storage/LocalStorage';
import { FontsReadyContext, hideSplashOnce } from './appReady';
import {
  _checkBottomPlayerValueInLocalStorage,
  hideFinishedWalkthrough,
  openDeepLink,
  routePushNotification,
  type RootNavigation,
} from './rootDuties';
import { logFailure } from '../log/logFailure';
import { AuthScreens } from './authScreens';
import { loadSignedInApp, SignedInApp } from './signedInApp';
import { loadDeviceRecord } from './laterModules';
import { endStartUpWhenSettled } from './startUpEnd';

export type AppState = 'auth' | 'app';
type AuthStart = typeof ROUTES.OnBoarding | typeof ROUTES.SIGN_IN;

// Root navigates through the container; routes no mounted navigator holds are ignored.
const rootNavigation: RootNavigation = { navigate: NavigationService.navigate };

/**
 * Clears the session; a store that fails midway does not keep the user signed in. The held user
 * and the answers cached for them go too, so the next account never sees this one's.
 */
async function signOut(
  socket: AppSocket,
  clearAnswers: () => Promise<unknown>,
  showSignIn: () => void,
): Promise<void> {
  UserCache.clear();
  void clearAnswers().catch(logFailure('Sign-out could not clear the cached answers:'));
  try {
    await removeAccessToken();
    await removeBottomPlayerValueFromLocalStorage();
    await removeUserIdFromStorage();
  } catch (error) {
    logFailure('Sign-out could not clear the store:')(error);
  }
  showSignIn();
  logoutOfDeepLinks();
  clearOneSignalExternalId();
  // Connect again without the old token.
  socket.disconnect();
  socket.connect();
}

/** The sign-in switch and the app-wide duties that need a signed-in user. */
export function Root() {
  const server = useServer();
  const clearAnswers = useClearServerAnswers();
  const socket = useSocket();
  const fontsReady = useContext(FontsReadyContext);
  // Only whether a user is known: a new user record does not redraw the whole app.
  const hasUser = useHolderPart(UserCache, (user) => Boolean(user._id));

  const [appState, setAppStateValue] = useState<AppState>('auth');
  const [initialScreen, setInitialScreen] = useState<AuthStart>(ROUTES.OnBoarding);
  const [hideOnBoardingScreen, setHideOnBoardingScreen] = useState(false);
  const [decided, setDecided] = useState(false);

  // The listeners read the state through refs, so one listener serves the whole run.
  const appStateRef = useRef<AppState>('auth');
  const setAppState = useCallback((next: AppState) => {
    appStateRef.current = next;
    setAppStateValue(next);
  }, []);
  const decidedRef = useRef(false);
  // A push opened before the start-up check ended (a cold start from it) waits here.
  const heldPush = useRef<unknown>(undefined);

  const shown = decided && fontsReady;

  // 1. Start-up check, once; the splash goes when the check has ended and the fonts are there.
  useEffect(() => {
    const decide = () => {
      decidedRef.current = true;
      setDecided(true);
    };
    let decidedInTransition = false;
    const getToken = async () => {
      try {
        const token = await getAccessToken();
        if (token) {
          // Its code first (the browser fetches it), so the first screen is Home itself.
          await loadSignedInApp().catch(() => undefined);
          // The navigators' first render is long: as a transition it gives the thread back every
          // few milliseconds. Both together, so no render sees the decision without the app.
          decidedInTransition = true;
          startTransition(() => {
            setAppState('app');
            decide();
          });
          return;
        }
        const flag = await getShowOnBoardingScreens();
        if (flag === null) {
          setInitialScreen(ROUTES.OnBoarding);
          setHideOnBoardingScreen(false);
        } else {
          setInitialScreen(ROUTES.SIGN_IN);
          setHideOnBoardingScreen(true);
        }
        setAppState('auth');
      } catch (error) {
        logFailure('Start-up check failed:')(error);
      }
    };
    void getToken().finally(() => {
      if (!decidedInTransition) decide();
    });
  }, [setAppState]);

  useEffect(() => {
    if (shown) hideSplashOnce();
  }, [shown]);

  // What the first screen does not need comes once it has drawn.
  useEffect(() => {
    if (shown) return endStartUpWhenSettled();
  }, [shown]);

  // 2. Restore the mini player on each passage into the signed-in app.
  useEffect(() => {
    if (appState === 'app') void _checkBottomPlayerValueInLocalStorage();
  }, [appState]);

  // A page opened on another screen than Home (a reloaded browser address) never shows the
  // walkthrough, so a user who finished it gets working header icons there too.
  useEffect(() => {
    if (appState !== 'app') return;
    void hideFinishedWalkthrough();
  }, [appState]);

  // 3. The sign-in signal: taken at mount and on each write.
  useEffect(() => {
    const take = (signal: string) => {
      if (signal === 'login') {
        authCache.empty();
        setAppState('app');
        // The handshake carries the token: connect again with the new one.
        socket.disconnect();
        socket.connect();
      } else if (signal === 'logout') {
        authCache.empty();
        void signOut(socket, clearAnswers, () => {
          setInitialScreen(ROUTES.SIGN_IN);
          setHideOnBoardingScreen(true);
        }).finally(() => setAppState('auth'));
      }
    };
    const stop = onEveryChange(authCache, take);
    void Promise.resolve().then(() => take(authCache()));
    return stop;
  }, [socket, clearAnswers, setAppState]);

  // 4. Device record on each passage into the signed-in app, after the first screen.
  useEffect(() => {
    if (appState !== 'app') return;
    return afterStartUp(() => {
      loadDeviceRecord()
        .then(({ checkAndUpdateDeviceInfo }) => checkAndUpdateDeviceInfo(server))
        .catch(logFailure('Device record not sent:'));
    });
  }, [appState, server]);

  // 5. Opened push notifications.
  useEffect(() => {
    const id = EventRegister.addEventListener(EVENTS.NOTIFICATION, (event: unknown) => {
      if (!decidedRef.current) {
        heldPush.current = event;
        return;
      }
      if (appStateRef.current !== 'app') return;
      routePushNotification(event, rootNavigation);
    });
    return () => void EventRegister.removeEventListener(id);
  }, []);

  useEffect(() => {
    if (!shown) return;
    const event = heldPush.current;
    heldPush.current = undefined;
    if (event === undefined || appState !== 'app') return;
    // Wait one turn so the signed-in navigator has given the container its state.
    const timer = setTimeout(() => routePushNotification(event, rootNavigation), 0);
    return () => clearTimeout(timer);
  }, [shown, appState]);

  // 6. Downloads that went on in the background, once per mount, after the first screen.
  useEffect(() => afterStartUp(() => void _handleBackgroundDownloads()), []);

  // 7. Opened deep links, while signed in with a known user.
  const linksActive = appState === 'app' && hasUser;
  useEffect(() => {
    if (!linksActive) return;
    return subscribeToDeepLinks({
      onOpen: (link) => {
        if (appStateRef.current !== 'app') return;
        openDeepLink(link, rootNavigation).catch(logFailure('Link not opened:'));
      },
    });
  }, [linksActive]);

  // 8. Pressed media items.
  useEffect(() => {
    const id = EventRegister.addEventListener(EVENTS.MEDIA_PRESSED, (payload: MediaPressPayload) => {
      if (appStateRef.current !== 'app' || !payload?.track) return;
      void handleMediaPress(payload, rootNavigation);
    });
    return () => void EventRegister.removeEventListener(id);
  }, []);

  if (!shown) return null;
  if (appState === 'app') return <SignedInApp />;
  return <AuthScreens initialScreen={initialScreen} hideOnBoardingScreen={hideOnBoardingScreen} />;
}
