// Every navigation names its target through these two tables.
export const ROUTES = {
  OnBoarding: 'OnBoarding',
  SIGN_UP: 'SignUp',
  SIGN_IN: 'SignIn',
  VERIFICATION: 'Verification',
  ProfileDetails: 'ProfileDetails',
  BOTTOM_TABS: 'BottomTabs',
  SEARCH: 'Search',
  NOTIFICATIONS: 'Notifications',
  PROFILE: 'Profile',
  USER_DETAILS: 'UserDetails',
  Edit_DETAILS: 'EditDetails',
  SERIES: 'Series',
  CONTACT: 'Contact',
  INVITE: 'Invite',
  NOTES: 'Notes',
  NOW_PLAYING: 'NowPlaying',
  COMMENTS: 'Comments',
  ADD_NOTES: 'AddNotes',
  FAQS: 'FAQs',
  CHATS: 'Chats',
  PERSONAL_CHAT: 'PersonalChat',
  QUEUE: 'Queue',
  DOWNLOAD: 'Download',
  VIDEO_PAGE: 'VideoPage',
  SETTINGS: 'Settings',
  SEE_ALL_ALBUM: 'SeeAllAlbum',
  SEE_ALL_MEDIA: 'SeeAllMedia',
  CHATSEARCH: 'ChatSearch',
  CATEGORY: 'Category',
  CATEGORIES: 'Categories',
  PLAYLIST: 'Playlist',
  ADD_PLAYLIST: 'AddPlaylist',
  PLAYLIST_DETAILS: 'PlaylistDetail',
  SELECT_MEDIA_FOR_PLAYLIST: 'SelectMediaForPlaylist',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

// Tab order of the tab bar; the hidden sixth tab is ROUTES.DOWNLOAD.
export const TABS = {
  HOME: 'Home',
  Audio: 'Audio',
  Video: 'Video',
  Favorites: 'Favorites',
  Profile: 'Profile',
} as const;

export type TabName = (typeof TABS)[keyof typeof TABS];

/** The routes each navigator holds; "Profile" is both a stack route and a tab. */
export const SIGNED_OUT_ROUTES: readonly RouteName[] = [
  ROUTES.OnBoarding,
  ROUTES.SIGN_UP,
  ROUTES.SIGN_IN,
  ROUTES.VERIFICATION,
  ROUTES.ProfileDetails,
];
export const TAB_ROUTES: readonly string[] = [...Object.values(TABS), ROUTES.DOWNLOAD];
export const APP_STACK_ROUTES: readonly RouteName[] = Object.values(ROUTES).filter(
  (name) => !SIGNED_OUT_ROUTES.includes(name) && name !== ROUTES.DOWNLOAD,
);
