import type { ExpoConfig } from 'expo/config';
// The config loader compiles this file but not what it imports; tsx lets it read the shared defaults.
import 'tsx/cjs';
import { settingsFromEnv } from './src/core/consts/defaults';

const settings = settingsFromEnv(process.env);
const production = process.env.NODE_ENV === 'production' && process.env.VELTARA_ALLOW_CLEARTEXT !== '1';

const config: ExpoConfig = {
  name: 'Veltara',
  slug: 'veltara',
  version: '2.1.0',
  orientation: 'portrait',
  scheme: settings.redirectScheme,
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'tm.veltara.fizmob',
    versionCode: 7,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
  plugins: [
    'expo-router',
    'expo-screen-orientation',
    // Release builds speak https only; development builds may reach the sandbox over http.
    ['expo-build-properties', { android: { usesCleartextTraffic: !production } }],
  ],
  experiments: { typedRoutes: false },
  extra: { ...settings, usesCleartextTraffic: !production },
};

export default config;
