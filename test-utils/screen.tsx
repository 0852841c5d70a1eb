// The one way to render a screen in app tests: inside a real stack whose every other route
// is a probe showing its name and params, with the client and socket of the test.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useNavigation, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { ROUTES, TABS } from '../src/navigation/routes';
import { SocketContext } from '../src/realtime/SocketContext';
import type { AppSocket } from '../src/realtime/appSocket';
import { createSocket } from '../src/realtime/socketClient';
import { renderWithTheme } from './render';

export { clientFor, graphqlAs, socketFor, watchToasts, type SentOperation } from './client';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

type ProbeRoute = { route: { name: string; params?: object } };

/** A route stand-in, e.g. "ProfileDetails {"email":"a@b.c"}"; pressing it goes back. */
function Probe({ route }: ProbeRoute) {
  const navigation = useNavigation();
  return (
    <Pressable testID="probe-back" onPress={() => navigation.goBack()}>
      <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

/** The route under the screen: it pushes the screen once, at its first mount. */
function opener(screenName: string) {
  return function Opener({ route }: ProbeRoute) {
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    const opened = useRef(false);
    useEffect(() => {
      if (opened.current) return;
      opened.current = true;
      navigation.navigate(screenName);
    }, [navigation]);
    return <Probe route={route} />;
  };
}

const PROBE_ROUTES = [...new Set([...Object.values(ROUTES), ...Object.values(TABS)])];

export type RenderScreenOptions = {
  client: ApolloClient;
  socket?: AppSocket;
  scheme?: 'light' | 'dark';
  /** The route the screen is drawn as ("Screen" by default), e.g. "Verification". */
  name?: string;
  /** The params the screen is opened with. */
  params?: object;
  /** A route to open first (below the screen), so that going back has somewhere to go. */
  under?: string;
  /** A ref the test navigates with. */
  navigationRef?: NavigationContainerRefWithCurrent<any>;
};

/**
 * Renders `Screen` as route `name` of a stack that holds every app route as a probe. With
 * `under`, the stack starts on that probe and the screen is pushed over it.
 */
export async function renderScreen(
  Screen: ComponentType<any>,
  { client, socket, scheme, name = 'Screen', params, under, navigationRef }: RenderScreenOptions,
) {
  const Opener = under ? opener(name) : null;
  const ui = (
    <ApolloProvider client={client}>
      <SocketContext.Provider value={socket ?? createSocket({ autoConnect: false })}>
        <Stack.Navigator
          initialRouteName={under ?? name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {PROBE_ROUTES.filter((other) => other !== name).map((other) => (
            <Stack.Screen key={other} name={other} component={other === under && Opener ? Opener : Probe} />
          ))}
        </Stack.Navigator>
      </SocketContext.Provider>
    </ApolloProvider>
  );
  return renderWithTheme(ui, { scheme, navigationRef });
}
