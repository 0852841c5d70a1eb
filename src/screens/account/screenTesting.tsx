// Test support for the account screens: the screen inside a real stack with every app
// route as a probe, the GraphQL client against a server of the test, and a socket.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { WebSocket as NodeWebSocket } from 'ws';
import { nodeFetch } from '../../../test-utils/server';
import { renderWithTheme } from '../../../test-utils/render';
import { createApiClient } from '../../api/apiClient';
import { ROUTES, TABS } from '../../navigation/routes';
import { SocketContext } from '../../realtime/SocketContext';
import { createSocket, type AppSocket } from '../../realtime/socket';

// The Expo test preset has no WebSocket of its own; phones and browsers do.
(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket;

const Stack = createNativeStackNavigator();

function Probe({ route }: { route: { name: string; params?: object } }) {
  const navigation = useNavigation<{ goBack: () => void }>();
  return (
    <Pressable testID="probe-back" onPress={() => navigation.goBack()}>
      <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
    </Pressable>
  );
}

/** The route under the screen: it pushes the screen once, at its first mount. */
function Opener({ route }: { route: { name: string; params?: object } }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('Screen');
  }, [navigation]);
  return <Probe route={route} />;
}

const PROBE_ROUTES = [...new Set([...Object.values(ROUTES), ...Object.values(TABS)])];

export type SentOperation = { operationName?: string; variables?: Record<string, unknown> };

/**
 * The client the app builds, pointed at `serverUrl` (a server root, or a stub's GraphQL
 * address) through Node's HTTP; `sent` collects what it sends.
 */
export function clientFor(serverUrl: string, sent?: SentOperation[]): ApolloClient {
  const uri = serverUrl.endsWith('/api/v1/app') ? serverUrl : `${serverUrl}/api/v1/app`;
  const recording: typeof fetch = (input, init) => {
    sent?.push(JSON.parse(String(init?.body)) as SentOperation);
    return nodeFetch(input, init);
  };
  return createApiClient({ uri, fetch: recording });
}

/** A socket to `serverUrl` that connects with the stored token. */
export function socketFor(serverUrl: string): AppSocket & { raw: { disconnect: () => void } } {
  return createSocket({ url: `${serverUrl}/` });
}

type Options = {
  client: ApolloClient;
  socket?: AppSocket;
  scheme?: 'light' | 'dark';
  /** Routes to open first (below the screen), so that going back has somewhere to go. */
  under?: string;
  /** The screen's own route params. */
  params?: object;
};

/**
 * Renders `Screen` as the route "Screen" of a stack that holds every app route as a probe
 * (showing its name and params). With `under`, the stack starts on that probe and the
 * screen is pushed over it.
 */
export async function renderScreen(
  Screen: () => React.ReactNode,
  { client, socket, scheme, under, params }: Options,
) {
  const ui = (
    <ApolloProvider client={client}>
      <SocketContext.Provider value={socket ?? createSocket({ autoConnect: false })}>
        <Stack.Navigator
          initialRouteName={under ?? 'Screen'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Screen" component={Screen} initialParams={params} />
          {PROBE_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={name === under ? Opener : Probe} />
          ))}
        </Stack.Navigator>
      </SocketContext.Provider>
    </ApolloProvider>
  );
  return renderWithTheme(ui, { scheme });
}

/** Records the texts of toasts shown from now on. */
export function watchToasts(): { texts: () => string[] } {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return { texts: () => spy.mock.calls.map(([options]) => String(options.text1)) };
}

/** One GraphQL request to `serverUrl` as the bearer of `token`, through Node's HTTP. */
export async function graphqlAs(
  serverUrl: string,
  query: string,
  token: string,
  variables: Record<string, unknown> = {},
): Promise<{ data?: Record<string, unknown> | null; errors?: { message: string; statusCode?: string }[] }> {
  const res = await nodeFetch(`${serverUrl}/api/v1/app`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return res.json();
}
