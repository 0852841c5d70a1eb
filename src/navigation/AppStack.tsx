import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { FeedbackSheet } from './FeedbackSheet';
import { ROUTES, type RouteName } from './routes';
import { SCREENS } from './screens';
import { TabNavigator } from './TabNavigator';

/** The stack's routes after "BottomTabs", in the order they are declared. */
export const APP_STACK_ORDER: readonly RouteName[] = [
  ROUTES.SEARCH,
  ROUTES.NOTIFICATIONS,
  ROUTES.PROFILE,
  ROUTES.USER_DETAILS,
  ROUTES.Edit_DETAILS,
  ROUTES.SERIES,
  ROUTES.CONTACT,
  ROUTES.INVITE,
  ROUTES.NOTES,
  ROUTES.NOW_PLAYING,
  ROUTES.COMMENTS,
  ROUTES.ADD_NOTES,
  ROUTES.FAQS,
  ROUTES.CHATS,
  ROUTES.PERSONAL_CHAT,
  ROUTES.QUEUE,
  ROUTES.VIDEO_PAGE,
  ROUTES.SETTINGS,
  ROUTES.SEE_ALL_ALBUM,
  ROUTES.CHATSEARCH,
  ROUTES.SEE_ALL_MEDIA,
  ROUTES.CATEGORY,
  ROUTES.CATEGORIES,
  ROUTES.PLAYLIST,
  ROUTES.ADD_PLAYLIST,
  ROUTES.PLAYLIST_DETAILS,
  ROUTES.SELECT_MEDIA_FOR_PLAYLIST,
];

/** The params a route has when it is opened without any. */
export const INITIAL_PARAMS: Partial<Record<RouteName, object>> = {
  [ROUTES.SERIES]: { _id: '' },
  [ROUTES.PERSONAL_CHAT]: { chatID: '' },
  [ROUTES.SEE_ALL_ALBUM]: { headerTitle: '', mediaType: '', contentType: '' },
};

const CHAT_SEARCH_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
  animation: 'slide_from_right',
};

const Stack = createNativeStackNavigator();

/** The signed-in stack, with the feedback sheet beside it so it can rise over any screen. */
export function AppStack() {
  return (
    <>
      <Stack.Navigator initialRouteName={ROUTES.BOTTOM_TABS} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTES.BOTTOM_TABS} component={TabNavigator} />
        {APP_STACK_ORDER.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name]}
            initialParams={INITIAL_PARAMS[name]}
            options={name === ROUTES.CHATSEARCH ? CHAT_SEARCH_OPTIONS : undefined}
          />
        ))}
      </Stack.Navigator>
      <FeedbackSheet />
    </>
  );
}
