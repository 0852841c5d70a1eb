import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { ROUTES } from '../navigation/routes';
import { ANDROID_STORE_URL, IOS_STORE_URL } from '../config';
import { IMAGES } from './images';

import type { Navigator } from '../navigation/types';

export type { Navigator };

type ImageSource = (typeof IMAGES)[keyof typeof IMAGES];

export type HeaderOption = { img: ImageSource; onPress: (navigation: Navigator) => void };

export const HEADER_OPTIONS: readonly HeaderOption[] = [
  {
    img: IMAGES.SEARCH,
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
    onPress: (navigation) => navigation.navigate(ROUTES.PLAYLIST, { mediaId: '' }),
  },
  { img: IMAGES.MESSAGE, onPress: (navigation) => navigation.navigate(ROUTES.CHATS) },
  { img: IMAGES.NOTIF, onPress: (navigation) => navigation.navigate(ROUTES.NOTIFICATIONS) },
];

/** The installed version; the browser build has no native one and shows the app's own. */
export const APP_VERSION = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

export type ProfileRow = {
  img: ImageSource;
  title: string;
  rightText?: string;
  onPress: (navigation: Navigator) => void;
};

export const PROFILE_DATA: readonly ProfileRow[] = [
  { img: IMAGES.PROFILE_LIGHT, title: 'User details', onPress: (n) => n.navigate(ROUTES.USER_DETAILS) },
  {
    img: IMAGES.BRAND,
    title: 'App version number',
    rightText: APP_VERSION,
    onPress: () => {},
  },
  {
    img: IMAGES.PLAY_LIST_ICON,
    title: 'My Playlist',
    onPress: (n) => n.navigate(ROUTES.PLAYLIST, { mediaId: '' }),
  },
  { img: IMAGES.FAQ, title: 'FAQs', onPress: (n) => n.navigate(ROUTES.FAQS) },
  { img: IMAGES.NOTES, title: 'Notes', onPress: (n) => n.navigate(ROUTES.NOTES, { details: [], image: [] }) },
  { img: IMAGES.DOWN, title: 'Downloads', onPress: (n) => n.navigate(ROUTES.DOWNLOAD) },
];

export const GENDER_DATA = ['Male', 'Female'] as const;

export const DEFAULT_ARTIST = 'Dr Orin Talvek';

export const APP_LINKS = { ANDROID: ANDROID_STORE_URL, IOS: IOS_STORE_URL } as const;

export const INITIAL_RATE = 1;

export const SUCCESS_SCREEN_SHOW_TIME = 3000;
