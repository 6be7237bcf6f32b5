/*
 * Serves the transaction details screen with data taken from navigationExtra, not from the
 * address. The key passed to take is this route's own path.
 */
import { TransitionPage } from '@/presentation/router/transition_page';
import { navigationExtra } from '@/presentation/router/navigation_extra';
import { TransactionDetailScreen } from '@/presentation/screens/transaction_details/transaction_detail_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/accounts/transaction-details">
      <TransactionDetailScreen extra={navigationExtra.take('/main/accounts/transaction-details')} />
    </TransitionPage>
  );
}
