/*
 * Serves /main/home/requests with RequestsScreen, which takes nothing from the address or the
 * navigation extra.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { RequestsScreen } from '@/presentation/screens/requests/requests_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/home/requests">
      <RequestsScreen />
    </TransitionPage>
  );
}
