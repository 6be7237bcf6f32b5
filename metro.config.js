// Metro as Expo sets it up, with a cache key that knows the settings (see below).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
// The shared defaults are TypeScript, as app.config.ts reads them.
require('tsx/cjs');
const { settingsFromEnv } = require('./src/core/consts/defaults');

const config = getDefaultConfig(__dirname);

// The deployment settings are inlined when a module is transformed, so a cached transform made
// with other VELTARA_* values would ship the old addresses: the settings are part of the key.
const settingsHash = createHash('sha256')
  .update(JSON.stringify({ ...settingsFromEnv(process.env), release: process.env.VELTARA_RELEASE === '1' }))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion, `settings-${settingsHash}`].filter(Boolean).join(':');

// Nothing in the app animates through Reanimated. gesture-handler takes it only when it resolves,
// so it resolves to nothing and the bundle leaves it and its worklets out (700 KB of Android's
// Hermes bundle); package.json keeps both off Android's autolinking. They stay installed because
// npm brings them in as expo-router's optional peers anyway, at versions of its own choosing.
const unusedModules = ['react-native-reanimated', 'react-native-worklets'];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedModules.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
