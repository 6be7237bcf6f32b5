import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { SplashLayout } from './splash_view';

export const splashDelayMs = 2000;
export const firstLaunchKey = prefKeys.firstLaunch;

/** Where the launch goes after the splash: the language choice until one was confirmed. */
export function splashTarget(): '/lang-select' | '/main/home' {
  return Prefs.getBool(firstLaunchKey) === false ? '/main/home' : '/lang-select';
}

export function SplashScreen() {
  const router = useRouter();
  useEffect(() => {
    // Once per created page; rebuilds do not restart it.
    const timer = setTimeout(() => router.replace(splashTarget()), splashDelayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <SplashLayout />;
}
