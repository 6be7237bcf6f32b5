import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { splashTarget } from '@/presentation/router/splash_target';
import { SplashLayout } from './splash_view';

export const splashDelayMs = 2000;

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
