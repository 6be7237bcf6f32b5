import type { ExpoConfig } from 'expo/config';
// The config loader compiles this file but not what it imports; tsx lets it read the shared defaults.
import 'tsx/cjs';
import { releaseBuildEnv, releaseSettingsProblems, settingsFromEnv } from './src/core/consts/defaults';

const settings = settingsFromEnv(process.env);

// A release build (VELTARA_RELEASE=1, set by the release profile in eas.json or by hand before
// Gradle's assembleRelease) stops here unless every setting is the bank's own. Development builds,
// the CI's Android export and the browser journeys' web build talk to the sandbox and set nothing.
const releaseBuild = process.env[releaseBuildEnv] === '1';
if (releaseBuild) {
  const problems = releaseSettingsProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `A release build cannot carry the sandbox's settings:\n  ${problems.join('\n  ')}\nSet them in the build's environment (README, "Release builds").`,
    );
  }
}

const versionCode = 7;

// The colour of resources/images/splash.jpg around its mark.
const splashColour = '#0B6E55';
const fontWeights = [400, 500, 600, 700];

// The requests-list benchmark builds its own one-page tree against the app's modules.
const benchRouterRoot = process.env.VELTARA_BENCH_ROUTER_ROOT;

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
    versionCode,
    // The app's own pictures (resources/src, drawn by scripts/make_app_pictures.sh).
    adaptiveIcon: {
      backgroundColor: splashColour,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // A backup would carry the encrypted credentials together with the key the app holds.
    allowBackup: false,
    // Asked for by libraries, never needed by a banking client: drawing over other apps, shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
  // No usesCleartextTraffic here on purpose: React Native's Gradle plugin fills the manifest's
  // placeholder per build type (debug true, release false), so only development builds reach the
  // sandbox over http. Setting it here would write one literal for every build type.
  plugins: [
    'expo-router',
    'expo-screen-orientation',
    // Held until the app's own splash has drawn its picture (src/platform/static_splash.ts), so
    // no other picture shows on a cold start: the same mark on the colour the app's splash has there.
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: splashColour,
        dark: { backgroundColor: splashColour },
      },
    ],
    // Native text has no web font: the TTFs made from the same OFL files (scripts/make_android_fonts.py).
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'WixMadeforDisplay',
              fontDefinitions: fontWeights.map((weight) => ({ path: `./assets/fonts/WixMadeforDisplay-${weight}.ttf`, weight })),
            },
          ],
        },
      },
    ],
    // Its own backup rules are not wanted: ours exclude everything (plugins/with_no_backup.js).
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/with_no_backup.js',
  ],
  experiments: { typedRoutes: false },
  extra: { ...settings, releaseBuild, buildNumber: String(versionCode), ...(benchRouterRoot ? { router: { root: benchRouterRoot } } : {}) },
};

export default config;
