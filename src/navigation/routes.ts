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

/**
 * The routes each navigator holds, in the order it declares them; "Profile" is both a stack
 * route and a tab. Every navigator, the linking table and the tests read these lists.
 */
export const SIGNED_OUT_ROUTES = [
  ROUTES.OnBoarding,
  ROUTES.SIGN_IN,
  ROUTES.SIGN_UP,
  ROUTES.VERIFICATION,
  ROUTES.ProfileDetails,
] as const;

/** The visible tabs in order, then the hidden "Download" tab. */
export const TAB_ROUTES = [
  TABS.HOME,
  TABS.Audio,
  TABS.Video,
  TABS.Favorites,
  TABS.Profile,
  ROUTES.DOWNLOAD,
] as const;

/** The signed-in stack: "BottomTabs" (the tab navigator), then the other routes. */
export const APP_STACK_ROUTES = [
  ROUTES.BOTTOM_TABS,
  ROUTES.SEARCH,
  ROUTES.NOTIFICATIONS,
  ROUTES.PROFILE,
  ROUTES.USER_DETAILS,
  ROUTES.Edit_DETAILS,
  ROUTES.SERIES,
  ROUTES.CONTACT,
  ROUTES.INVITE,
  ROUTES.NOTES,
  ROUTES.NOW_PLAYING,
  ROUTES.COMMENTS,
  ROUTES.ADD_NOTES,
  ROUTES.FAQS,
  ROUTES.CHATS,
  ROUTES.PERSONAL_CHAT,
  ROUTES.QUEUE,
  ROUTES.VIDEO_PAGE,
  ROUTES.SETTINGS,
  ROUTES.SEE_ALL_ALBUM,
  ROUTES.CHATSEARCH,
  ROUTES.SEE_ALL_MEDIA,
  ROUTES.CATEGORY,
  ROUTES.CATEGORIES,
  ROUTES.PLAYLIST,
  ROUTES.ADD_PLAYLIST,
  ROUTES.PLAYLIST_DETAILS,
  ROUTES.SELECT_MEDIA_FOR_PLAYLIST,
] as const;

export type SignedOutRoute = (typeof SIGNED_OUT_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type AppStackRoute = (typeof APP_STACK_ROUTES)[number];
