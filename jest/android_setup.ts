// The Android project's setup, after React Native's and Expo's: what the app's entry installs first.

// expo-crypto's native half; on a phone it is the platform's secure random source.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const native = jest.requireActual('expo-crypto/build/ExpoCrypto').default;
  const { randomFillSync } = require('node:crypto') as typeof import('node:crypto');
  native.getRandomValues = (array: Uint8Array): Uint8Array => randomFillSync(array);
  return { __esModule: true, default: native };
});

// As index.ts does before any other module.
require('@/platform/random_values');
