import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useEffect } from 'react';
import { afterStartUp } from '../state/startUp';
import { LaterFeedbackSheet } from './LaterFeedbackSheet';
import { preloadScreens, SCREENS } from './screenModules';
import { APP_STACK_ENTRIES, ROUTES } from './routes';
import { SceneFrame } from './SceneFrame';
import { TabNavigator } from './TabNavigator';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

// No screen shows the stack's header; naming an empty one keeps the library from building its
// default header for each screen anyway (and, in the browser, from running its modules at start).
const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, header: () => null };

/** How long after the first screen has drawn the code of the other screens is fetched. */
const PRELOAD_AFTER_MS = 1500;

/**
 * The signed-in stack, with the feedback sheet beside it so it can rise over any screen. It takes
 * no props, so Root redrawing (a user becoming known) does not redraw the navigators.
 */
export const AppStack = memo(function AppStack() {
  useEffect(() => {
    // After the first feed has had its turn, so its own requests go first.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = afterStartUp(() => {
      timer = setTimeout(() => void preloadScreens(), PRELOAD_AFTER_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return (
    <>
      <Stack.Navigator
        initialRouteName={ROUTES.BOTTOM_TABS}
        screenOptions={STACK_OPTIONS}
        // The tabs' own scenes are the landmarks there.
        screenLayout={({ route, children }) => (
          <SceneFrame landmark={route.name !== ROUTES.BOTTOM_TABS}>{children}</SceneFrame>
        )}
      >
        <Stack.Screen name={ROUTES.BOTTOM_TABS} component={TabNavigator} />
        {APP_STACK_ENTRIES.map((entry) =>
          'screen' in entry ? (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={SCREENS[entry.screen]}
              initialParams={'initialParams' in entry ? entry.initialParams : undefined}
              options={'options' in entry ? entry.options : undefined}
            />
          ) : null,
        )}
      </Stack.Navigator>
      <LaterFeedbackSheet />
    </>
  );
});
