import type { ComponentType } from 'react';
import { ContactUs } from '../screens/account/Contact';
import { EditProfile } from '../screens/account/EditDetails';
import { FAQs } from '../screens/account/FAQs';
import { InviteFriends } from '../screens/account/Invite';
import { Profile } from '../screens/account/Profile';
import { Settings } from '../screens/account/Settings';
import { UserDetails } from '../screens/account/UserDetails';
import { Home } from '../screens/catalogue/Home';
import { SeriesScreen } from '../screens/catalogue/album/SeriesScreen';
import { Categories } from '../screens/catalogue/categories/Categories';
import { Category } from '../screens/catalogue/categories/Category';
import { Search } from '../screens/catalogue/search/Search';
import { SeeAllAlbum } from '../screens/catalogue/seeAll/SeeAllAlbum';
import { SeeAllMedia } from '../screens/catalogue/seeAll/SeeAllMedia';
import { AudioTab, VideoTab } from '../screens/catalogue/tabs/CatalogueTab';
import { Chats } from '../screens/community/Chats';
import { ChatSearch } from '../screens/community/ChatSearch';
import { Comments } from '../screens/community/Comments';
import { Notifications } from '../screens/community/Notifications';
import { PersonalChat } from '../screens/community/PersonalChat';
import { AddNotes } from '../screens/library/AddNotes';
import { AddPlaylist } from '../screens/library/AddPlaylist';
import { Download } from '../screens/library/Download';
import { Favorites } from '../screens/library/Favorites';
import { Notes } from '../screens/library/Notes';
import { Playlist } from '../screens/library/Playlist';
import { PlaylistDetail } from '../screens/library/PlaylistDetail';
import { SelectMediaForPlaylist } from '../screens/library/SelectMediaForPlaylist';
import { AudioQueue } from '../screens/playback/AudioQueue';
import { SongPage } from '../screens/playback/SongPage';
import { VideoPage } from '../screens/playback/video/VideoPage';
import { NotAvailable } from './NotAvailable';
import { ROUTES, TABS } from './routes';

// Route name → the screen drawn for it, for every signed-in route but "BottomTabs" (the
// tab navigator itself). A screen that is built replaces its NotAvailable here, one line
// each; the tab "Profile" and the stack route "Profile" share the one entry.
export type ScreenComponent = ComponentType<any>;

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
