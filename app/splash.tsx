/*
 * Shows the same SplashScreen as the root address, but inside a TransitionPage.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { SplashScreen } from '@/presentation/screens/splash/splash_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/splash">
      <SplashScreen />
    </TransitionPage>
  );
}
