/*
 * Runs the real web build script as a child process and searches the JavaScript it writes,
 * checking that a changed server address makes an earlier build stale. The test's three runs share
 * one temporary output folder, so each starts from what the previous one left there.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

jest.setTimeout(600_000);

const ROOT = path.resolve(__dirname, '..');

function build(outDir: string, serverUrl: string): string {
  const result = spawnSync('node', ['scripts/web-build.mjs', '--out-dir', outDir], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, TALVEK_SERVER_URL: serverUrl },
  });
  // The status is null when the process could not start or was ended by a signal, so those cases
  // throw too.
  if (result.status !== 0) throw new Error(`the web build failed:\n${result.stderr}`);
  return result.stdout;
}

/** Which of the addresses the bundle carries (the bundle itself is too big for a failure message). */
function addressesIn(outDir: string, addresses: string[]): string[] {
  const text = bundleText(outDir);
  return addresses.filter((address) => text.includes(address));
}

function bundleText(outDir: string): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  // The scripts are joined, so an address is found whichever file holds it.
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test('a second build with another server address rebuilds and ships the second address', () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-web-'));
  try {
    const both = ['first-server.test:4101', 'second-server.test:4102'];
    build(outDir, 'http://first-server.test:4101');
    expect(addressesIn(outDir, both)).toEqual(['first-server.test:4101']);

    // No --force: only the changed setting makes the build stale.
    expect(build(outDir, 'http://second-server.test:4102')).toContain('building the web app');
    // An exact match also proves that the first address is gone.
    expect(addressesIn(outDir, both)).toEqual(['second-server.test:4102']);

    // The same settings again: nothing to do.
    expect(build(outDir, 'http://second-server.test:4102')).not.toContain('building the web app');
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});
