// A small signed-in stack for the playback screens in app tests: the real GraphQL
// client and socket against the test server, a "Home" standing in for the tabs with
// the mini player over it, and stubs for the routes the screens open.
import { ApolloProvider, useReactiveVar } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import type { AppSocket } from '../src/realtime/appSocket';
import { SocketContext } from '../src/realtime/SocketContext';
import { BottomPlayerSlider } from '../src/screens/playback/miniPlayer/BottomPlayerSlider';
import { BottomTabPlayer } from '../src/screens/playback/miniPlayer/BottomTabPlayer';
import { SongPage } from '../src/screens/playback/nowPlaying/SongPage';
import { bottomPlayer } from '../src/state/holders';
import type { Navigator } from '../src/navigation/types';
import { DARK_THEME, LIGHT_THEME } from '../src/theme/themes';
import { clientFor } from './client';
import type { TestServer } from './server';

/**
 * Module-level, so each PlaybackStack mounted in a test file attaches its container to this same
 * ref. Navigation calls through it take effect only once that container has mounted.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

const Stack = createNativeStackNavigator();

/**
 * Stays mounted beneath a screen pushed over it, so the mini player keeps its state while
 * NowPlaying or a stub is open.
 */
function Tabs({ navigation }: { navigation: Navigator }) {
  // The subscription re-renders Tabs when bottomPlayer changes, even from outside React. The
  // variable outlives an unmount, so a value set by one test still holds for the next in the same
  // file.
  const { show } = useReactiveVar(bottomPlayer);
  return (
    <View testID="tabs">
      {show ? (
        <>
          <BottomTabPlayer navigation={navigation} />
          <BottomPlayerSlider />
        </>
      ) : null}
    </View>
  );
}

/**
 * Serves three routes by reading its own name: opening Queue with { id: 7 } gives testID
 * "route-Queue" and the text {"id":7}; without params the text is {}.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function PlaybackStack({
  server,
  socket,
  scheme = 'light',
}: {
  server: TestServer;
  /**
   * Passed to the context as it is; the caller connects and closes it.
   */
  socket: AppSocket;
  scheme?: 'light' | 'dark';
}) {
  const client = clientFor(server.url);
  // BottomTabs must stay first: with no initialRouteName, the stack starts on its first screen.
  // Both providers sit outside the container so that every route can reach the client and socket.
  return (
    <ApolloProvider client={client}>
      <SocketContext.Provider value={socket}>
        <NavigationContainer ref={navigationRef} theme={scheme === 'dark' ? DARK_THEME : LIGHT_THEME}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="BottomTabs" component={Tabs} />
            <Stack.Screen name="NowPlaying" component={SongPage} />
            <Stack.Screen name="Queue" component={Stub} />
            <Stack.Screen name="Comments" component={Stub} />
            <Stack.Screen name="VideoPage" component={Stub} />
          </Stack.Navigator>
        </NavigationContainer>
      </SocketContext.Provider>
    </ApolloProvider>
  );
}
