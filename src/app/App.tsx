import { lazy, Suspense, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { ServerProvider } from '../api/server';
import { socket } from '../realtime/socket';
import { SocketProvider } from '../realtime/SocketContext';
import { initializeOneSignal } from '../services/notifications/push';
import { setUpPlayer } from '../services/player/setUpPlayer';
import { holdToasts } from '../services/toast';
import { onEveryChange } from '../state/holder';
import { UserCache, type User } from '../state/holders';
import { afterStartUp } from '../state/startUp';
import { useAppFonts } from '../theme/fontFiles';
import { PHONE_COLUMN_WIDTH } from '../theme/responsive';
import { themeForScheme } from '../theme/themes';
import { FontsReadyContext, keepSplashUp } from './appReady';
import { loadToastHost } from './laterModules';
import { loadSignedInApp } from './signedInApp';
import { testPage } from './testPage';
import { Wrapper } from './Wrapper';

keepSplashUp();

const TEST_PAGE = testPage();

// Their code is a chunk of its own, fetched only by these addresses, after the signed-in app's
// (they draw its parts, and some of the code they share with it comes in its file).
const TestPages = TEST_PAGE ? lazy(() => loadSignedInApp().then(() => import('../dev/TestPages'))) : null;

// The toast host comes after the first screen; toasts asked for before then wait for it.
const ToastHost = lazy(loadToastHost);
if (!TEST_PAGE) holdToasts();

/** The app: the server connections for the whole tree, the player, push, the toasts and the frame. */
function TalvekApp() {
  const fontsReady = useAppFonts();
  const scheme = useColorScheme();

  // Tell the server whose connection this is, on every write of the user. A write does not
  // redraw the app: nothing here draws with the user.
  useEffect(() => {
    const announce = (user: User) => {
      if (user._id) socket.emit('new-user-add', user._id);
    };
    announce(UserCache());
    return onEveryChange(UserCache, announce);
  }, []);

  // The player first (the mini player may come back at once); what the first screen does
  // not need waits for it to have drawn.
  const [laterParts, setLaterParts] = useState(false);
  useEffect(() => {
    void setUpPlayer();
    return afterStartUp(() => {
      setLaterParts(true);
      void socket.start();
      initializeOneSignal();
    });
  }, []);

  return (
    <ServerProvider>
      <SocketProvider>
        <FontsReadyContext.Provider value={fontsReady}>
          <StatusBar hidden translucent backgroundColor="transparent" />
          <GestureRoot style={[styles.root, { backgroundColor: themeForScheme(scheme).colors.background }]}>
            <View style={styles.column} testID="talvek-root">
              <Wrapper />
              {laterParts ? (
                <Suspense fallback={null}>
                  <ToastHost />
                </Suspense>
              ) : null}
            </View>
          </GestureRoot>
        </FontsReadyContext.Provider>
      </SocketProvider>
    </ServerProvider>
  );
}

export default function App() {
  if (TEST_PAGE && TestPages) {
    return (
      <Suspense fallback={null}>
        <TestPages page={TEST_PAGE} />
      </Suspense>
    );
  }
  return <TalvekApp />;
}

// Nothing drawn outside the window may reach the page: the hidden toast waits below the screen,
// and in the browser that would make the document taller than the window and scrollable. There
// "hidden" still lets a focus or scrollIntoView scroll the box itself; "clip" lets nothing.
const CLIPPED = (Platform.OS === 'web' ? 'clip' : 'hidden') as 'hidden';
const styles = StyleSheet.create({
  root: { flex: 1, overflow: CLIPPED },
  // On a wide browser window the app is a phone-wide column in the middle.
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center', overflow: CLIPPED },
});
