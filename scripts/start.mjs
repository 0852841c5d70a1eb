// `npm start` (install, build the web app when needed, start the server) and `npm run server`
// (`--no-web`: the same without the web build). Both work on a fresh clone.
import path from 'node:path';
import { ensurePackages, ROOT } from './setup.mjs';
import { supervise } from './supervise.mjs';

ensurePackages();
if (!process.argv.includes('--no-web')) {
  const { ensureWebBuild } = await import('./web-build.mjs');
  await ensureWebBuild();
}
const { ensureServerBuild } = await import('./build-server.mjs');
const entry = ensureServerBuild();

// The server is this process's only child (no npx or tsx wrapper in between): a signal sent to
// this process reaches it, and it closes its port and database before both exit.
supervise(process.execPath, [path.relative(ROOT, entry)], { cwd: ROOT });
