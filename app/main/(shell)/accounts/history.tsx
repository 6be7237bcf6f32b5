/*
 * Serves the transactions screen and hands it the address's search parameters unparsed, so a value
 * may be a string or an array.
 */
import { useLocalSearchParams } from 'expo-router';
import { TransitionPage } from '@/presentation/router/transition_page';
import { TransactionsScreen } from '@/presentation/screens/transactions/transactions_screen';

export default function Route() {
  return (
    <TransitionPage pattern="/main/accounts/history">
      <TransactionsScreen query={useLocalSearchParams()} />
    </TransitionPage>
  );
}
