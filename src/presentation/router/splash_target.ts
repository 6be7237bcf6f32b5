import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

/** Where the launch goes after the splash: the language choice until one was confirmed. */
export function splashTarget(): '/lang-select' | '/main/home' {
  return Prefs.getBool(prefKeys.firstLaunch) === false ? '/main/home' : '/lang-select';
}
