import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

// The sign-in server's session lives in its cookies. Android's web view clears them at sign-out,
// but a clear can fail (it is not waited for, and the process ends right after); the web build
// cannot clear them at all, as they belong to the server's origin. A cookie that survives would let
// "continue" sign the previous customer straight back in. So the ended session is remembered (in the
// settings, which a restart keeps) and the next authorisation asks the server for a fresh login.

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
