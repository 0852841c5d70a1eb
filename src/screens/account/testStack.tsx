// Test helpers of the signed-out screens: a client on a server, and one screen in a
// stack whose other routes only show the params they were opened with.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { renderWithTheme } from '../../../test-utils/render';
import { nodeFetch } from '../../../test-utils/server';
import { createApiClient } from '../../api/apiClient';
import { ROUTES } from '../../navigation/routes';

export function clientFor(url: string) {
  return createApiClient({ uri: url.endsWith('/api/v1/app') ? url : `${url}/api/v1/app`, fetch: nodeFetch });
}

/** A route stand-in that shows its name and params, e.g. "ProfileDetails {"email":"a@b.c"}". */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();
const OTHERS = [
  ROUTES.OnBoarding,
  ROUTES.SIGN_IN,
  ROUTES.SIGN_UP,
  ROUTES.VERIFICATION,
  ROUTES.ProfileDetails,
];

/** Renders `screen` as route `name` with `params`; the other signed-out routes are probes. */
export function renderScreen(
  client: ApolloClient,
  name: string,
  screen: ComponentType,
  params?: object,
  options: { scheme?: 'light' | 'dark' } = {},
) {
  return renderWithTheme(
    <ApolloProvider client={client}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={screen} initialParams={params} />
        {OTHERS.filter((other) => other !== name).map((other) => (
          <Stack.Screen key={other} name={other} component={Probe} />
        ))}
      </Stack.Navigator>
    </ApolloProvider>,
    options,
  );
}
