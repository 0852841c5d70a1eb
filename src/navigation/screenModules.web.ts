import { deferredScreen, lazyScreen, type ScreenComponent } from './lazyScreen';
import type * as Eager from './screenModules';

// In the browser each screen is its own file, fetched when it is first opened (and all of them
// soon after the first feed, see preloadScreens); the downloads and the two players come with
// the app, since offline play needs them before any fetch could be made, but their modules run
// only when one is first drawn.
export { preloadScreens } from './lazyScreen';

// A require inside the function keeps the module in this file but runs it only when called.
/* eslint-disable @typescript-eslint/no-require-imports */
type DownloadModule = typeof import('../screens/library/Download');
type SongPageModule = typeof import('../screens/playback/SongPage');
type VideoPageModule = typeof import('../screens/playback/video/VideoPage');
export const Download = deferredScreen(
  () => (require('../screens/library/Download') as DownloadModule).Download,
  'Download',
);
export const SongPage = deferredScreen(
  () => (require('../screens/playback/SongPage') as SongPageModule).SongPage,
  'SongPage',
);
export const VideoPage = deferredScreen(
  () => (require('../screens/playback/video/VideoPage') as VideoPageModule).VideoPage,
  'VideoPage',
);
/* eslint-enable @typescript-eslint/no-require-imports */

export const ContactUs = lazyScreen(() => import('../screens/account/Contact'), 'ContactUs');
export const EditProfile = lazyScreen(() => import('../screens/account/EditDetails'), 'EditProfile');
export const FAQs = lazyScreen(() => import('../screens/account/FAQs'), 'FAQs');
export const InviteFriends = lazyScreen(() => import('../screens/account/Invite'), 'InviteFriends');
export const Profile = lazyScreen(() => import('../screens/account/Profile'), 'Profile');
export const Settings = lazyScreen(() => import('../screens/account/Settings'), 'Settings');
export const UserDetails = lazyScreen(() => import('../screens/account/UserDetails'), 'UserDetails');
export const Categories = lazyScreen(
  () => import('../screens/catalogue/categories/Categories'),
  'Categories',
);
export const Category = lazyScreen(() => import('../screens/catalogue/categories/Category'), 'Category');
export const Search = lazyScreen(() => import('../screens/catalogue/search/Search'), 'Search');
export const SeriesScreen = lazyScreen(
  () => import('../screens/catalogue/album/SeriesScreen'),
  'SeriesScreen',
);
export const SeeAllMedia = lazyScreen(() => import('../screens/catalogue/seeAll/SeeAllMedia'), 'SeeAllMedia');
export const SeeAllAlbum = lazyScreen(() => import('../screens/catalogue/seeAll/SeeAllAlbum'), 'SeeAllAlbum');
export const AudioTab = lazyScreen(() => import('../screens/catalogue/tabs/CatalogueTab'), 'AudioTab');
export const VideoTab = lazyScreen(() => import('../screens/catalogue/tabs/CatalogueTab'), 'VideoTab');
export const Chats = lazyScreen(() => import('../screens/community/Chats'), 'Chats');
export const ChatSearch = lazyScreen(() => import('../screens/community/ChatSearch'), 'ChatSearch');
export const Comments = lazyScreen(() => import('../screens/community/Comments'), 'Comments');
export const Notifications = lazyScreen(() => import('../screens/community/Notifications'), 'Notifications');
export const PersonalChat = lazyScreen(() => import('../screens/community/PersonalChat'), 'PersonalChat');
export const AddNotes = lazyScreen(() => import('../screens/library/AddNotes'), 'AddNotes');
export const AddPlaylist = lazyScreen(() => import('../screens/library/AddPlaylist'), 'AddPlaylist');
export const Favorites = lazyScreen(() => import('../screens/library/Favorites'), 'Favorites');
export const Notes = lazyScreen(() => import('../screens/library/Notes'), 'Notes');
export const Playlist = lazyScreen(() => import('../screens/library/Playlist'), 'Playlist');
export const PlaylistDetail = lazyScreen(() => import('../screens/library/PlaylistDetail'), 'PlaylistDetail');
export const SelectMediaForPlaylist = lazyScreen(
  () => import('../screens/library/SelectMediaForPlaylist'),
  'SelectMediaForPlaylist',
);
export const AudioQueue = lazyScreen(() => import('../screens/playback/AudioQueue'), 'AudioQueue');

// The same screens as the phone build, under the same names.
export const SCREEN_SET = {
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
} satisfies Record<Exclude<keyof typeof Eager, 'preloadScreens'>, ScreenComponent>;
