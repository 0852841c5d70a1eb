// The navigation menus: the header's shortcuts and the profile's rows.
import { APP_VERSION } from '../theme/constants';
import { IMAGES } from '../theme/images';
import { ROUTES } from './routes';
import type { Navigator } from './types';

type ImageSource = (typeof IMAGES)[keyof typeof IMAGES];

/**
 * The handler receives the navigation object when pressed, so the table can be a constant outside
 * any component.
 */
export type HeaderOption = { img: ImageSource; label: string; onPress: (navigation: Navigator) => void };

export const HEADER_OPTIONS: readonly HeaderOption[] = [
  {
    img: IMAGES.SEARCH,
    label: 'Search',
    // All four params are fixed here, so a search opened from the header always starts with the
    // same scope.
    onPress: (navigation) =>
      navigation.navigate(ROUTES.SEARCH, {
        type: 'all',
        contentType: 'all',
        location: 'home',
        isRecentlyPlayed: false,
      }),
  },
  {
    img: IMAGES.PLAY_LIST_ICON,
    label: 'My Playlist',
    onPress: (navigation) => navigation.navigate(ROUTES.PLAYLIST, { mediaId: '' }),
  },
  { img: IMAGES.MESSAGE, label: 'Chats', onPress: (navigation) => navigation.navigate(ROUTES.CHATS) },
  {
    img: IMAGES.NOTIF,
    label: 'Notifications',
    onPress: (navigation) => navigation.navigate(ROUTES.NOTIFICATIONS),
  },
];

/**
 * Unlike a header option, a row can carry a second text, and its handler is required even when a
 * press should do nothing.
 */
export type ProfileRow = {
  img: ImageSource;
  title: string;
  /**
   * Set only on the version row below.
   */
  rightText?: string;
  onPress: (navigation: Navigator) => void;
};

/**
 * Readonly, since the one array is shared by whatever imports it.
 */
export const PROFILE_DATA: readonly ProfileRow[] = [
  { img: IMAGES.PROFILE_LIGHT, title: 'User details', onPress: (n) => n.navigate(ROUTES.USER_DETAILS) },
  {
    img: IMAGES.BRAND,
    title: 'App version number',
    rightText: APP_VERSION,
    // The row only displays the version, so its required handler is empty.
    onPress: () => {},
  },
  {
    img: IMAGES.PLAY_LIST_ICON,
    title: 'My Playlist',
    onPress: (n) => n.navigate(ROUTES.PLAYLIST, { mediaId: '' }),
  },
  { img: IMAGES.FAQ, title: 'FAQs', onPress: (n) => n.navigate(ROUTES.FAQS) },
  { img: IMAGES.NOTES, title: 'Notes', onPress: (n) => n.navigate(ROUTES.NOTES) },
  { img: IMAGES.DOWN, title: 'Downloads', onPress: (n) => n.navigate(ROUTES.DOWNLOAD) },
];
