import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { PaymentStateLoading, PaymentStatePaymentsLoaded, type PaymentState } from '@/bloc/data/payment/payment_bloc';
import type { Transaction } from '@/data/entities/payment/transaction';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { TransactionCard } from './transaction_card';

export interface TransactionsLayoutProps {
  state: PaymentState;
  onRefresh: () => void;
  onOpen: (transaction: Transaction) => void;
}

/** The history body under its pull-to-refresh: spinner, the cards in the order received, or nothing. */
export function TransactionsLayout({ state, onRefresh, onOpen }: TransactionsLayoutProps) {
  const colors = useKitColors();
  return (
    <ScrollView
      testID="transactions.list"
      contentContainerStyle={styles.content}
      refreshControl={
        // The control closes as soon as the request is queued; the body then shows the loading state.
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
          progressBackgroundColor={colors.card}
        />
      }
    >
      {state instanceof PaymentStateLoading ? (
        <View style={styles.centre}>
          <MyLoading color={colors.progress} />
        </View>
      ) : null}
      {state instanceof PaymentStatePaymentsLoaded
        ? state.transactions.map((transaction, index) => (
            <TransactionCard key={`${index}.${transaction.ordCode}`} transaction={transaction} onPress={() => onOpen(transaction)} />
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 12, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
