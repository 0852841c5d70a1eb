/*
 * Checks two preconditions of the project's commands against throwaway folders: npm packages that
 * match the lock file, and a Chromium, PostgreSQL and Redis that can be found. For the first, a
 * made-up project is written to disk and setup.mjs judges it in a child Node process. For the
 * second, ensureDebianPackages is called directly, with its environment, root flag, installer and
 * PostgreSQL folder passed in, so a jest mock stands in for the installer. Two tests use the real
 * checkout instead: one compares its node_modules with its lock, the other runs test.mjs.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDebianPackages, NEEDS, NOT_FOUND, notFound } from './debianPackages.cjs';

// The set-up every command starts with: whether the packages must be installed, and whether the
// browser tests have a Chromium, before any of them runs.

const ROOT = path.resolve(__dirname, '..');
/** An environment of these variables alone. */
const only = (vars: Record<string, string>) => vars as unknown as NodeJS.ProcessEnv;
/**
 * mkdtempSync adds a random suffix, so each call gives a new empty folder and no two cases share
 * files.
 */
const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-setup-'));

/** Runs setup.mjs's `packagesStale` on a folder in its own Node process (it is an ES module). */
function packagesStale(root: string): string {
  const script = path.join(__dirname, 'setup.mjs');
  // JSON.stringify turns both paths into valid string literals whatever characters they hold. The
  // answer is printed as JSON too, so an empty reason arrives as a pair of quotes that JSON.parse
  // can read.
  const code = `import { packagesStale } from ${JSON.stringify(script)};
    console.log(JSON.stringify(packagesStale(${JSON.stringify(root)})));`;
  // With -e and no further arguments process.argv[1] is unset, so importing setup.mjs does not set
  // off its own ensurePackages call.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

type Packages = Record<string, { version?: string; optional?: boolean; link?: boolean }>;
/**
 * The entries take different paths through packagesStale: '' and server are skipped because their
 * keys lack node_modules/, the link needs only to be present, and the optional package may be
 * absent.
 */
const LOCK: Packages = {
  '': { version: '1.0.0' },
  server: { version: '1.0.0' },
  'node_modules/@talvek/server': { link: true },
  'node_modules/jest': { version: '29.7.0' },
  'node_modules/jest/node_modules/chalk': { version: '4.1.2' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
};
/** What npm ci puts on disk for LOCK here: folder → version (another platform's package left out). */
const INSTALLED: Record<string, string> = {
  'node_modules/@talvek/server': '1.0.0',
  'node_modules/jest': '29.7.0',
  'node_modules/jest/node_modules/chalk': '4.1.2',
};

/**
 * Passing null leaves node_modules out altogether, while an empty record would create it empty.
 * The caller removes the returned folder.
 */
function project(installed: Record<string, string> | null, lock: Packages = LOCK): string {
  const root = tmp();
  fs.writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ packages: lock }));
  if (installed) {
    fs.mkdirSync(path.join(root, 'node_modules'));
    for (const [folder, version] of Object.entries(installed)) {
      fs.mkdirSync(path.join(root, folder), { recursive: true });
      fs.writeFileSync(path.join(root, folder, 'package.json'), JSON.stringify({ version }));
    }
  }
  return root;
}

describe('whether the packages must be installed', () => {
  // The patterns end in $ to pin the count as well: one differing package gives (jest) alone,
  // while dayjs and pg make two, so the first is named and 2 - 1 = 1 more follows.
  it.each<[string, Record<string, string> | null, Packages, RegExp | '']>([
    ['node_modules missing', null, LOCK, /node_modules is missing/],
    ['installed as locked', INSTALLED, LOCK, ''],
    [
      'a pull moved a version',
      INSTALLED,
      { ...LOCK, 'node_modules/jest': { version: '30.0.0' } },
      /changed since the last install \(jest\)$/,
    ],
    [
      'a pull added packages',
      INSTALLED,
      { ...LOCK, 'node_modules/dayjs': { version: '1.11.0' }, 'node_modules/pg': { version: '8.0.0' } },
      /changed since the last install \(dayjs and 1 more\)$/,
    ],
    [
      'a nested copy at another version',
      { ...INSTALLED, 'node_modules/jest/node_modules/chalk': '5.0.0' },
      LOCK,
      /\(chalk\)$/,
    ],
  ])('%s', (_what, installed, lock, expected) => {
    const root = project(installed, lock);
    try {
      const why = packagesStale(root);
      // An empty string needs an exact comparison, since toMatch('') would pass on any reason.
      if (expected === '') expect(why).toBe('');
      else expect(why).toMatch(expected);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('an install that cannot run leaves node_modules as it was', () => {
    // dayjs is in the lock but not on disk, so ensurePackages has a reason to call npm.
    const root = project(INSTALLED, { ...LOCK, 'node_modules/dayjs': { version: '1.11.0' } });
    try {
      const code = `import { ensurePackages } from ${JSON.stringify(path.join(__dirname, 'setup.mjs'))};
        ensurePackages(${JSON.stringify(root)});`;
      // PATH is an empty folder, so npm is not found and spawnSync sets result.error with a null
      // status. That skips the removal and second try, and the exit status becomes 1. Node itself
      // still starts because execPath is absolute.
      const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
        encoding: 'utf8',
        env: only({ PATH: tmp() }),
      });
      expect(result.status).not.toBe(0);
      expect(fs.existsSync(path.join(root, 'node_modules', 'jest', 'package.json'))).toBe(true);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('this checkout is installed as its lock says', () => {
    expect(packagesStale(ROOT)).toBe('');
  });
});

describe('the Debian packages the tests need', () => {
  /** A folder for PATH holding the executables named. */
  function binDir(...names: string[]): string {
    const dir = tmp();
    for (const name of names) fs.writeFileSync(path.join(dir, name), '#!/bin/sh\n', { mode: 0o755 });
    return dir;
  }
  /** A folder laid out as Debian lays out PostgreSQL's servers (<lib>/<version>/bin/pg_ctl). */
  function pgLib(...versions: string[]): string {
    const lib = tmp();
    for (const version of versions) {
      fs.mkdirSync(path.join(lib, version, 'bin'), { recursive: true });
      fs.writeFileSync(path.join(lib, version, 'bin', 'pg_ctl'), '#!/bin/sh\n', { mode: 0o755 });
    }
    return lib;
  }
  // These lines depend on the order of NEEDS: PostgreSQL at index 1, Redis at index 2.
  const PG_MISSING = notFound(NEEDS[1]);
  const REDIS_MISSING = notFound(NEEDS[2]);

  // The environment and library columns are functions, so their folders are made when a case runs,
  // not while the table is built. The end anchors matter: /chromium$ does not match
  // chromium-headless-shell.
  it.each<[string, () => NodeJS.ProcessEnv, () => string, Record<string, RegExp>]>([
    [
      "all where Debian puts them (the newest PostgreSQL, Chromium's headless shell before the whole browser)",
      () => only({ PATH: binDir('chromium', 'chromium-headless-shell', 'redis-server') }),
      () => pgLib('13', '15'),
      {
        CHROMIUM_PATH: /\/chromium-headless-shell$/,
        POSTGRES_BIN: /\/15\/bin$/,
        REDIS_SERVER: /\/redis-server$/,
      },
    ],
    [
      'the whole browser where the headless shell is not installed',
      () => only({ PATH: binDir('chromium', 'redis-server') }),
      () => pgLib('15'),
      { CHROMIUM_PATH: /\/chromium$/, POSTGRES_BIN: /\/15\/bin$/, REDIS_SERVER: /\/redis-server$/ },
    ],
    [
      'all named by their settings',
      () =>
        only({
          CHROMIUM_PATH: path.join(binDir('chrome'), 'chrome'),
          POSTGRES_BIN: path.join(pgLib('16'), '16', 'bin'),
          REDIS_SERVER: path.join(binDir('redis-7'), 'redis-7'),
          PATH: '',
        }),
      () => pgLib(),
      { CHROMIUM_PATH: /\/chrome$/, POSTGRES_BIN: /\/16\/bin$/, REDIS_SERVER: /\/redis-7$/ },
    ],
  ])('found: %s', (_what, env, lib, expected) => {
    const install = jest.fn(() => true);
    const found = ensureDebianPackages({ env: env(), isRoot: true, install, log: () => {}, lib: lib() });
    expect(found.paths).toEqual({
      CHROMIUM_PATH: expect.stringMatching(expected.CHROMIUM_PATH),
      POSTGRES_BIN: expect.stringMatching(expected.POSTGRES_BIN),
      REDIS_SERVER: expect.stringMatching(expected.REDIS_SERVER),
    });
    expect(install).not.toHaveBeenCalled();
  });

  // The first two rows run as root with apt-get on PATH, so only the wrong setting stands in the
  // way of an install. Redis is missing there too, yet the setting's line is expected alone.
  it.each<[string, () => NodeJS.ProcessEnv, boolean, string]>([
    // A setting that names nothing is a mistake to report, not a reason to look elsewhere.
    [
      'CHROMIUM_PATH names no file',
      () => only({ CHROMIUM_PATH: '/nowhere/chromium', PATH: binDir('chromium', 'apt-get') }),
      true,
      'CHROMIUM_PATH names no file: /nowhere/chromium',
    ],
    [
      'POSTGRES_BIN names no pg_ctl',
      () => only({ POSTGRES_BIN: '/nowhere', PATH: binDir('chromium', 'apt-get') }),
      true,
      'POSTGRES_BIN names no folder with pg_ctl: /nowhere',
    ],
    [
      'not root',
      () => only({ PATH: binDir('apt-get') }),
      false,
      `${NOT_FOUND}; ${PG_MISSING}; ${REDIS_MISSING}`,
    ],
    ['root without apt-get', () => only({ PATH: binDir('chromium', 'redis-server') }), true, PG_MISSING],
  ])('%s: one line, nothing installed', (_what, env, isRoot, line) => {
    const install = jest.fn(() => true);
    // pgLib() is empty, so PostgreSQL is missing wherever POSTGRES_BIN is not set.
    expect(ensureDebianPackages({ env: env(), isRoot, install, log: () => {}, lib: pgLib() })).toEqual({
      error: line,
    });
    expect(install).not.toHaveBeenCalled();
  });

  it('as root with apt-get, installs the missing package alone and answers where it went', () => {
    const dir = binDir('apt-get', 'redis-server');
    // The mock puts an executable named after each package into the folder on PATH, so a search
    // after the install can find it.
    const install = jest.fn((_aptGet: string, names: string[]) => {
      for (const name of names) fs.writeFileSync(path.join(dir, name), '#!/bin/sh\n', { mode: 0o755 });
      return true;
    });
    const found = ensureDebianPackages({
      env: only({ PATH: dir }),
      isRoot: true,
      install,
      log: () => {},
      lib: pgLib('15'),
    });
    // Redis comes from PATH and PostgreSQL from the library folder, which leaves one name to
    // install.
    expect(install).toHaveBeenCalledWith(path.join(dir, 'apt-get'), ['chromium-headless-shell']);
    expect(found.paths?.CHROMIUM_PATH).toBe(path.join(dir, 'chromium-headless-shell'));
  });

  it('npm test without Chromium stops before any check with that one line', () => {
    // Only Chromium is missing: the other two are named by their settings and PATH is an empty
    // folder. test.mjs looks for these before it installs packages or starts a check; if it went
    // on past 30 seconds, the timeout would end it with a null status.
    const result = spawnSync(process.execPath, [path.join(__dirname, 'test.mjs')], {
      cwd: ROOT,
      encoding: 'utf8',
      env: only({
        HOME: os.homedir(),
        PATH: binDir(),
        POSTGRES_BIN: path.join(pgLib('15'), '15', 'bin'),
        REDIS_SERVER: path.join(binDir('redis-server'), 'redis-server'),
      }),
      timeout: 30_000,
    });
    expect(result.status).toBe(1);
    // Both streams are compared whole, so a check's label or the closing totals would fail this.
    expect(`${result.stdout}${result.stderr}`).toBe(`${NOT_FOUND}\n`);
    expect(NOT_FOUND).toMatch(/"chromium-headless-shell".*CHROMIUM_PATH/);
  });
});
