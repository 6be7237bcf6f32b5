/*
 * Serves /main/home, the first page of its branch, with HomeScreen inside a TransitionPage.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { HomeScreen } from '@/presentation/screens/home/home_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/home">
      <HomeScreen />
    </TransitionPage>
  );
}
