// What the Android app does first: hold the native splash until the app's own has drawn, and make
// every screen private (FLAG_SECURE), through expo-splash-screen's and expo-screen-capture's API.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenCapture from 'expo-screen-capture';
import * as SplashScreen from 'expo-splash-screen';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';

// Jest hoists these mocks above the imports, so the modules imported at the top are already the
// mocked ones.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => undefined) }));
jest.mock('expo-router/build/qualified-entry', () => ({ App: () => null }));

const splash = jest.mocked(SplashScreen);
const capture = jest.mocked(ScreenCapture);

// Clearing forgets the recorded calls but keeps the implementations, so the counts below start at
// zero in each test. The returned promise makes Jest wait until the storage is empty.
beforeEach(() => {
  jest.clearAllMocks();
  return AsyncStorage.clear();
});

describe('start-up on Android', () => {
  it('holds the native splash and secures the window before the root is registered', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the mocks above
    const { main } = require('@/main') as typeof import('@/main');
    // The expectations sit inside the callback because they are about order: checked after `main`
    // had finished, they would also hold if the window were secured too late.
    const register = jest.fn(() => {
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await main(register, { logFile: new MemoryRecordFile() });
    expect(register).toHaveBeenCalledTimes(1);
    // Nothing has been drawn at this point, so hiding the native splash now would uncover an empty
    // window.
    expect(splash.hide).not.toHaveBeenCalled();
  });

  // The rejection applies to one call only. Awaiting keepScreensPrivate without a catch is part of
  // the check: if the error got through, the test would fail before it reached the warning.
  it('starts all the same when the window cannot be secured, and says so', async () => {
    capture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { keepScreensPrivate } = require('@/platform/screen_capture') as typeof import('./screen_capture');
    await keepScreensPrivate();
    expect(warn).toHaveBeenCalledWith('screens could not be made private', expect.any(Error));
  });
});

describe('the native splash', () => {
  // Each call loads the module anew, so a claim made in one test cannot carry over into another.
  // The callback runs synchronously, so `module` is set by the time it is returned.
  const fresh = () => {
    let module: typeof import('./static_splash') | undefined;
    jest.isolateModules(() => {
      module = require('@/platform/static_splash');
    });
    return module!;
  };

  it('goes after the first frame of a page that did not claim it', () => {
    fresh().hideUnclaimedStaticSplash();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  // The order matters: the claim comes first, which turns the hide after the first frame into a
  // no-op, and only the explicit hideStaticSplash takes the picture away.
  it("stays, once the app's splash claimed it, until that splash has drawn its picture", () => {
    const native = fresh();
    native.claimStaticSplash();
    native.hideUnclaimedStaticSplash();
    expect(splash.hide).not.toHaveBeenCalled();
    native.hideStaticSplash();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
