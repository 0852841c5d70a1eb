// Phone-only SDKs are imported only by their wrapper modules in src/services/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ROOT = require('node:path').dirname(require.resolve('./package.json'));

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
  'expo-image-picker',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-keep-awake',
  'expo-image-manipulator',
  'react-airplay',
];

const PHONE_ONLY_PATHS = PHONE_ONLY.map((name) => ({
  name,
  message: 'Import this SDK only in its wrapper module under src/services/.',
}));

// Text outside the kit is the kit's, so that its faces and sizes come from the type scale.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use the kit's Text (src/components/Text) and its presets.",
};

// Modules that are still longer than the size rules allow, until they are split: the rules
// hold everywhere else, so no other module grows past them.
const TOO_LONG = [
  'server/src/fastLane.ts',
  'server/src/modules/accounts/pictures.ts',
  'server/src/modules/accounts/repo.ts',
  'server/src/modules/catalogue/repo.ts',
  'server/src/modules/chat/repo.ts',
  'server/src/store.ts',
  'src/api/catalogue.ts',
  'src/navigation/routes.ts',
  'src/services/downloads/handleDownload.ts',
  'src/services/player/player.web.ts',
  'src/storage/LocalStorage.ts',
];
const LONG_FUNCTIONS = [
  'server/src/modules/catalogue/repo.ts',
  'server/src/modules/chat/repo.ts',
  'server/src/server.ts',
  'src/app/Root.tsx',
  'src/components/CustomInput.tsx',
  'src/components/MainCard.tsx',
  'src/navigation/FeedbackSheet.tsx',
  'src/screens/account/auth/ProfileDetails.tsx',
  'src/screens/catalogue/album/SeriesScreen.tsx',
  'src/screens/community/Comments.tsx',
  'src/screens/playback/miniPlayer/BottomTabPlayer.tsx',
  'src/screens/playback/nowPlaying/SongPage.tsx',
  'src/screens/playback/video/VideoPage.tsx',
  'src/screens/playback/video/VideoPlayer.tsx',
];
const SIZED = ['src/**/*.{ts,tsx}', 'index.ts', 'server/src/**/*.ts'];
// Tests are left out: a behaviour's cases belong together in one file.
const NOT_SIZED = ['**/*.test.{ts,tsx}', '**/generated/**', '**/*.generated.ts'];

/** A folder and the app folders it must never import (its layer sits below them). */
const LAYERS = [
  { folder: 'state', below: ['screens', 'navigation', 'components', 'app', 'services'] },
  { folder: 'storage', below: ['screens', 'navigation', 'components', 'app'] },
  { folder: 'api', below: ['screens', 'navigation', 'components', 'app'] },
  { folder: 'theme', below: ['screens', 'navigation', 'app'] },
  { folder: 'services', below: ['screens', 'components', 'app'] },
  { folder: 'components', below: ['screens', 'app'] },
  { folder: 'lib', below: ['screens', 'components', 'app'] },
];

// The server is read one way, through src/api: nothing else takes the client object, Apollo's
// hooks or calls a client's methods.
const APOLLO_HOOKS = 'useApolloClient|useQuery|useMutation|useLazyQuery|useSuspenseQuery|ApolloProvider';
const CLIENT_RULE = [
  'error',
  {
    selector: `ImportDeclaration[source.value='@apollo/client/react'] > ImportSpecifier[imported.name=/^(${APOLLO_HOOKS})$/]`,
    message: 'Read the server through src/api (useServer, useServerQuery, useServerMutation).',
  },
  {
    selector: `ImportDeclaration[source.value=/(^|\\/)api\\/apiClient$/] > ImportSpecifier[imported.name=/^(apiClient|createApiClient)$/]`,
    message: 'The client object is used only in src/api.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(query|mutate|watchQuery|clearStore|resetStore|refetchQueries)$/][callee.object.name=/(^c|C)lient$/]`,
    message: 'The client object is called only in src/api.',
  },
];

function layerRule(below, phoneOnly, rawText) {
  return [
    'error',
    {
      paths: [...(phoneOnly ? PHONE_ONLY_PATHS : []), ...(rawText ? [RAW_TEXT] : [])],
      patterns: below.map((name) => ({
        group: [`**/${name}/*`, `**/${name}`],
        message: `This folder sits below src/${name}/ and must not import it.`,
      })),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    // lint-fixtures holds files that break the rules on purpose (scripts/lint.test.ts).
    ignores: [
      'dist/*',
      'server/dist/*',
      // a server build cut short (its process killed) leaves its folder beside
      'server/dist.*/*',
      'server/var/*',
      // made by `npm run codegen -w server`
      'server/src/generated/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'scripts/lint-fixtures/*',
      // written by `npm run codegen`
      'src/api/generated.ts',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/services/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...PHONE_ONLY_PATHS, RAW_TEXT] }] },
  },
  {
    // The kit's own tests draw react-native's Text as a child, as the kit does.
    files: ['src/components/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: PHONE_ONLY_PATHS }] },
  },
  ...LAYERS.map(({ folder, below }) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule(below, folder !== 'services', folder !== 'components') },
  })),
  {
    files: SIZED,
    ignores: [...NOT_SIZED, ...TOO_LONG],
    rules: { 'max-lines': ['warn', { max: 300 }] },
  },
  {
    files: SIZED,
    ignores: [...NOT_SIZED, ...LONG_FUNCTIONS],
    rules: { 'max-lines-per-function': ['warn', { max: 120 }] },
  },
  {
    // Logs go through src/log, which has levels and keeps payloads out.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/log/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // The catalogue and playback reach what they share (a media item's options sheet, its
    // favourite, its press) in screens/media, never in each other's folders.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/screens/catalogue', from: './src/screens/playback' },
            { target: './src/screens/playback', from: './src/screens/catalogue' },
            { target: './src/screens/media', from: ['./src/screens/catalogue', './src/screens/playback'] },
          ].map((zone) => ({ ...zone, message: 'Shared media work lives in src/screens/media/.' })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/api/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': CLIENT_RULE },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'scripts/lint-fixtures/**/*.ts'],
    // Only the project's own modules are followed: parsing node_modules would take minutes.
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', '__mocks__/**', 'jest.setup.ts', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // The server's database answers with promises: a forgotten await would run a write after
    // its reply, or lose its error. These rules need the types, so only the server's files are
    // read with its tsconfig (typing the app too would double lint's time).
    files: ['server/{src,test,seed,bench}/**/*.ts'],
    ignores: ['server/src/generated/**'],
    languageOptions: {
      parserOptions: { project: './server/tsconfig.json', tsconfigRootDir: ROOT },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/require-await': 'off',
    },
  },
]);
