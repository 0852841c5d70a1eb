// The set-up every command starts with, so each one works on a fresh clone: packages are
// installed (npm ci) when node_modules is missing or does not hold what package-lock.json lists.
// Uses Node's own modules only: it runs before anything is installed.
// `node scripts/setup.mjs` runs it alone (the npm scripts that need packages start with it).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** A tool installed in node_modules/.bin: called directly, so npx never asks the registry. */
export function bin(name, root = ROOT) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** The version of the package installed at `folder` (a path under root), or undefined. */
function installedVersion(root, folder) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, folder, 'package.json'), 'utf8')).version ?? '';
  } catch {
    return undefined;
  }
}

/**
 * Why node_modules does not hold what package-lock.json lists, or '' when it does: a package
 * missing or at another version means a pull changed the dependencies since the last install.
 * What is on disk is read, not npm's own record of its install, which trees of hard links share.
 * Optional packages for other platforms are never installed, so only their versions count.
 */
export function packagesStale(root = ROOT) {
  if (!fs.existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  let wanted;
  try {
    wanted = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  } catch {
    return 'package-lock.json cannot be read';
  }
  const differ = [];
  for (const [folder, entry] of Object.entries(wanted)) {
    // The root package and the workspace folders are not installed packages.
    if (!folder.includes('node_modules/')) continue;
    const version = installedVersion(root, folder);
    if (version === undefined) {
      if (!entry.optional) differ.push(folder);
    } else if (!entry.link && version !== entry.version) differ.push(folder);
  }
  if (!differ.length) return '';
  const first = differ[0].replace(/^.*node_modules\//, '');
  return `package-lock.json changed since the last install (${first}${differ.length > 1 ? ` and ${differ.length - 1} more` : ''})`;
}

/** Installs the packages when they are stale; exits with npm's status when that fails. */
export function ensurePackages(root = ROOT) {
  const why = packagesStale(root);
  if (!why) return false;
  console.log(`▶ installing packages (npm ci): ${why}`);
  const install = () => spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  let result = install();
  // Only when npm ran and failed: npm itself missing is no reason to touch node_modules.
  if (!result.error && result.status !== 0 && fs.existsSync(path.join(root, 'node_modules'))) {
    // An install stopped half-way (Ctrl-C) can leave folders npm ci then fails to remove.
    console.log('▶ npm ci failed over what was left in node_modules: removing it and trying once more');
    fs.rmSync(path.join(root, 'node_modules'), { recursive: true, force: true });
    result = install();
  }
  if (result.status !== 0) {
    console.error('npm ci failed: the packages could not be installed');
    process.exit(result.status ?? 1);
  }
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  ensurePackages();
}
