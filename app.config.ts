import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Settings come from the environment at build time; none of them is a secret. A native service
// whose settings are missing is left out of the native project, and the app runs without it.
const env = process.env;

function setting(name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

const googleServicesJson = setting('TALVEK_GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = setting('TALVEK_GOOGLE_SERVICE_INFO_PLIST');
// The analytics SDK needs its configuration file on both platforms.
const analytics = Boolean(googleServicesJson && googleServiceInfoPlist);
const pushAppId = setting('TALVEK_PUSH_APP_ID');
const branchKey = setting('TALVEK_BRANCH_KEY');
const branchTestKey = setting('TALVEK_BRANCH_TEST_KEY');
const branchDomains = (setting('TALVEK_BRANCH_LINK_DOMAINS') ?? '')
  .split(',')
  .map((domain) => domain.trim())
  .filter(Boolean);
// The cast SDK's default media receiver plays plain media addresses.
const castReceiverId = setting('TALVEK_CAST_RECEIVER_ID') ?? 'CC1AD845';

/** The services this build carries natively; the app's wrappers stay quiet for the others. */
export const nativeServices = {
  analytics,
  push: Boolean(pushAppId),
  links: Boolean(branchKey),
  cast: true,
};

const TRACK_PLAYER_SERVICE = 'com.doublesymmetry.trackplayer.service.MusicService';

// The track player declares its playback service in its own library manifest, which only
// Gradle merges; the app states it too, so the generated project shows what it runs.
const withPlaybackService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      const services = (application.service ??= []);
      if (!services.some((service) => service.$['android:name'] === TRACK_PLAYER_SERVICE)) {
        services.push({
          $: {
            'android:name': TRACK_PLAYER_SERVICE,
            'android:exported': 'true',
            'android:foregroundServiceType': 'mediaPlayback',
          },
          'intent-filter': [{ action: [{ $: { 'android:name': 'android.intent.action.MEDIA_BUTTON' } }] }],
        });
      }
    }
    return mod;
  });

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const servicePlugins: PluginEntry[] = [
  [
    'react-native-google-cast',
    { receiverAppId: castReceiverId, iosStartDiscoveryAfterFirstTapOnCastButton: true },
  ],
  '@kesha-antonov/react-native-background-downloader',
];
if (analytics) {
  servicePlugins.push('@react-native-firebase/app', [
    'expo-build-properties',
    { ios: { useFrameworks: 'static' } },
  ]);
}
if (pushAppId) {
  servicePlugins.push([
    'onesignal-expo-plugin',
    { mode: setting('TALVEK_PUSH_APNS_MODE') === 'production' ? 'production' : 'development' },
  ]);
}
if (branchKey) {
  servicePlugins.push([
    '@config-plugins/react-native-branch',
    {
      apiKey: branchKey,
      ...(branchTestKey ? { testApiKey: branchTestKey } : {}),
      ...(branchDomains.length ? { iosUniversalLinkDomains: branchDomains } : {}),
    },
  ]);
}

const config: ExpoConfig = {
  name: 'Talvek',
  slug: 'talvek',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.talvek.app',
    supportsTablet: false,
    ...(googleServiceInfoPlist && analytics ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      // Playback goes on with the screen off or another app in front.
      UIBackgroundModes: ['audio'],
      NSLocalNetworkUsageDescription: 'Talvek looks for cast devices on your network to play media on them.',
    },
  },
  android: {
    package: 'com.talvek.app',
    // The keyboard pans the window over a focused field instead of resizing the screens.
    softwareKeyboardLayoutMode: 'pan',
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#032B6D' },
    ...(googleServicesJson && analytics ? { googleServicesFile: googleServicesJson } : {}),
    // Android 13 asks before an app shows notifications (download progress, push).
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
    ...servicePlugins,
  ],
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  extra: {
    serverUrl: env.TALVEK_SERVER_URL,
    webSiteUrl: env.TALVEK_WEB_SITE_URL ?? 'https://talvek.example',
    shareDesktopUrl: env.TALVEK_SHARE_DESKTOP_URL ?? 'https://talvek.example/app',
    androidStoreUrl:
      env.TALVEK_ANDROID_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.talvek.app',
    iosStoreUrl: env.TALVEK_IOS_STORE_URL ?? 'https://apps.apple.com/app/talvek/id0000000000',
    pushAppId: pushAppId ?? '',
    deepLinkChannel: env.TALVEK_DEEP_LINK_CHANNEL ?? 'talvek-app',
    // What a receiver plays when the cast control is given no address.
    castSampleUrl: setting('TALVEK_CAST_SAMPLE_URL'),
    nativeServices,
  },
};

export default withPlaybackService(config);
