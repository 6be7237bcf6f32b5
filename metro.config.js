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

module.exports = config;
