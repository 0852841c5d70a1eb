// Builds the web app into dist/ when it is missing, older than its sources, or built with other
// app settings (they are inlined into the bundle).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { precompress } from './precompress.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const { appSettingsText } = createRequire(import.meta.url)('./app-settings.cjs');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/babel-gql-preparse.cjs',
  'scripts/run-after-script.cjs',
  'package.json',
];
const STAMP = '.app-settings';

// Tests are not in the bundle: editing one must not make `npm start` rebuild.
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function newest(entry) {
  const full = path.join(root, entry);
  if (TEST_FILE.test(entry)) return 0;
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let max = stat.mtimeMs;
  for (const name of fs.readdirSync(full)) max = Math.max(max, newest(path.join(entry, name)));
  return max;
}

export function webBuildIsStale({ outDir = path.join(root, 'dist'), env = process.env } = {}) {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const stamp = path.join(outDir, STAMP);
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== appSettingsText(env)) return true;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.some((entry) => newest(entry) > built);
}

export function ensureWebBuild({ force = false, outDir = path.join(root, 'dist'), env = process.env } = {}) {
  if (!force && !webBuildIsStale({ outDir, env })) return false;
  console.log('▶ building the web app (expo export -p web)');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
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
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
  precompress(outDir);
  fs.writeFileSync(path.join(outDir, STAMP), appSettingsText(env));
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--out-dir');
  const outDir = at > 0 ? path.resolve(process.argv[at + 1]) : undefined;
  ensureWebBuild({ force: process.argv.includes('--force'), ...(outDir ? { outDir } : {}) });
}
