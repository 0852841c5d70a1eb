import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CustomTabBar } from './CustomTabBar';
import { ROUTES, TABS } from './routes';
import { SCREENS } from './screens';

/** The visible tabs in order, then the hidden "Download" tab. */
export const TAB_ORDER = [TABS.HOME, TABS.Audio, TABS.Video, TABS.Favorites, TABS.Profile, ROUTES.DOWNLOAD];

const Tab = createBottomTabNavigator();

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={TABS.HOME}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomTabBar {...props} />}
    >
      {TAB_ORDER.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={{ title: name, tabBarAccessibilityLabel: name, tabBarButtonTestID: `tab-${name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}
