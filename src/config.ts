import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The app's settings, from app.config.ts → extra. No secret is ever one of them.
type Extra = {
  serverUrl?: string;
  webSiteUrl?: string;
  shareDesktopUrl?: string;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  pushAppId?: string;
  deepLinkChannel?: string;
  nativeServices?: Partial<NativeServices>;
};

/** The native services a phone build was configured with (app.config.ts decides). */
export type NativeServices = { analytics: boolean; push: boolean; links: boolean; cast: boolean };
export type NativeService = keyof NativeServices;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const { origin } = window.location;
  return /^https?:\/\//.test(origin) ? origin : undefined;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The web build served by our own server talks to the page's origin; a build
 * given an explicit address (TALVEK_SERVER_URL at build time) keeps it.
 */
export const SERVER_URL = stripSlash(
  (Platform.OS === 'web' && !extra.serverUrl ? webOrigin() : extra.serverUrl) ?? 'http://localhost:4000',
);
export const GRAPHQL_URL = `${SERVER_URL}/api/v1/app`;
export const WEB_SITE_URL = stripSlash(extra.webSiteUrl ?? 'https://talvek.example');
export const SHARE_DESKTOP_URL = extra.shareDesktopUrl ?? 'https://talvek.example/app';
export const ANDROID_STORE_URL =
  extra.androidStoreUrl ?? 'https://play.google.com/store/apps/details?id=com.talvek.app';
export const IOS_STORE_URL = extra.iosStoreUrl ?? 'https://apps.apple.com/app/talvek/id0000000000';
export const PUSH_APP_ID = extra.pushAppId ?? '';
export const DEEP_LINK_CHANNEL = extra.deepLinkChannel ?? 'talvek-app';
// A config without the map (Jest) counts every service as configured; builds made from
// app.config.ts always carry it.
export const NATIVE_SERVICES: NativeServices = {
  analytics: true,
  push: true,
  links: true,
  cast: true,
  ...extra.nativeServices,
};
