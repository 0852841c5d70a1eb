// Generates the native projects from app.config.ts (offline, into a temporary copy of the app)
// and checks what the phone builds would carry. Gradle and Xcode are not run here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Relative to the app's root, so the same path holds in the temporary copy, where the settings
 * below point to the service files.
 */
const FIXTURES = 'scripts/fixtures/native';
// What `expo prebuild` reads: the config, the package, and the pictures it copies.
const COPIED = ['app.config.ts', 'package.json', 'index.ts', 'assets', FIXTURES];

const WITH_SERVICES = {
  TALVEK_GOOGLE_SERVICES_JSON: `./${FIXTURES}/google-services.json`,
  TALVEK_GOOGLE_SERVICE_INFO_PLIST: `./${FIXTURES}/GoogleService-Info.plist`,
  TALVEK_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  TALVEK_BRANCH_KEY: 'key_live_buildcheck',
  TALVEK_BRANCH_LINK_DOMAINS: 'talvek.app.link',
  TALVEK_CAST_RECEIVER_ID: 'ABCD1234',
};
/**
 * Names that prebuild clears from the environment unless it is given them, including two that
 * WITH_SERVICES does not set; otherwise a value from the developer's shell would reach the
 * generated projects.
 */
const SERVICE_SETTINGS = [...Object.keys(WITH_SERVICES), 'TALVEK_BRANCH_TEST_KEY', 'TALVEK_PUSH_APNS_MODE'];

type Native = { infoPlist: string; manifest: string; appGradle: string; dir: string };

/**
 * Copies the app into a new temporary folder, generates both projects there and reads back the
 * three files the tests inspect as text. The caller must delete the folder; dir is returned for
 * that and for checks on other files.
 */
function prebuild(settings: Record<string, string>): Native {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-prebuild-'));
  for (const entry of COPIED) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  for (const name of SERVICE_SETTINGS) if (!(name in settings)) delete env[name];
  // With its output piped, a failed prebuild prints nothing itself; execFileSync throws on the
  // non-zero exit, which fails beforeAll.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [ROOT] }), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env, stdio: 'pipe' },
  );
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  return {
    dir,
    infoPlist: read('ios/Talvek/Info.plist'),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    appGradle: read('android/app/build.gradle'),
  };
}

/** The values of one array key of an Info.plist, in order. */
function plistArray(plist: string, key: string): string[] {
  // The lazy group stops at the first closing array tag, so strings of later keys stay out; a
  // missing key gives an empty list.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

/**
 * Undefined when the key is missing or its value is not a string element.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The `<service>` element of the manifest with this name, as text. */
function service(manifest: string, name: string): string | undefined {
  // Dots in the name are escaped to match literally. Only the opening tag comes back, which holds
  // the attributes, and android:name must be the first of them.
  return manifest.match(new RegExp(`<service android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
}

/**
 * Three minutes, in milliseconds, for both prebuild runs of beforeAll together.
 */
const PREBUILD_TIMEOUT = 180_000;
let bare: Native;
let full: Native;

beforeAll(() => {
  bare = prebuild({});
  full = prebuild(WITH_SERVICES);
}, PREBUILD_TIMEOUT);

afterAll(() => {
  // Either may be unset if beforeAll failed. Removing the folder removes the node_modules link,
  // not the modules it points to.
  for (const native of [bare, full]) if (native) fs.rmSync(native.dir, { recursive: true, force: true });
});

describe('the native projects of every build', () => {
  // The table is built before beforeAll has run, so it holds functions that read bare and full
  // later; plain values would be undefined. The last column is the cast receiver expected in the
  // Bonjour names, such as _ABCD1234._googlecast._tcp.
  test.each([
    ['without service settings', () => bare, 'CC1AD845'],
    ['with service settings', () => full, 'ABCD1234'],
  ])(
    '%s: background audio, casting, the playback service and the notification permission',
    (_label, get, receiver) => {
      const { infoPlist, manifest } = get();
      expect(plistArray(infoPlist, 'UIBackgroundModes')).toContain('audio');
      expect(plistString(infoPlist, 'NSLocalNetworkUsageDescription')).toMatch(/cast devices/);
      expect(plistArray(infoPlist, 'NSBonjourServices')).toEqual(
        expect.arrayContaining(['_googlecast._tcp', `_${receiver}._googlecast._tcp`]),
      );
      expect(service(manifest, 'com.doublesymmetry.trackplayer.service.MusicService')).toMatch(
        /android:foregroundServiceType="mediaPlayback"/,
      );
      expect(manifest).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
      expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
    },
  );
});

describe('services that need settings', () => {
  test('with their settings, analytics, push and shared links are set up natively', () => {
    expect(fs.existsSync(path.join(full.dir, 'android/app/google-services.json'))).toBe(true);
    expect(fs.existsSync(path.join(full.dir, 'ios/Talvek/GoogleService-Info.plist'))).toBe(true);
    expect(full.appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(fs.existsSync(path.join(full.dir, 'ios/OneSignalNotificationServiceExtension'))).toBe(true);
    expect(full.infoPlist).toMatch(
      /<key>branch_key<\/key>\s*<dict>\s*<key>live<\/key>\s*<string>key_live_buildcheck</,
    );
    expect(full.manifest).toMatch(/io\.branch\.sdk\.BranchKey" android:value="key_live_buildcheck"/);
  });

  test('without them the build succeeds and leaves them out', () => {
    expect(fs.existsSync(path.join(bare.dir, 'android/app/google-services.json'))).toBe(false);
    expect(bare.appGradle).not.toContain('com.google.gms.google-services');
    expect(fs.existsSync(path.join(bare.dir, 'ios/OneSignalNotificationServiceExtension'))).toBe(false);
    expect(bare.infoPlist).not.toContain('branch_key');
    expect(bare.manifest).not.toContain('io.branch.sdk.BranchKey');
  });
});
