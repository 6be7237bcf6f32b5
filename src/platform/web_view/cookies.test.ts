// The wrapper over the cookie manager package as it is published (its JS, its default export),
// with only the native half standing in: the TurboModule "CookieManager" that Android provides.
type NativeCookies = { clearAll: jest.Mock; flush: jest.Mock };

function installNativeHalf(native: Partial<NativeCookies> | undefined): string[] {
  const calls: string[] = [];
  const half =
    native &&
    ({
      clearAll: jest.fn(async (useWebKit?: boolean) => {
        calls.push(`clearAll(${String(useWebKit)})`);
        return native.clearAll ? native.clearAll() : true;
      }),
      flush: jest.fn(async () => {
        calls.push('flush');
      }),
    } satisfies NativeCookies);
  nativeModules().CookieManager = half;
  return calls;
}

// A fresh module registry for each case: the package looks its native half up once, when loaded.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's own React Native
const nativeModules = () => (require('react-native') as typeof import('react-native')).NativeModules as Record<string, unknown>;
const loadWrapper = () => require('@/platform/web_view/cookies') as typeof import('./cookies');

describe('clearing the web view cookies', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.resetModules();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    delete nativeModules().CookieManager;
  });

  it('clears every cookie through the package, then writes the store through to disk', async () => {
    const calls = installNativeHalf({});
    await expect(loadWrapper().clearWebCookies()).resolves.toBe(true);
    expect(calls).toEqual(['clearAll(false)', 'flush']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('passes the platform saying no cookie was cleared', async () => {
    installNativeHalf({ clearAll: jest.fn(() => false) });
    await expect(loadWrapper().clearWebCookies()).resolves.toBe(false);
  });

  it.each([
    ['the native half refuses', { clearAll: jest.fn(() => Promise.reject(new Error('no web view'))) }],
    ['there is no native half', undefined],
  ])('resolves false with a warning when %s', async (_case, native) => {
    installNativeHalf(native);
    await expect(loadWrapper().clearWebCookies()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('could not clear web view cookies', expect.anything());
  });
});
