import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { ROUTES, TABS } from './routes';
import type { RootParamList } from './types';

// Browser addresses: every route has its own path, so Back walks the history, a reload stays
// and a shared address opens the screen. Only text, number and flag params travel in the
// address; a screen opened from an address without its objects shows its empty state.

type StackRoute = Exclude<
  (typeof ROUTES)[keyof typeof ROUTES],
  typeof ROUTES.BOTTOM_TABS | typeof ROUTES.DOWNLOAD | typeof ROUTES.PROFILE
>;

/** The path of each tab; "Home" is the site's root. */
export const TAB_PATHS: Record<(typeof TABS)[keyof typeof TABS] | typeof ROUTES.DOWNLOAD, string> = {
  Home: '',
  Audio: 'audio',
  Video: 'video',
  Favorites: 'favorites',
  Profile: 'profile',
  Download: 'downloads',
};

/** The path of each route outside the tabs; the stack's "Profile" is "account". */
export const ROUTE_PATHS: Record<StackRoute | typeof ROUTES.PROFILE, string> = {
  OnBoarding: 'welcome',
  SignUp: 'sign-up',
  SignIn: 'sign-in',
  Verification: 'verification',
  ProfileDetails: 'registration',
  Search: 'search',
  Notifications: 'notifications',
  Profile: 'account',
  UserDetails: 'account/details',
  EditDetails: 'account/edit',
  Series: 'series',
  Contact: 'contact',
  Invite: 'invite',
  Notes: 'notes',
  NowPlaying: 'now-playing',
  Comments: 'comments',
  AddNotes: 'notes/new',
  FAQs: 'faqs',
  Chats: 'chats',
  PersonalChat: 'chat',
  Queue: 'queue',
  VideoPage: 'videos',
  Settings: 'settings',
  SeeAllAlbum: 'albums',
  SeeAllMedia: 'media',
  ChatSearch: 'chats/search',
  Category: 'category',
  Categories: 'categories',
  Playlist: 'playlists',
  AddPlaylist: 'playlists/new',
  PlaylistDetail: 'playlist',
  SelectMediaForPlaylist: 'playlist/add',
};

const flag = (value: string) => value === 'true';

/** Params read back from an address: flags and numbers are written as text there. */
const PARSE: Partial<Record<keyof RootParamList, Record<string, (value: string) => unknown>>> = {
  NowPlaying: { startOver: flag },
  VideoPage: { isPlayingVideo: flag, videoStartTime: Number },
  Search: { isRecentlyPlayed: flag },
  SeeAllMedia: { isRecentlyPlayed: flag },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** Params that never go into an address, which the browser keeps in its history. */
const NEVER_IN_ADDRESS = new Set(['registrationToken']);

/** Whether a param can be written into an address and read back as it was. */
function travels(name: string, value: unknown): boolean {
  if (NEVER_IN_ADDRESS.has(name)) return false;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The state with only the params that travel in an address (objects and lists stay behind). */
export function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([name, value]) => travels(name, value)))
        : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length ? params : undefined,
        state: route.state ? withAddressParams(route.state as AnyState) : undefined,
      };
    }),
  } as S;
}

/**
 * What the library reads from the site's root: Home in the tabs. The page opens there most
 * often, and reading it the long way first works through every route's path (a slow phone's
 * hundredth of a second before the first screen).
 */
function rootState(): ReturnType<typeof defaultStateFromPath> {
  return { routes: [{ name: ROUTES.BOTTOM_TABS, state: { routes: [{ name: TABS.HOME, path: '' }] } }] };
}

export function createLinking(prefixes: string[]): LinkingOptions<RootParamList> {
  const routes = Object.fromEntries(
    Object.entries(ROUTE_PATHS).map(([name, path]) => [
      name,
      { path, parse: PARSE[name as keyof RootParamList] },
    ]),
  );
  return {
    prefixes,
    config: {
      screens: {
        BottomTabs: { path: '', screens: TAB_PATHS },
        ...routes,
      },
    },
    getStateFromPath: (path, options) =>
      path === '/' || path === '' ? rootState() : defaultStateFromPath(path, options),
    getPathFromState: (state, options) => defaultPathFromState(withAddressParams(state), options),
  };
}
