/**
 * Gives a test a working fetch with its own classes. The React Native preset swaps Node's fetch
 * for Expo's (inert here) and Response for its own polyfill, which Node's answers are not
 * instances of. The Android test environment keeps Node's four aside (standing in for the
 * platform's native fetch); outside it, the globals are still Node's.
 */
export function installNodeFetch(): void {
  const kept = (globalThis as { nodeFetch?: Pick<typeof globalThis, 'fetch' | 'Request' | 'Response' | 'Headers'> }).nodeFetch;
  if (kept) Object.assign(globalThis, kept);
}
