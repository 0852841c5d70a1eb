// Three projects: the app (jest-expo), the server (plain Node) and the browser tests.

// Every test runs in one fixed zone away from UTC, so local-time texts are checked for real.
process.env.TZ = 'Europe/Berlin';
// The AWS SDK's notice about Node versions is for operators, not for every test worker.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
const serverTransform = {
  '^.+\\.ts$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  // A cold transform cache (a fresh clone in CI) makes the first render of a suite slow, and a
  // machine shared with other runs can make a whole test take several times its usual time.
  // Tests wait on conditions, so the bound only matters for one that fails.
  testTimeout: 60_000,
  // A worker that grows past this bound is replaced between test files, so none ends very large
  // (a large one takes a while to give its memory back at the end, longer than Jest allows on a
  // busy machine). Each new worker loads the preset and the modules again: at 300 MB the app's
  // workers were replaced after most files, a fifth of the CPU time of the tests without a browser.
  workerIdleMemoryLimit: '600MB',
  // Jest's order, with the files it has no time for yet weighed with the modules they import.
  testSequencer: '<rootDir>/scripts/jestSequencer.cjs',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/__mocks__', '<rootDir>/test-utils'],
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/test-utils/quietConsole.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-utils/waits.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@apollo/client|socket.io-client|engine.io-client))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      rootDir: '<rootDir>/server',
      testMatch: ['<rootDir>/test/**/*.test.ts'],
      setupFiles: ['<rootDir>/../test-utils/quietConsole.ts'],
      transform: serverTransform,
    },
    {
      // Every server test again on a throwaway PostgreSQL (server/test/pg) with a throwaway Redis
      // (server/test/pgRedis); each server a test starts gets a database of its own.
      displayName: 'server-pg',
      testEnvironment: 'node',
      rootDir: '<rootDir>/server',
      testMatch: ['<rootDir>/test/**/*.test.ts'],
      setupFiles: [
        '<rootDir>/../test-utils/quietConsole.ts',
        '<rootDir>/test/pg/onPostgres.ts',
        '<rootDir>/test/redis/onRedis.ts',
      ],
      globalSetup: '<rootDir>/test/pgRedis/globalSetup.ts',
      globalTeardown: '<rootDir>/test/pgRedis/globalTeardown.ts',
      transform: serverTransform,
    },
    {
      // The tests of every budget and of the sockets again with a throwaway Redis
      // (server/test/redis) keeping the budgets and carrying the emits.
      displayName: 'server-redis',
      testEnvironment: 'node',
      rootDir: '<rootDir>/server',
      testMatch: [
        '<rootDir>/test/{mailBudgets,mailAbuse,signIn,hygiene,appRecords,community,chat,accountSocket,socketFloods,connections,pictures}.test.ts',
      ],
      setupFiles: ['<rootDir>/../test-utils/quietConsole.ts', '<rootDir>/test/redis/onRedis.ts'],
      globalSetup: '<rootDir>/test/redis/globalSetup.ts',
      globalTeardown: '<rootDir>/test/redis/globalTeardown.ts',
      transform: serverTransform,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/performance\\.test\\.ts$'],
      transform: serverTransform,
    },
    {
      // The web start's timings, run on their own after the rest: beside a dozen other browsers
      // they would time the machine's load, not the app.
      displayName: 'performance',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/performance.test.ts'],
      transform: serverTransform,
    },
    {
      // The native projects generated from the app's config (no Gradle or Xcode run) and the
      // build scripts, the web build's settings test among them (its own build, so it need not
      // wait for dist/).
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: serverTransform,
    },
  ],
};
