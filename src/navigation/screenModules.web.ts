import { Home } from '../screens/catalogue/home/Home';
import { deferredScreen, lazyScreen, type ScreenComponent } from './lazyScreen';
import type { ScreenName } from './routes';

// In the browser each screen is its own file, fetched when it is first opened (and all of them
// soon after the first feed, see preloadScreens); Home, the downloads and the two players come
// with the app, since the first screen and offline play need them before any fetch could be made,
// but the modules of the last three run only when one is first drawn. Each `import()` names its
// file itself: the bundler splits the build at these calls.
export { preloadScreens } from './lazyScreen';

// A require inside the function keeps the module in this file but runs it only when called.
/* eslint-disable @typescript-eslint/no-require-imports */
type DownloadModule = typeof import('../screens/library/Download');
type SongPageModule = typeof import('../screens/playback/nowPlaying/SongPage');
type VideoPageModule = typeof import('../screens/playback/video/VideoPage');
const Download = deferredScreen(
  () => (require('../screens/library/Download') as DownloadModule).Download,
  'Download',
);
const SongPage = deferredScreen(
  () => (require('../screens/playback/nowPlaying/SongPage') as SongPageModule).SongPage,
  'SongPage',
);
const VideoPage = deferredScreen(
  () => (require('../screens/playback/video/VideoPage') as VideoPageModule).VideoPage,
  'VideoPage',
);
/* eslint-enable @typescript-eslint/no-require-imports */

const ContactUs = lazyScreen(() => import('../screens/account/profile/Contact'), 'ContactUs');
const EditProfile = lazyScreen(() => import('../screens/account/profile/EditDetails'), 'EditProfile');
const FAQs = lazyScreen(() => import('../screens/account/profile/FAQs'), 'FAQs');
const InviteFriends = lazyScreen(() => import('../screens/account/profile/Invite'), 'InviteFriends');
const Profile = lazyScreen(() => import('../screens/account/profile/Profile'), 'Profile');
const Settings = lazyScreen(() => import('../screens/account/profile/Settings'), 'Settings');
const UserDetails = lazyScreen(() => import('../screens/account/profile/UserDetails'), 'UserDetails');
const Categories = lazyScreen(() => import('../screens/catalogue/categories/Categories'), 'Categories');
const Category = lazyScreen(() => import('../screens/catalogue/categories/Category'), 'Category');
const Search = lazyScreen(() => import('../screens/catalogue/search/Search'), 'Search');
const SeriesScreen = lazyScreen(() => import('../screens/catalogue/album/SeriesScreen'), 'SeriesScreen');
const SeeAllMedia = lazyScreen(() => import('../screens/catalogue/seeAll/SeeAllMedia'), 'SeeAllMedia');
const SeeAllAlbum = lazyScreen(() => import('../screens/catalogue/seeAll/SeeAllAlbum'), 'SeeAllAlbum');
const AudioTab = lazyScreen(() => import('../screens/catalogue/tabs/CatalogueTab'), 'AudioTab');
const VideoTab = lazyScreen(() => import('../screens/catalogue/tabs/CatalogueTab'), 'VideoTab');
const Chats = lazyScreen(() => import('../screens/community/Chats'), 'Chats');
const ChatSearch = lazyScreen(() => import('../screens/community/ChatSearch'), 'ChatSearch');
const Comments = lazyScreen(() => import('../screens/community/Comments'), 'Comments');
const Notifications = lazyScreen(() => import('../screens/community/Notifications'), 'Notifications');
const PersonalChat = lazyScreen(() => import('../screens/community/PersonalChat'), 'PersonalChat');
const AddNotes = lazyScreen(() => import('../screens/library/AddNotes'), 'AddNotes');
const AddPlaylist = lazyScreen(() => import('../screens/library/AddPlaylist'), 'AddPlaylist');
const Favorites = lazyScreen(() => import('../screens/library/Favorites'), 'Favorites');
const Notes = lazyScreen(() => import('../screens/library/Notes'), 'Notes');
const Playlist = lazyScreen(() => import('../screens/library/Playlist'), 'Playlist');
const PlaylistDetail = lazyScreen(() => import('../screens/library/PlaylistDetail'), 'PlaylistDetail');
const SelectMediaForPlaylist = lazyScreen(
  () => import('../screens/library/SelectMediaForPlaylist'),
  'SelectMediaForPlaylist',
);
const AudioQueue = lazyScreen(() => import('../screens/playback/queue/AudioQueue'), 'AudioQueue');

// The same screens as the phone build, under the same keys.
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
