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
} as const;
