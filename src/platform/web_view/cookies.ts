import type CookieManagerType from '@react-native-cookies/cookies';

// The module checks for its native half when it is loaded, so it is loaded only when used:
// holders that keep a web view controller stay importable where no native half exists (tests).
function cookieManager(): typeof CookieManagerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-cookies/cookies').default;
}

/** Every cookie of the platform web view (all sites); resolves to the platform's success flag. */
export async function clearWebCookies(): Promise<boolean> {
  try {
    return await cookieManager().clearAll();
  } catch (error) {
    console.warn('could not clear web view cookies', error);
    return false;
  }
}
