// The screens of the app, loaded with it (phones have one bundle; Jest loads them as they are).
// The browser build takes screenModules.web.ts, where each loads when it is first opened. Both
// hold every screen the route table (routes.ts) names, under the same keys.
import { ContactUs } from '../screens/account/profile/Contact';
import { EditProfile } from '../screens/account/profile/EditDetails';
import { FAQs } from '../screens/account/profile/FAQs';
import { InviteFriends } from '../screens/account/profile/Invite';
import { Profile } from '../screens/account/profile/Profile';
import { Settings } from '../screens/account/profile/Settings';
import { UserDetails } from '../screens/account/profile/UserDetails';
import { Categories } from '../screens/catalogue/categories/Categories';
import { Category } from '../screens/catalogue/categories/Category';
import { Home } from '../screens/catalogue/home/Home';
import { Search } from '../screens/catalogue/search/Search';
import { SeriesScreen } from '../screens/catalogue/album/SeriesScreen';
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
import { AudioQueue } from '../screens/playback/queue/AudioQueue';
import { SongPage } from '../screens/playback/nowPlaying/SongPage';
import { VideoPage } from '../screens/playback/video/VideoPage';
import type { ScreenComponent } from './lazyScreen';
import type { ScreenName } from './routes';

/**
 * The keys are the `screen` values of the route table, not the route names: the route "NowPlaying"
 * names `SongPage` and "EditDetails" names `EditProfile`. `Profile` stands here once though a
 * stack route and a tab both draw it. "BottomTabs" and the signed-out routes name no `screen`, so
 * they have no key. `satisfies` makes a missing or surplus key fail to compile, while each entry
 * keeps its own component type. A new screen therefore needs its `screen` in the table and an
 * entry both here and in the browser's module.
 */
export const SCREENS = {
  ContactUs,
  EditProfile,
  FAQs,
  InviteFriends,
  Profile,
  Settings,
  UserDetails,
  Categories,
  Category,
  Home,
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
} satisfies Record<ScreenName, ScreenComponent>;

/** Nothing to fetch: every screen came with the app. */
export function preloadScreens(): Promise<void> {
  // Already resolved, so a caller can await the same function in both builds. What follows the
  // await still runs a microtask later, not in the same turn.
  return Promise.resolve();
}
