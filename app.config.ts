import type { ExpoConfig } from 'expo/config';

// Settings come from the environment at build time; none of them is a secret.
const env = process.env;

const config: ExpoConfig = {
  name: 'Talvek',
  slug: 'talvek',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.talvek.app', supportsTablet: false },
  android: {
    package: 'com.talvek.app',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#032B6D' },
  },
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-video',
    '@react-native-community/datetimepicker',
    'expo-web-browser',
    'expo-audio',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#070B11',
      },
    ],
  ],
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  extra: {
    serverUrl: env.TALVEK_SERVER_URL,
    webSiteUrl: env.TALVEK_WEB_SITE_URL ?? 'https://talvek.example',
    shareDesktopUrl: env.TALVEK_SHARE_DESKTOP_URL ?? 'https://talvek.example/app',
    androidStoreUrl:
      env.TALVEK_ANDROID_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.talvek.app',
    iosStoreUrl: env.TALVEK_IOS_STORE_URL ?? 'https://apps.apple.com/app/talvek/id0000000000',
    pushAppId: env.TALVEK_PUSH_APP_ID ?? '',
    deepLinkChannel: env.TALVEK_DEEP_LINK_CHANNEL ?? 'talvek-app',
  },
};

export default config;
