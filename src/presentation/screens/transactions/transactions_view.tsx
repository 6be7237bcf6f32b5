import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  PaymentAccountStateFailed,
  PaymentStateLoading,
  PaymentStatePaymentsLoaded,
  type PaymentState,
} from '@/bloc/data/payment/payment_bloc';
import { FS } from '@/core/consts/fs';
import type { Transaction } from '@/data/entities/payment/transaction';
import { useT } from '@/i18n/translate';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { MyLabel } from '@/presentation/ui/my_label';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useKitRefreshControl } from '@/presentation/ui/kit_refresh_control';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { TransactionCard } from './transaction_card';

export interface TransactionsLayoutProps {
  state: PaymentState;
  /** The movements to show: the pages held, through the customer's search and direction. */
  shown: readonly Transaction[];
  /** A search or a direction is chosen, so an empty list says that nothing matched. */
  filtering: boolean;
  /** The period, search and direction controls, at the head of the list. */
  filters: ReactElement;
  onRefresh: () => void;
  onMore: () => void;
  onOpen: (transaction: Transaction) => void;
}

/** The history under its pull-to-refresh: its controls, then the cards; further pages come as it is scrolled. */
export function TransactionsLayout({ state, shown, filtering, filters, onRefresh, onMore, onOpen }: TransactionsLayoutProps) {
  const t = useT();
  const colors = useKitColors();
  const refreshControl = useKitRefreshControl(onRefresh);
  const loaded = state instanceof PaymentStatePaymentsLoaded ? state : undefined;
  let footer: ReactElement | null = null;
  if (state instanceof PaymentStateLoading || loaded?.loadingMore) {
    footer = (
      <View style={styles.centre}>
        <MyLoading color={colors.progress} />
      </View>
    );
  } else if (state instanceof PaymentAccountStateFailed) {
    // A failed load says so, with a way to ask again (a browser has no pull gesture).
    footer = (
      <View style={styles.centre} testID="transactions.failed">
        <ErrorRetryWidget message={t('transactionsFailed')} onRetry={onRefresh} />
      </View>
    );
  } else if (loaded?.moreFailed) {
    footer = <ErrorRetryWidget message={t('dataLoadFailed')} onRetry={onMore} />;
  } else if (loaded?.complete && shown.length === 0) {
    footer = (
      <View style={styles.centre} testID="transactions.empty">
        <MyLabel text={t(filtering ? 'historyNothingFound' : 'historyEmpty')} fontSize={FS.p6} color={colors.bodyMedium} />
      </View>
    );
  }
  return (
    <FlatList
      testID="transactions.list"
      data={shown}
      keyExtractor={(transaction, index) => `${index}.${transaction.ordCode}`}
      renderItem={({ item }) => <TransactionCard transaction={item} onPress={() => onOpen(item)} />}
      ListHeaderComponent={filters}
      ListFooterComponent={footer}
      onEndReached={onMore}
      onEndReachedThreshold={0.5}
      initialNumToRender={20}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 12, paddingVertical: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
