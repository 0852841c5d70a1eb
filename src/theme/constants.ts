import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { ANDROID_STORE_URL, IOS_STORE_URL } from '../config';

/** The installed version; the browser build has no native one and shows the app's own. */
export const APP_VERSION = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

export const GENDER_DATA = ['Male', 'Female'] as const;

export const DEFAULT_ARTIST = 'Dr Orin Talvek';

export const APP_LINKS = { ANDROID: ANDROID_STORE_URL, IOS: IOS_STORE_URL } as const;

export const INITIAL_RATE = 1;

export const SUCCESS_SCREEN_SHOW_TIME = 3000;
