/*
 * Serves /request-new and gives RequestNew the extra that navigationExtra holds under this path;
 * the same string must stay in take and pattern.
 */
import { navigationExtra } from '@/presentation/router/navigation_extra';
import { TransitionPage } from '@/presentation/router/transition_page';
import { RequestNew } from '@/presentation/screens/request_new/request_new_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/request-new">
      <RequestNew extra={navigationExtra.take('/request-new')} />
    </TransitionPage>
  );
}
