// Builds the web app into dist/ when it is missing, older than its sources, or built with other
// app settings (they are inlined into the bundle).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { precompress } from './precompress.mjs';
import { bin } from './setup.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { appSettingsText } = require('./app-settings.cjs');
const { moveSignedInCode } = require('./signed-in-chunk.cjs');
const { splitEntryScript } = require('./split-entry-script.cjs');
const { finishWebPage } = require('./web-page.cjs');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/babel-gql-preparse.cjs',
  'scripts/run-after-script.cjs',
  'scripts/signed-in-chunk.cjs',
  'scripts/split-entry-script.cjs',
  'scripts/web-page.cjs',
  'package.json',
];
const STAMP = '.app-settings';

// Tests are not in the bundle: editing one must not make `npm start` rebuild.
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** The sources' files (tests left out), with their times. */
function sourceFiles(base) {
  const files = [];
  const walk = (entry) => {
    if (TEST_FILE.test(entry)) return;
    const full = path.join(base, entry);
    if (!fs.existsSync(full)) return;
    const stat = fs.statSync(full);
    if (!stat.isDirectory()) files.push({ entry, mtimeMs: stat.mtimeMs });
    else for (const name of fs.readdirSync(full).sort()) walk(path.join(entry, name));
  };
  SOURCES.forEach(walk);
  return files;
}

// A folder's own time moves whenever a file in it is renamed, which is how many editors save (a
// test file too), so the stamp lists the source files instead: one added or removed is a change.
function stampText(env, files) {
  const list = createHash('sha256')
    .update(files.map((file) => file.entry).join('\n'))
    .digest('hex');
  return `${appSettingsText(env)}\nsources ${list}\n`;
}

export function webBuildIsStale({ outDir = path.join(root, 'dist'), env = process.env, base = root } = {}) {
  const index = path.join(outDir, 'index.html');
  const stamp = path.join(outDir, STAMP);
  if (!fs.existsSync(index) || !fs.existsSync(stamp)) return true;
  const files = sourceFiles(base);
  if (fs.readFileSync(stamp, 'utf8') !== stampText(env, files)) return true;
  const built = fs.statSync(index).mtimeMs;
  return files.some((file) => file.mtimeMs > built);
}

/** Notes what the build in outDir was made from; `webBuildIsStale` compares against it. */
export function writeBuildStamp({ outDir = path.join(root, 'dist'), env = process.env, base = root } = {}) {
  fs.writeFileSync(path.join(outDir, STAMP), stampText(env, sourceFiles(base)));
}

export async function ensureWebBuild({
  force = false,
  outDir = path.join(root, 'dist'),
  env = process.env,
} = {}) {
  if (!force && !webBuildIsStale({ outDir, env })) return false;
  console.log('▶ building the web app (expo export -p web)');
  const result = spawnSync(bin('expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    // Tree shaking drops the unused exports of the libraries (a third of the bundle); the
    // whole browser suite runs on the build it makes.
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      // The app runs after its script has run (metro.config.js).
      TALVEK_WEB_RUN_AFTER_SCRIPT: '1',
      // Metro's tree shaking and minifying make short-lived objects by the million on one thread;
      // a larger young generation collects them less often (a tenth quicker, the same bundle).
      NODE_OPTIONS: [env.NODE_OPTIONS, '--max-semi-space-size=64'].filter(Boolean).join(' '),
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
  // The signed-out start loads none of the signed-in app's code (signed-in-chunk.cjs).
  moveSignedInCode(outDir);
  // The main script as a few parts the browser compiles side by side (split-entry-script.cjs).
  splitEntryScript(outDir);
  finishWebPage(outDir);
  await precompress(outDir);
  writeBuildStamp({ outDir, env });
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--out-dir');
  const outDir = at > 0 ? path.resolve(process.argv[at + 1]) : undefined;
  await ensureWebBuild({ force: process.argv.includes('--force'), ...(outDir ? { outDir } : {}) });
}
