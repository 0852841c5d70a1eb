// The screens of the app, loaded with it (phones have one bundle; Jest loads them as they are).
// The browser build takes screenModules.web.ts, where each loads when it is first opened.
export { ContactUs } from '../screens/account/Contact';
export { EditProfile } from '../screens/account/EditDetails';
export { FAQs } from '../screens/account/FAQs';
export { InviteFriends } from '../screens/account/Invite';
export { Profile } from '../screens/account/Profile';
export { Settings } from '../screens/account/Settings';
export { UserDetails } from '../screens/account/UserDetails';
export { Categories } from '../screens/catalogue/categories/Categories';
export { Category } from '../screens/catalogue/categories/Category';
export { Search } from '../screens/catalogue/search/Search';
export { SeriesScreen } from '../screens/catalogue/album/SeriesScreen';
export { SeeAllAlbum } from '../screens/catalogue/seeAll/SeeAllAlbum';
export { SeeAllMedia } from '../screens/catalogue/seeAll/SeeAllMedia';
export { AudioTab, VideoTab } from '../screens/catalogue/tabs/CatalogueTab';
export { Chats } from '../screens/community/Chats';
export { ChatSearch } from '../screens/community/ChatSearch';
export { Comments } from '../screens/community/Comments';
export { Notifications } from '../screens/community/Notifications';
export { PersonalChat } from '../screens/community/PersonalChat';
export { AddNotes } from '../screens/library/AddNotes';
export { AddPlaylist } from '../screens/library/AddPlaylist';
export { Download } from '../screens/library/Download';
export { Favorites } from '../screens/library/Favorites';
export { Notes } from '../screens/library/Notes';
export { Playlist } from '../screens/library/Playlist';
export { PlaylistDetail } from '../screens/library/PlaylistDetail';
export { SelectMediaForPlaylist } from '../screens/library/SelectMediaForPlaylist';
export { AudioQueue } from '../screens/playback/AudioQueue';
export { SongPage } from '../screens/playback/SongPage';
export { VideoPage } from '../screens/playback/video/VideoPage';

/** Nothing to fetch: every screen came with the app. */
export function preloadScreens(): Promise<void> {
  return Promise.resolve();
}
