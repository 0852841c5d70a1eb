// The environment variables app.config.ts reads. They are inlined into the bundle at build
// time, so a change of any of them must reach Metro's cache key and the web build's stamp.
const APP_SETTINGS = [
  'TALVEK_SERVER_URL',
  'TALVEK_WEB_SITE_URL',
  'TALVEK_SHARE_DESKTOP_URL',
  'TALVEK_ANDROID_STORE_URL',
  'TALVEK_IOS_STORE_URL',
  'TALVEK_PUSH_APP_ID',
  'TALVEK_DEEP_LINK_CHANNEL',
  'TALVEK_CAST_SAMPLE_URL',
  'TALVEK_CAST_RECEIVER_ID',
  'TALVEK_GOOGLE_SERVICES_JSON',
  'TALVEK_GOOGLE_SERVICE_INFO_PLIST',
  'TALVEK_BRANCH_KEY',
  'TALVEK_BRANCH_TEST_KEY',
  'TALVEK_BRANCH_LINK_DOMAINS',
  'TALVEK_PUSH_APNS_MODE',
];

/** The app's settings in `env`, as one stable text ("NAME=value" lines, unset ones left out). */
function appSettingsText(env = process.env) {
  return APP_SETTINGS.filter((name) => env[name] !== undefined)
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

function appSettingsKey(env = process.env) {
  return require('node:crypto').createHash('sha256').update(appSettingsText(env)).digest('hex').slice(0, 16);
}

module.exports = { APP_SETTINGS, appSettingsText, appSettingsKey };
