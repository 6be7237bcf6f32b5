import type CookieManagerModule from '@preeternal/react-native-cookie-manager';

type CookieManager = typeof CookieManagerModule;

// The package looks up its native half when it is loaded, so it is loaded only when used: holders
// that keep a web view controller stay importable where no native half exists (tests). It is an
// ES module: its manager is the default export.
function cookieManager(): CookieManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@preeternal/react-native-cookie-manager') as { default: CookieManager }).default;
}

/**
 * Every cookie of the platform web view (all sites), written through to disk at once: sign-out
 * ends the process right after, and Android keeps its cookie store in memory until a flush.
 * Resolves to the platform's success flag.
 */
export async function clearWebCookies(): Promise<boolean> {
  try {
    const manager = cookieManager();
    const cleared = await manager.clearAll();
    await manager.flush();
    return cleared;
  } catch (error) {
    console.warn('could not clear web view cookies', error);
    return false;
  }
}
