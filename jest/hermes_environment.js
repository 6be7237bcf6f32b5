// The Android project's test environment: Node's, less the globals that Hermes on React Native,
// with Expo's runtime, does not have. Code that leans on one of them fails here as it would on a
// phone. React Native's own setup and Expo's runtime install what they install on a device too
// (fetch, URL, TextDecoder, structuredClone, timers); the app's polyfills follow in jest/android_setup.ts.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const missingOnHermes = [
  // No WebCrypto: random values come from expo-crypto's native module through our polyfill.
  'crypto',
  // Node's own.
  'Buffer',
  // Not in Hermes.
  'WebAssembly',
  'SharedArrayBuffer',
  'MessageChannel',
  'MessagePort',
  'BroadcastChannel',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'CompressionStream',
  'DecompressionStream',
];

class HermesEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    // The platform's own fetch, for tests that talk to real local servers: Node's stands in for it.
    const { fetch, Request, Response, Headers } = this.global;
    this.global.nodeFetch = { fetch, Request, Response, Headers };
    for (const name of missingOnHermes) delete this.global[name];
  }
}

HermesEnvironment.missingOnHermes = missingOnHermes;

module.exports = HermesEnvironment;
