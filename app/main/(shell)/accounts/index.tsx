/*
 * Serves /main/accounts, the index page of its folder, with AccountsScreen inside a
 * TransitionPage.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { AccountsScreen } from '@/presentation/screens/accounts/accounts_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/accounts">
      <AccountsScreen />
    </TransitionPage>
  );
}
