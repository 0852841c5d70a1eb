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
  castSampleUrl?: string;
  nativeServices?: Partial<NativeServices>;
};

/** The native services a phone build was configured with (app.config.ts decides). */
export type NativeServices = { analytics: boolean; push: boolean; links: boolean; cast: boolean };
export type NativeService = keyof NativeServices;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The port `npm start` and `npm run server` listen on unless PORT says otherwise. */
export const DEFAULT_SERVER_PORT = 4000;

type Place = { protocol: string; hostname: string; origin: string };

/**
 * The server address: a build given one (TALVEK_SERVER_URL at build time) keeps it; the web
 * build served by our own server talks to the page's origin; the browser app of the Expo dev
 * server (`npm run dev`, served from another port) talks to the server on the same host.
 */
export function serverUrlFor(options: {
  platform: string;
  dev: boolean;
  configured?: string;
  location?: Place;
}): string {
  const { platform, dev, configured, location } = options;
  if (configured) return stripSlash(configured);
  if (platform === 'web' && location && /^https?:$/.test(location.protocol)) {
    return dev ? `${location.protocol}//${location.hostname}:${DEFAULT_SERVER_PORT}` : location.origin;
  }
  return `http://localhost:${DEFAULT_SERVER_PORT}`;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const SERVER_URL = serverUrlFor({
  platform: Platform.OS,
  dev: typeof __DEV__ !== 'undefined' && __DEV__,
  configured: extra.serverUrl,
  location: typeof window !== 'undefined' ? window.location : undefined,
});
export const GRAPHQL_URL = `${SERVER_URL}/api/v1/app`;
export const WEB_SITE_URL = stripSlash(extra.webSiteUrl ?? 'https://talvek.example');
export const SHARE_DESKTOP_URL = extra.shareDesktopUrl ?? 'https://talvek.example/app';
export const ANDROID_STORE_URL =
  extra.androidStoreUrl ?? 'https://play.google.com/store/apps/details?id=com.talvek.app';
export const IOS_STORE_URL = extra.iosStoreUrl ?? 'https://apps.apple.com/app/talvek/id0000000000';
export const PUSH_APP_ID = extra.pushAppId ?? '';
export const DEEP_LINK_CHANNEL = extra.deepLinkChannel ?? 'talvek-app';
/** What a receiver plays when the cast control has no address: a demo video of our own server. */
export const CAST_SAMPLE_URL = extra.castSampleUrl ?? `${SERVER_URL}/media/video/v-evening-talks-1.mp4`;
// A config without the map (Jest) counts every service as configured; builds made from
// app.config.ts always carry it.
export const NATIVE_SERVICES: NativeServices = {
  analytics: true,
  push: true,
  links: true,
  cast: true,
  ...extra.nativeServices,
};
