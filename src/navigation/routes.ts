// The one table of routes: each route is declared here once, with its navigator, its browser
// address, the screen drawn for it, its params (for the types), the parent its back arrow leads
// to without history, and what its navigator needs. The names (ROUTES, TABS), the navigators'
// lists, the param lists (types.ts), the browser addresses (linking.ts) and the back arrows'
// parents (lib/goBack.ts) are all read from it. The screens themselves come from
// screenModules.ts (phones, Jest) or screenModules.web.ts (each its own file in the browser),
// whose tables must hold every `screen` named here.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ProfileDetailsParams, VerificationParams } from '../screens/account/auth/authParams';
import type { PersonalChatParams } from '../api/chatTypes';
import type {
  AddNotesParams,
  CategoryParams,
  NowPlayingParams,
  PlaylistDetailParams,
  PlaylistParams,
  SearchParams,
  SeeAllAlbumParams,
  SeeAllMediaParams,
  SelectMediaForPlaylistParams,
  VideoPageParams,
} from './params';

/** Where a back arrow leads: a route and its params. */
export type Step = { name: string; params?: object };

type RouteEntry = {
  name: string;
  navigator: 'signedOut' | 'stack' | 'tabs';
  /** The browser address ("Home" is the site's root). */
  path: string;
  /** The key of its screen in the screen modules; the signed-out stack draws its own. */
  screen?: string;
  /** Where its back arrow leads when there is no history below it. */
  parent?: Step;
  /** Params read back from an address: flags and numbers are written as text there. */
  parse?: Record<string, (value: string) => unknown>;
  /** The params it has when opened without any. */
  initialParams?: object;
  options?: NativeStackNavigationOptions;
};

declare const PARAMS: unique symbol;
/** An entry with its params' type; nothing of them is kept at run time. */
type Declared<E, P> = E & { readonly [PARAMS]?: [P] };

/** Declares a route whose params are `P` (none by default). */
const route =
  <P = undefined>() =>
  <const E extends RouteEntry>(entry: E): Declared<E, P> =>
    entry;

const flag = (value: string) => value === 'true';
const inTab = <T extends string>(screen: T) => ({ name: 'BottomTabs', params: { screen } }) as const;
const home = inTab('Home');
const profileTab = inTab('Profile');

/** The hidden sixth tab (declared apart: the tabs' param list cannot wait for the whole table). */
const DOWNLOAD = route()({
  name: 'Download',
  navigator: 'tabs',
  path: 'downloads',
  screen: 'Download',
  parent: profileTab,
});

/** Every route outside the tabs' own five, keyed by its name in `ROUTES`. */
export const ROUTE_TABLE = {
  OnBoarding: route()({ name: 'OnBoarding', navigator: 'signedOut', path: 'welcome' }),
  // Not the slides as a parent: the signed-out stack leaves them out once they were seen.
  SIGN_UP: route<{ email?: string } | undefined>()({
    name: 'SignUp',
    navigator: 'signedOut',
    path: 'sign-up',
    parent: { name: 'SignIn' },
  }),
  // The address to start from, when a step could not go on.
  SIGN_IN: route<{ email?: string } | undefined>()({
    name: 'SignIn',
    navigator: 'signedOut',
    path: 'sign-in',
  }),
  VERIFICATION: route<VerificationParams>()({
    name: 'Verification',
    navigator: 'signedOut',
    path: 'verification',
    parent: { name: 'SignIn' },
  }),
  ProfileDetails: route<ProfileDetailsParams>()({
    name: 'ProfileDetails',
    navigator: 'signedOut',
    path: 'registration',
    parent: { name: 'SignUp' },
  }),
  BOTTOM_TABS: route<NavigatorScreenParams<TabParamList> | undefined>()({
    name: 'BottomTabs',
    navigator: 'stack',
    path: '',
  }),
  SEARCH: route<SearchParams | undefined>()({
    name: 'Search',
    navigator: 'stack',
    path: 'search',
    screen: 'Search',
    parent: home,
    parse: { isRecentlyPlayed: flag },
  }),
  NOTIFICATIONS: route()({
    name: 'Notifications',
    navigator: 'stack',
    path: 'notifications',
    screen: 'Notifications',
    parent: home,
  }),
  // Both a stack route ("account") and a tab ("profile"), drawn by the one screen.
  PROFILE: route()({ name: 'Profile', navigator: 'stack', path: 'account', screen: 'Profile', parent: home }),
  USER_DETAILS: route()({
    name: 'UserDetails',
    navigator: 'stack',
    path: 'account/details',
    screen: 'UserDetails',
    parent: profileTab,
  }),
  Edit_DETAILS: route()({
    name: 'EditDetails',
    navigator: 'stack',
    path: 'account/edit',
    screen: 'EditProfile',
    parent: { name: 'UserDetails' },
  }),
  SERIES: route<{ _id: string }>()({
    name: 'Series',
    navigator: 'stack',
    path: 'series',
    screen: 'SeriesScreen',
    parent: inTab('Audio'),
    initialParams: { _id: '' },
  }),
  CONTACT: route()({
    name: 'Contact',
    navigator: 'stack',
    path: 'contact',
    screen: 'ContactUs',
    parent: profileTab,
  }),
  INVITE: route()({
    name: 'Invite',
    navigator: 'stack',
    path: 'invite',
    screen: 'InviteFriends',
    parent: profileTab,
  }),
  NOTES: route()({ name: 'Notes', navigator: 'stack', path: 'notes', screen: 'Notes', parent: profileTab }),
  NOW_PLAYING: route<NowPlayingParams | undefined>()({
    name: 'NowPlaying',
    navigator: 'stack',
    path: 'now-playing',
    screen: 'SongPage',
    parent: home,
    parse: { startOver: flag },
  }),
  COMMENTS: route<{ _id?: string } | undefined>()({
    name: 'Comments',
    navigator: 'stack',
    path: 'comments',
    screen: 'Comments',
    parent: home,
  }),
  ADD_NOTES: route<AddNotesParams | undefined>()({
    name: 'AddNotes',
    navigator: 'stack',
    path: 'notes/new',
    screen: 'AddNotes',
    parent: { name: 'Notes' },
  }),
  FAQS: route()({ name: 'FAQs', navigator: 'stack', path: 'faqs', screen: 'FAQs', parent: profileTab }),
  CHATS: route()({ name: 'Chats', navigator: 'stack', path: 'chats', screen: 'Chats', parent: home }),
  PERSONAL_CHAT: route<PersonalChatParams>()({
    name: 'PersonalChat',
    navigator: 'stack',
    path: 'chat',
    screen: 'PersonalChat',
    parent: { name: 'Chats' },
    initialParams: { chatID: '' },
  }),
  QUEUE: route()({
    name: 'Queue',
    navigator: 'stack',
    path: 'queue',
    screen: 'AudioQueue',
    parent: { name: 'NowPlaying' },
  }),
  DOWNLOAD,
  VIDEO_PAGE: route<VideoPageParams | undefined>()({
    name: 'VideoPage',
    navigator: 'stack',
    path: 'videos',
    screen: 'VideoPage',
    parent: inTab('Video'),
    parse: { isPlayingVideo: flag, videoStartTime: Number },
  }),
  SETTINGS: route()({
    name: 'Settings',
    navigator: 'stack',
    path: 'settings',
    screen: 'Settings',
    parent: profileTab,
  }),
  SEE_ALL_ALBUM: route<SeeAllAlbumParams>()({
    name: 'SeeAllAlbum',
    navigator: 'stack',
    path: 'albums',
    screen: 'SeeAllAlbum',
    parent: home,
    initialParams: { headerTitle: '', mediaType: '', contentType: '' },
  }),
  SEE_ALL_MEDIA: route<SeeAllMediaParams | undefined>()({
    name: 'SeeAllMedia',
    navigator: 'stack',
    path: 'media',
    screen: 'SeeAllMedia',
    parent: home,
    parse: { isRecentlyPlayed: flag },
  }),
  CHATSEARCH: route()({
    name: 'ChatSearch',
    navigator: 'stack',
    path: 'chats/search',
    screen: 'ChatSearch',
    parent: { name: 'Chats' },
    options: { presentation: 'fullScreenModal', animation: 'slide_from_right' },
  }),
  CATEGORY: route<CategoryParams | undefined>()({
    name: 'Category',
    navigator: 'stack',
    path: 'category',
    screen: 'Category',
    parent: { name: 'Categories' },
  }),
  CATEGORIES: route()({
    name: 'Categories',
    navigator: 'stack',
    path: 'categories',
    screen: 'Categories',
    parent: home,
  }),
  PLAYLIST: route<PlaylistParams | undefined>()({
    name: 'Playlist',
    navigator: 'stack',
    path: 'playlists',
    screen: 'Playlist',
    parent: profileTab,
  }),
  ADD_PLAYLIST: route()({
    name: 'AddPlaylist',
    navigator: 'stack',
    path: 'playlists/new',
    screen: 'AddPlaylist',
    parent: { name: 'Playlist' },
  }),
  PLAYLIST_DETAILS: route<PlaylistDetailParams>()({
    name: 'PlaylistDetail',
    navigator: 'stack',
    path: 'playlist',
    screen: 'PlaylistDetail',
    parent: { name: 'Playlist' },
  }),
  SELECT_MEDIA_FOR_PLAYLIST: route<SelectMediaForPlaylistParams | undefined>()({
    name: 'SelectMediaForPlaylist',
    navigator: 'stack',
    path: 'playlist/add',
    screen: 'SelectMediaForPlaylist',
    parent: { name: 'Playlist' },
  }),
} as const;

/** The visible tabs, in tab order, keyed by their name in `TABS`. */
const TAB_TABLE = {
  HOME: route()({ name: 'Home', navigator: 'tabs', path: '', screen: 'Home' }),
  Audio: route()({ name: 'Audio', navigator: 'tabs', path: 'audio', screen: 'AudioTab' }),
  Video: route()({ name: 'Video', navigator: 'tabs', path: 'video', screen: 'VideoTab' }),
  Favorites: route()({ name: 'Favorites', navigator: 'tabs', path: 'favorites', screen: 'Favorites' }),
  Profile: route()({ name: 'Profile', navigator: 'tabs', path: 'profile', screen: 'Profile' }),
} as const;

type RouteTable = typeof ROUTE_TABLE;
type TabTable = typeof TAB_TABLE;
type Entry = RouteTable[keyof RouteTable] | TabTable[keyof TabTable];
type NamesOf<T> = { readonly [K in keyof T]: T[K] extends { name: infer N } ? N : never };
type Navigator = RouteEntry['navigator'];
/** The tabs' entries, the hidden one last. */
export type TabEntry = TabTable[keyof TabTable] | typeof DOWNLOAD;

/** The entries of one navigator. */
export type EntryOf<N extends Navigator> = Extract<Entry, { navigator: N }>;
/** A route's params, as declared in its entry. */
type ParamsOf<E> = E extends { readonly [PARAMS]?: [infer P] } ? P : undefined;
/** The param list of some entries: each name with its params. */
export type ParamListOf<E extends { name: string }> = { [Entry in E as Entry['name']]: ParamsOf<Entry> };
/** The tabs' params (none). */
export type TabParamList = ParamListOf<TabEntry>;
/** The key of a screen in the screen modules. */
export type ScreenName = Extract<Entry, { screen: string }>['screen'];

const namesOf = <T extends Record<string, { name: string }>>(table: T) =>
  Object.fromEntries(Object.entries(table).map(([key, entry]) => [key, entry.name])) as NamesOf<T>;

/** Every navigation names its target through these two tables. */
export const ROUTES = namesOf(ROUTE_TABLE);
export const TABS = namesOf(TAB_TABLE);

const ENTRIES: readonly Entry[] = [...Object.values(ROUTE_TABLE), ...Object.values(TAB_TABLE)];

const entriesOf = <N extends Navigator>(navigator: N) =>
  ENTRIES.filter((entry): entry is EntryOf<N> => entry.navigator === navigator);

/** The signed-out routes; their stack (screens/account/auth/AuthScreenStack) draws them. */
const SIGNED_OUT_ENTRIES = entriesOf('signedOut');
/** The signed-in stack: "BottomTabs" (the tab navigator), then the other routes. */
export const APP_STACK_ENTRIES = entriesOf('stack');
/** The visible tabs in order, then the hidden "Download" tab. */
export const TAB_ENTRIES: readonly TabEntry[] = [...Object.values(TAB_TABLE), DOWNLOAD];

export type SignedOutRoute = EntryOf<'signedOut'>['name'];
export type TabRoute = EntryOf<'tabs'>['name'];
export type AppStackRoute = EntryOf<'stack'>['name'];

/** The route names each navigator holds, in the order it declares them. */
export const SIGNED_OUT_ROUTES: readonly SignedOutRoute[] = SIGNED_OUT_ENTRIES.map((entry) => entry.name);
export const TAB_ROUTES: readonly TabRoute[] = TAB_ENTRIES.map((entry) => entry.name);
export const APP_STACK_ROUTES: readonly AppStackRoute[] = APP_STACK_ENTRIES.map((entry) => entry.name);

/** The parent of each route outside the tabs (the tab "Profile" has none; the route "Profile" has). */
export const PARENTS: Readonly<Record<string, Step>> = Object.fromEntries(
  Object.values(ROUTE_TABLE).flatMap((entry: RouteEntry) =>
    entry.parent ? [[entry.name, entry.parent]] : [],
  ),
);
