/*
 * Shows SplashScreen at /main, with no TransitionPage around it.
 */
import { SplashScreen } from '@/presentation/screens/splash/splash_screen';

export default function Route() {
  return <SplashScreen />;
}
