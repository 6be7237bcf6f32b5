/*
 * Serves RecipientAddDialog as a page; the spelling "receipients" is part of the address, so file
 * name and pattern must agree.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { RecipientAddDialog } from '@/presentation/screens/recipient_select/recipient_add_dialog';

export default function Route() {
  return (
    <TransitionPage pattern="/main/home/requests/receipients-select">
      <RecipientAddDialog />
    </TransitionPage>
  );
}
