// Phone-only SDKs are imported only by their wrapper modules in src/services/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const PHONE_ONLY = [
  'react-native-onesignal',
  '@notifee/react-native',
  'react-native-branch',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  'react-native-google-cast',
  '@kesha-antonov/react-native-background-downloader',
  'expo-file-system',
  'expo-secure-store',
  'react-native-track-player',
  'react-native-volume-manager',
  'expo-image-picker',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-keep-awake',
  'expo-image-manipulator',
  'react-airplay',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/var/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PHONE_ONLY.map((name) => ({
              name,
              message: 'Import this SDK only in its wrapper module under src/services/.',
            })),
            {
              name: '@expo/vector-icons',
              message:
                'Import one family, e.g. @expo/vector-icons/Ionicons: the barrel bundles every glyph map.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', '__mocks__/**', 'jest.setup.ts', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
