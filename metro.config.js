// Metro keeps transformed files across runs; the app's settings are inlined by the transform,
// so they are part of the cache key (a changed TALVEK_SERVER_URL must reach the next build).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { appSettingsKey } = require('./scripts/app-settings.cjs');
const { runAfterScript } = require('./scripts/run-after-script.cjs');

// The GraphQL plugin of babel.config.js is not a config file, so Metro would not see it change.
const gqlPluginKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'scripts', 'babel-gql-preparse.cjs')))
  .digest('hex')
  .slice(0, 12);

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${appSettingsKey()}:gql-${gqlPluginKey}`;

// In the browser a module runs when it is first used, not when the bundle loads: the first
// feed then waits only for the code it draws with.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The browser build runs the app's modules just after its script, not inside it
// (scripts/run-after-script.cjs). scripts/web-build.mjs sets the flag; it builds for the browser only.
if (process.env.TALVEK_WEB_RUN_AFTER_SCRIPT === '1') {
  const runModule = config.serializer.getRunModuleStatement;
  config.serializer.getRunModuleStatement = (moduleId, globalPrefix) =>
    runAfterScript(runModule(moduleId, globalPrefix));
  // A function passed as an argument (each module's factory is one) is written in parentheses, so
  // the browser compiles it while the script streams in, off the main thread, rather than on its
  // first call: about 0.1 s of a slow phone's first screen.
  const minifier = config.transformer.minifierConfig;
  config.transformer.minifierConfig = {
    ...minifier,
    output: { ...minifier?.output, wrap_func_args: true },
  };
}

// The browser's fonts are WOFF2 files (src/theme/fontTable.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
