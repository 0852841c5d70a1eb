import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { APP_SETTINGS } from './app-settings.cjs';

// The app's settings are inlined into the bundle when it is built, so a changed one must reach
// the next build by both roads that could keep the old value: Metro's transform cache (its key
// carries the settings) and the web build's stamp (a build made with other settings is stale).
// One real build then shows that the value built with is the value shipped.

jest.setTimeout(600_000);

const ROOT = path.resolve(__dirname, '..');

/** Runs `code` (an ES module) in a Node process of its own with `env` and answers what it printed as JSON. */
function node(code: string, env: NodeJS.ProcessEnv = process.env): unknown {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
    env,
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout.trim().split('\n').pop()!);
}

function build(outDir: string, serverUrl: string): string {
  const result = spawnSync(process.execPath, ['scripts/web-build.mjs', '--out-dir', outDir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, TALVEK_SERVER_URL: serverUrl },
  });
  if (result.status !== 0) throw new Error(`the web build failed:\n${result.stderr}`);
  return result.stdout;
}

/** Which of the addresses the bundle carries (the bundle itself is too big for a failure message). */
function addressesIn(outDir: string, addresses: string[]): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const text = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
  return addresses.filter((address) => text.includes(address));
}

function isStale(outDir: string, env: NodeJS.ProcessEnv): boolean {
  const script = path.join(ROOT, 'scripts', 'web-build.mjs');
  return node(
    `import { webBuildIsStale } from ${JSON.stringify(script)};
     console.log(JSON.stringify(webBuildIsStale({ outDir: ${JSON.stringify(outDir)}, env: ${JSON.stringify(env)} })));`,
  ) as boolean;
}

test("every app setting is part of Metro's cache key", () => {
  const unset = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !APP_SETTINGS.includes(name)),
  ) as NodeJS.ProcessEnv;
  // Each setting in turn, in one process: metro.config.js computes its key when it is loaded.
  const keys = node(
    `import { createRequire } from 'node:module';
     const require = createRequire(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
     const settings = ${JSON.stringify(APP_SETTINGS)};
     const key = () => {
       delete require.cache[require.resolve('./metro.config.js')];
       return require('./metro.config.js').cacheVersion;
     };
     const keys = { none: key(), again: key() };
     for (const name of settings) {
       process.env[name] = 'http://changed.test:4102';
       keys[name] = key();
       delete process.env[name];
     }
     console.log(JSON.stringify(keys));`,
    unset,
  ) as Record<string, string>;
  expect(keys.again).toBe(keys.none);
  const changed = APP_SETTINGS.filter((name) => keys[name] !== keys.none);
  expect(changed).toEqual(APP_SETTINGS);
});

test('a build ships the server address it was made with; another address makes it stale, the same one does not', () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-web-'));
  try {
    const built = 'http://built-server.test:4101';
    const other = 'http://other-server.test:4102';
    expect(build(outDir, built)).toContain('building the web app');
    // The transforms cached by earlier builds (other settings) must not bring their value back.
    expect(addressesIn(outDir, ['built-server.test:4101', 'other-server.test:4102'])).toEqual([
      'built-server.test:4101',
    ]);

    const env = { ...process.env, TALVEK_SERVER_URL: built };
    expect(isStale(outDir, env)).toBe(false);
    expect(isStale(outDir, { ...env, TALVEK_SERVER_URL: other })).toBe(true);
    expect(isStale(outDir, { ...env, TALVEK_WEB_SITE_URL: 'https://site.test' })).toBe(true);
    expect(build(outDir, built)).not.toContain('building the web app');
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});
