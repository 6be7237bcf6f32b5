// Metro as Expo sets it up, with one redirect and a cache key that knows the settings (see below).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// The shared defaults are TypeScript, as app.config.ts reads them.
require('tsx/cjs');
const { settingsFromEnv } = require('./src/core/consts/defaults');

const config = getDefaultConfig(__dirname);

// The deployment settings are inlined when a module is transformed, so a cached transform made
// with other VELTARA_* values would ship the old addresses: the settings are part of the key.
const settingsHash = createHash('sha256').update(JSON.stringify(settingsFromEnv(process.env))).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, `settings-${settingsHash}`].filter(Boolean).join(':');

// zod's entry re-exports its table of every message language as a namespace, which tree shaking
// cannot trim; the app only ever uses the English messages that zod installs by default.
const zodLocaleTable = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const englishOnly = path.join(__dirname, 'scripts', 'metro', 'zod_locales_en.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === zodLocaleTable) return { type: 'sourceFile', filePath: englishOnly };
  return resolved;
};

module.exports = config;
