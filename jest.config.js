// Unit, HTTP and screen tests, as the platforms the app ships on: Android (React Native's preset
// in an environment with Hermes's globals) and, for the web-only files, the web build's.
// Browser journeys run separately (e2e/).
const esmOnly = [
  '((jest-)?react-native|@react-native(-community)?|@react-native/.*)',
  'expo(nent)?(-[a-z-]+)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@noble/.*',
  'uuid',
  'oauth4webapi',
  'idb',
  'react-native-toast-message',
  'react-native-webview',
  'react-native-gesture-handler',
  '@preeternal/.*',
  'react-native-reanimated',
  'react-native-worklets',
  'standard-navigation',
].join('|');

const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${esmOnly})/)`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@i18n/(.*)$': '<rootDir>/lib/i18n/$1',
    '^@resources/(.*)$': '<rootDir>/resources/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
};

const webOnly = '\\.web\\.test\\.tsx?$';

module.exports = {
  // The first render of the whole app tree transforms hundreds of modules on a cold cache, which
  // took over 30 s on a machine loaded by other builds beside the journeys.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/hermes_environment.js',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/app/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', webOnly],
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest/android_setup.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The web files' logic runs in Node (its Uint8Array, structuredClone and WebCrypto are a
      // browser's); a test of the page itself asks for jsdom in its docblock.
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
