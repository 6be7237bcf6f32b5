import { SplashScreen } from '@/presentation/screens/splash/splash_screen';

// "/": a plain route, no slide and no navigation record.
export default function Route() {
  return <SplashScreen />;
}
