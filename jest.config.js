// Unit, HTTP and screen tests. Browser journeys run separately (e2e/).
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
  '@react-native-cookies/.*',
  'react-native-reanimated',
  'react-native-worklets',
  'standard-navigation',
].join('|');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/app/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [`node_modules/(?!(${esmOnly})/)`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@i18n/(.*)$': '<rootDir>/lib/i18n/$1',
    '^@resources/(.*)$': '<rootDir>/resources/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // The first render of the whole app tree transforms hundreds of modules on a cold cache.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
