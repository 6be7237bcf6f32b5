import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

// The sign-in server's cookies belong to its own origin: a page cannot clear them, so after a
// sign-out "continue" would sign the previous customer straight back in. Instead the ended session
// is remembered (in the settings, which every tab of the app shares and a reload keeps) and the
// next authorisation asks the server for a fresh login.

/** Called at the end of a session, after the settings were cleared. */
export async function forgetServerSession(): Promise<void> {
  if (!(await Prefs.setBool(prefKeys.signInFreshLogin, true)))
    console.warn('sign-out: could not note that the next sign-in needs the password');
}

/** Whether the next authorisation must ask the server for a fresh login. */
export function freshLoginRequired(): boolean {
  return Prefs.getBool(prefKeys.signInFreshLogin) === true;
}

/** Called after a sign-in went through: the server's session is the new customer's now. */
export async function serverSessionRenewed(): Promise<void> {
  await Prefs.remove(prefKeys.signInFreshLogin);
}
