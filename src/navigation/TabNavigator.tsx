import { Platform } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CustomTabBar } from './CustomTabBar';
import { SceneFrame } from './SceneFrame';
import { TAB_ENTRIES, TABS, type TabParamList } from './routes';
import { SCREENS } from './screenModules';

const Tab = createBottomTabNavigator<TabParamList>();

// The browser's Back walks the tabs in the order they were opened; a phone's goes to "Home".
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

// No tab shows a header; naming an empty one keeps the library from building its default one.
const TAB_OPTIONS: BottomTabNavigationOptions = { headerShown: false, header: () => null };

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={TABS.HOME}
      backBehavior={BACK_BEHAVIOR}
      screenOptions={TAB_OPTIONS}
      tabBar={(props) => <CustomTabBar {...props} />}
      screenLayout={({ children }) => <SceneFrame>{children}</SceneFrame>}
    >
      {TAB_ENTRIES.map(({ name, screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={SCREENS[screen]}
          options={{ title: name, tabBarAccessibilityLabel: name, tabBarButtonTestID: `tab-${name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}
