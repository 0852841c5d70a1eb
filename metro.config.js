// Metro keeps transformed files across runs; the app's settings are inlined by the transform,
// so they are part of the cache key (a changed TALVEK_SERVER_URL must reach the next build).
const { getDefaultConfig } = require('expo/metro-config');
const { appSettingsKey } = require('./scripts/app-settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${appSettingsKey()}`;

// In the browser a module runs when it is first used, not when the bundle loads: the first
// feed then waits only for the code it draws with.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
