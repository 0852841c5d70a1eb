// The params of every navigator, read from the route table (routes.ts). `useNavigation()` and `useRoute()` read these through the global declaration
// at the end, so a route name or a param that does not fit fails to compile.
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { EntryOf, ParamListOf, TabParamList } from './routes';

/** The signed-out stack. */
export type AuthStackParamList = ParamListOf<EntryOf<'signedOut'>>;

/** The signed-in stack. */
export type AppStackParamList = ParamListOf<EntryOf<'stack'>>;

/** Every route a screen may name, whichever navigator holds it. */
export type RootParamList = AppStackParamList & TabParamList & AuthStackParamList;

/** The navigation every signed-in screen gets from `useNavigation()`. */
export type AppNavigation = NavigationProp<RootParamList>;

/** The signed-out stack's own navigation. */
export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

/** The signed-in stack's own navigation (push, replace, pop). */
export type AppStackNavigation = NativeStackNavigationProp<AppStackParamList>;

/** The least a caller's navigation must offer: a typed `navigate`. */
export type Navigator = Pick<AppNavigation, 'navigate'>;

export type AppRoute<Name extends keyof RootParamList> = RouteProp<RootParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
type AppRootParamList = RootParamList;
