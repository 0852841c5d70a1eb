// `npm run dev`: Expo's dev server (live reload) on port 8081, against the server of `npm start`
// or `npm run server` on port 4000, which lets pages of the dev server's origin call it outside
// production. Stops with its bundler on Ctrl-C, SIGINT, SIGTERM or SIGHUP.
import { bin, ensurePackages, ROOT } from './setup.mjs';
import { supervise } from './supervise.mjs';

ensurePackages();
const args = process.argv.slice(2);
supervise(bin('expo'), ['start', ...(args.includes('--port') ? [] : ['--port', '8081']), ...args], {
  cwd: ROOT,
  // A dev server, whatever the caller's NODE_ENV (under a test runner it is "test", which Expo refuses).
  env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'development' },
  group: true,
});
