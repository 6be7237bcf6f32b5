// Every test gets the in-memory AsyncStorage; `await Prefs.init()` then reads from it.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform's secure store has no native side in Jest.
jest.mock('expo-secure-store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  require('./src/test_support/memory_secure_store'),
);

// Expo's runtime puts its native fetch in place of the environment's, and Jest has no native side
// behind it: a request would never settle. The HTTP tests talk to real local servers through
// Node's own fetch, which the runtime keeps aside in development.
const environmentFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (environmentFetch) globalThis.fetch = environmentFetch;

// Screens rendered alone navigate through a test router (src/test_support/render_screen.tsx);
// with none installed, every name is expo-router's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
jest.mock('expo-router', () => require('./src/test_support/expo_router_double'));

// The system's date dialog is a native module that Jest lacks: a stand-in of the shape the package
// exports, which tests drive by the props it was opened with.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));
