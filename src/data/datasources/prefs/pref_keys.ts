/** The complete list of setting keys; no other key is written or read. */
export const prefKeys = {
  accessToken: 'accessToken',
  credentials: 'credentials',
  nickname: 'nickname',
  userPhoneNumber: 'userPhoneNumber',
  lancode: 'lancode',
  isDarkModeEnabled: 'isDarkModeEnabled',
  firstLaunch: 'firstLaunch',
  logScreenEnabled: 'logScreenEnabled',
  /**
   * The session ended, and the sign-in server's own session, whose cookies may have outlived it (a
   * page cannot clear them; a web view's clear can fail), must not sign the next customer in; the
   * next authorisation asks for a fresh login.
   */
  signInFreshLogin: 'signInFreshLogin',
  /** The customer chose to unlock a stored session with the fingerprint (Android); sign-out clears it. */
  biometricUnlock: 'biometricUnlock',
} as const;

export type PrefKey = (typeof prefKeys)[keyof typeof prefKeys];
export type PrefKind = 'text' | 'bool';

/** The kind of value each key holds. */
export const prefKinds: Readonly<Record<PrefKey, PrefKind>> = {
  accessToken: 'text',
  credentials: 'text',
  nickname: 'text',
  userPhoneNumber: 'text',
  lancode: 'text',
  isDarkModeEnabled: 'bool',
  firstLaunch: 'bool',
  logScreenEnabled: 'bool',
  signInFreshLogin: 'bool',
  biometricUnlock: 'bool',
};
