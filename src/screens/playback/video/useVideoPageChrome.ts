import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler } from 'react-native';
import { goBackFrom } from '../../../lib/goBack';
import { logFailure } from '../../../log/logFailure';
import { ROUTES } from '../../../navigation/routes';
import type { AppStackNavigation } from '../../../navigation/types';
import { keepScreenAwake, letScreenSleep } from '../../../services/keepAwake';
import { playerFullScreen } from '../../../services/playerFullScreen';
import { lockOrientation, unlockOrientation } from '../../../services/screenOrientation';
import { bottomPlayer } from '../../../state/holders';
import type { VideoElementHandle } from './VideoPlayer';

export const KEEP_AWAKE_TAG = 'video-page';

const lockRefused = logFailure('Screen orientation lock refused:');
const awakeFailed = logFailure('Keep-awake failed:');
const fullScreenFailed = logFailure('Full screen refused:');

type ChromeNavigation = Pick<AppStackNavigation, 'goBack' | 'canGoBack' | 'reset' | 'addListener'>;

/**
 * Full screen with its orientation, the hardware back button and keep-awake, all while
 * the page is shown: landscape in full screen, upright portrait otherwise; back leaves
 * full screen first. Leaving the page (blur or removal) leaves full screen and lets the
 * screen turn and sleep again.
 */
export function useVideoPageChrome(navigation: ChromeNavigation, player: RefObject<unknown>) {
  const focused = useIsFocused();
  const [fullScreenAsked, setFullScreen] = useState(false);
  const fullScreen = fullScreenAsked && focused;
  const fullRef = useRef(fullScreen);
  useEffect(() => {
    fullRef.current = fullScreen;
  });

  useEffect(() => {
    if (!focused) {
      void unlockOrientation().catch(lockRefused);
      return;
    }
    void lockOrientation(fullScreen ? 'landscape' : 'portrait').catch(lockRefused);
  }, [focused, fullScreen]);
  useEffect(() => () => void unlockOrientation().catch(lockRefused), []);

  useFocusEffect(
    useCallback(() => {
      void keepScreenAwake(KEEP_AWAKE_TAG).catch(awakeFailed);
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (fullRef.current) setFullScreen(false);
        else goBackFrom(navigation, ROUTES.VIDEO_PAGE);
        return true;
      });
      return () => {
        back.remove();
        setFullScreen(false);
        void playerFullScreen.exit().catch(fullScreenFailed);
        void letScreenSleep(KEEP_AWAKE_TAG).catch(awakeFailed);
      };
    }, [navigation]),
  );

  // In the browser the player takes the whole screen (not only the app's column); the page
  // follows the browser in and out of it, Escape included.
  useEffect(() => playerFullScreen.onChange(setFullScreen), []);
  const toggleFullScreen = useCallback(() => {
    if (!playerFullScreen.supported()) return setFullScreen((on) => !on);
    const step = playerFullScreen.active() ? playerFullScreen.exit() : playerFullScreen.enter(player.current);
    step.catch((error: unknown) => {
      fullScreenFailed(error);
      setFullScreen((on) => !on);
    });
  }, [player]);
  return { fullScreen, toggleFullScreen };
}

/**
 * The hand-over: when the page is removed while it plays a video, the mini player takes
 * the video on from where the element stands (0 before it loaded) and reports from then on.
 */
export function useHandOver(
  navigation: ChromeNavigation,
  playingMode: () => boolean,
  element: () => VideoElementHandle | null,
) {
  const read = useRef({ playingMode, element });
  useEffect(() => {
    read.current = { playingMode, element };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!read.current.playingMode()) return;
        const handle = read.current.element();
        const videoLastWatchedTime = handle?.positionMs() ?? 0;
        handle?.pause();
        bottomPlayer.set({
          show: true,
          getLastWatchedTime: false,
          trackMediaInBottomTab: true,
          videoLastWatchedTime,
        });
      }),
    [navigation],
  );
}
