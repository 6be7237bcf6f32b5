/*
 * Serves /main/accounts/info with AccountScreen, which gets no props or query from the route.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { AccountScreen } from '@/presentation/screens/accounts/account_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/accounts/info">
      <AccountScreen />
    </TransitionPage>
  );
}
