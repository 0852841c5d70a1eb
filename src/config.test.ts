/*
 * Checks how the server address is chosen from the platform, the dev flag, a configured address
 * and the page's location, one table row per case. A second test reads app.config.ts as text and
 * compares the setting names it finds with the list in scripts/app-settings.cjs.
 */
import { serverUrlFor } from './config';

const devServerPage = { protocol: 'http:', hostname: '192.168.1.20', origin: 'http://192.168.1.20:8081' };
const servedPage = { protocol: 'https:', hostname: 'app.example', origin: 'https://app.example' };

test.each([
  [
    'the Expo dev server page reaches the server on its host',
    'web',
    true,
    undefined,
    devServerPage,
    'http://192.168.1.20:4000',
  ],
  [
    'the served web build talks to its own origin',
    'web',
    false,
    undefined,
    servedPage,
    'https://app.example',
  ],
  [
    'a build setting wins everywhere',
    'web',
    true,
    'https://api.example/',
    devServerPage,
    'https://api.example',
  ],
  ['a phone without a setting', 'android', true, undefined, undefined, 'http://localhost:4000'],
  [
    'a page opened from a file',
    'web',
    false,
    undefined,
    { protocol: 'file:', hostname: '', origin: 'null' },
    'http://localhost:4000',
  ],
] as const)('%s', (_name, platform, dev, configured, location, expected) => {
  expect(serverUrlFor({ platform, dev, configured, location })).toBe(expected);
});

test('every setting app.config.ts reads is part of the build cache key', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const { APP_SETTINGS } = jest.requireActual<{ APP_SETTINGS: string[] }>('../scripts/app-settings.cjs');
  const source = fs.readFileSync(path.join(__dirname, '..', 'app.config.ts'), 'utf8');
  // Finds names that directly follow `env.` or `setting('`; a setting read in another form is not
  // picked up here.
  const read = [...source.matchAll(/(?:env\.|setting\(')(TALVEK_\w+)/g)].map((m) => m[1]);
  // An empty list would pass the next check, so a pattern that stops matching must fail here.
  expect(read.length).toBeGreaterThan(0);
  expect(read.filter((name) => !APP_SETTINGS.includes(name))).toEqual([]);
});
