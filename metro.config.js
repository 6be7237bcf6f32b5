// Metro as Expo sets it up, with one redirect (see below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
