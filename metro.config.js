// Metro keeps transformed files across runs; the app's settings are inlined by the transform,
// so they are part of the cache key (a changed TALVEK_SERVER_URL must reach the next build).
const { getDefaultConfig } = require('expo/metro-config');
const { appSettingsKey } = require('./scripts/app-settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${appSettingsKey()}`;

module.exports = config;
