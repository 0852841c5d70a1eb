// The Debian packages the tests need: Chromium for the browser tests, PostgreSQL's server for the
// server tests on PostgreSQL, redis-server for the shared budgets and the two-instance tests. Each
// is found from its setting or where Debian installs it; never a downloaded build. `npm test`
// checks them before any test runs and installs the missing ones when it can (as root, with
// apt-get), as CI does; otherwise it stops with one line.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` on `pathList` (a PATH value), or undefined. */
function onPath(name, pathList = '') {
  for (const dir of pathList.split(path.delimiter).filter(Boolean)) {
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (isFile(file)) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/**
 * Each need: its Debian package, the setting that points at it instead, and `locate(env, lib)`,
 * which answers `{ path }`, `{ error }` when the setting names nothing, or `{}` when not found.
 * `lib` is the folder Debian's PostgreSQL lives in (a test points it elsewhere).
 */
const NEEDS = [
  {
    // Chromium's headless shell draws with the same engine, without the whole browser's window
    // and compositing: a test page costs much less CPU, so more browser tests run at once. The
    // whole browser serves too, more slowly.
    package: 'chromium-headless-shell',
    setting: 'CHROMIUM_PATH',
    what: "the browser's path",
    locate(env) {
      const setting = env.CHROMIUM_PATH;
      if (setting)
        return isFile(setting) ? { path: setting } : { error: `CHROMIUM_PATH names no file: ${setting}` };
      for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome']) {
        const found = onPath(name, env.PATH);
        if (found) return { path: found };
      }
      return {};
    },
  },
  {
    package: 'postgresql',
    setting: 'POSTGRES_BIN',
    what: 'the folder of pg_ctl',
    locate(env, lib = '/usr/lib/postgresql') {
      const setting = env.POSTGRES_BIN;
      if (setting)
        return isFile(path.join(setting, 'pg_ctl'))
          ? { path: setting }
          : { error: `POSTGRES_BIN names no folder with pg_ctl: ${setting}` };
      const versions = fs.existsSync(lib) ? fs.readdirSync(lib).sort((a, b) => Number(b) - Number(a)) : [];
      const found = versions.map((v) => path.join(lib, v, 'bin')).find((d) => isFile(path.join(d, 'pg_ctl')));
      return found ? { path: found } : {};
    },
  },
  {
    package: 'redis-server',
    setting: 'REDIS_SERVER',
    what: 'the path of redis-server',
    locate(env) {
      const setting = env.REDIS_SERVER;
      if (setting)
        return isFile(setting) ? { path: setting } : { error: `REDIS_SERVER names no file: ${setting}` };
      const found = onPath('redis-server', env.PATH);
      return found ? { path: found } : {};
    },
  },
];

const TITLES = { 'chromium-headless-shell': 'Chromium', postgresql: 'PostgreSQL', 'redis-server': 'Redis' };
const notFound = (need) =>
  `${TITLES[need.package]} not found: install the Debian package "${need.package}" (apt-get install ${need.package}) or set ${need.setting} to ${need.what}`;
const NOT_FOUND = notFound(NEEDS[0]);

/** Chromium's path for the browser tests; throws the one line to print when there is none. */
function findChromium(env = process.env) {
  const found = NEEDS[0].locate(env);
  if (found.path) return found.path;
  throw new Error(found.error ?? NOT_FOUND);
}

/**
 * Makes sure every need is there: finds each, or as root with apt-get installs the missing
 * packages, or answers the one line that says what is missing. Answers `{ paths }` (setting →
 * path) or `{ error }`.
 */
function ensureDebianPackages({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  install = aptInstall,
  log = (line) => console.log(line),
  lib = /** @type {string | undefined} */ (undefined),
} = {}) {
  /** @type {Record<string, string>} */
  const paths = {};
  const missing = [];
  for (const need of NEEDS) {
    const found = need.locate(env, lib);
    // A setting that names nothing is a mistake to report, not a reason to look elsewhere.
    if (found.error) return { error: found.error };
    if (found.path) paths[need.setting] = found.path;
    else missing.push(need);
  }
  if (!missing.length) return { paths };
  const line = missing.map(notFound).join('; ');
  const aptGet = onPath('apt-get', env.PATH);
  if (!isRoot || !aptGet) return { error: line };
  const names = missing.map((need) => need.package);
  log(`▶ installing ${names.join(', ')} (apt-get install ${names.join(' ')})`);
  if (!install(aptGet, names)) return { error: `apt-get could not install ${names.join(', ')}; ${line}` };
  for (const need of missing) {
    const found = need.locate(env, lib);
    if (!found.path) return { error: notFound(need) };
    paths[need.setting] = found.path;
  }
  return { paths };
}

function aptInstall(aptGet, names) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env };
  if (spawnSync(aptGet, ['update', '-qq'], quiet).status !== 0) return false;
  return spawnSync(aptGet, ['install', '-y', '-qq', ...names], quiet).status === 0;
}

module.exports = { NEEDS, NOT_FOUND, notFound, findChromium, ensureDebianPackages };
