import { Home } from '../screens/catalogue/Home';
import type { ScreenComponent } from './lazyScreen';
import {
  ContactUs,
  EditProfile,
  FAQs,
  InviteFriends,
  Profile,
  Settings,
  UserDetails,
  Categories,
  Category,
  Search,
  SeeAllAlbum,
  SeeAllMedia,
  SeriesScreen,
  AudioTab,
  VideoTab,
  Chats,
  ChatSearch,
  Comments,
  Notifications,
  PersonalChat,
  AddNotes,
  AddPlaylist,
  Download,
  Favorites,
  Notes,
  Playlist,
  PlaylistDetail,
  SelectMediaForPlaylist,
  AudioQueue,
  SongPage,
  VideoPage,
} from './screenModules';
import { NotAvailable } from './NotAvailable';
import { ROUTES, TABS } from './routes';

// Route name → the screen drawn for it, for every signed-in route but "BottomTabs" (the
// tab navigator itself). A screen that is built replaces its NotAvailable here, one line
// each; the tab "Profile" and the stack route "Profile" share the one entry.
export type { ScreenComponent };

export const SCREENS: Record<string, ScreenComponent> = {
  // stack routes
  [ROUTES.SEARCH]: Search,
  [ROUTES.NOTIFICATIONS]: Notifications,
  [ROUTES.PROFILE]: Profile,
  [ROUTES.USER_DETAILS]: UserDetails,
  [ROUTES.Edit_DETAILS]: EditProfile,
  [ROUTES.SERIES]: SeriesScreen,
  [ROUTES.CONTACT]: ContactUs,
  [ROUTES.INVITE]: InviteFriends,
  [ROUTES.NOTES]: Notes,
  [ROUTES.NOW_PLAYING]: SongPage,
  [ROUTES.COMMENTS]: Comments,
  [ROUTES.ADD_NOTES]: AddNotes,
  [ROUTES.FAQS]: FAQs,
  [ROUTES.CHATS]: Chats,
  [ROUTES.PERSONAL_CHAT]: PersonalChat,
  [ROUTES.QUEUE]: AudioQueue,
  [ROUTES.VIDEO_PAGE]: VideoPage,
  [ROUTES.SETTINGS]: Settings,
  [ROUTES.SEE_ALL_ALBUM]: SeeAllAlbum,
  [ROUTES.CHATSEARCH]: ChatSearch,
  [ROUTES.SEE_ALL_MEDIA]: SeeAllMedia,
  [ROUTES.CATEGORY]: Category,
  [ROUTES.CATEGORIES]: Categories,
  [ROUTES.PLAYLIST]: Playlist,
  [ROUTES.ADD_PLAYLIST]: AddPlaylist,
  [ROUTES.PLAYLIST_DETAILS]: PlaylistDetail,
  [ROUTES.SELECT_MEDIA_FOR_PLAYLIST]: SelectMediaForPlaylist,
  // tabs ("Profile" is above)
  [TABS.HOME]: Home,
  [TABS.Audio]: AudioTab,
  [TABS.Video]: VideoTab,
  [TABS.Favorites]: Favorites,
  [ROUTES.DOWNLOAD]: Download,
};

/** The routes that still show NotAvailable (the README lists them). */
export function unbuiltRoutes(): string[] {
  return Object.keys(SCREENS).filter((name) => SCREENS[name] === NotAvailable);
}
