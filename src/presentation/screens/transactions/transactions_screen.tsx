import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useBlocState } from '@/bloc/bloc';
import { PaymentEventTransactionsGet } from '@/bloc/data/payment/payment_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { useT } from '@/i18n/translate';
import { openTransactionDetails } from '@/presentation/router/transaction_handoff';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { accountOf } from './history_query';
import { leavePage } from '@/presentation/router/leave_page';
import { TransactionsLayout } from './transactions_view';
import { UnavailableBody } from '@/presentation/ui/unavailable_body';

type Query = Record<string, string | string[] | undefined>;

/** An account's history: asks for the newest 20 operations on opening and on each refresh. */
export function TransactionsScreen({ query }: { query: Query }) {
  const t = useT();
  const router = useRouter();
  const colors = useKitColors();
  const { paymentBlocTransactionsScreen: bloc } = useBlocs();
  const state = useBlocState(bloc);
  const account = accountOf(query);

  const load = useCallback(() => {
    if (account === undefined) return;
    bloc.add(new PaymentEventTransactionsGet({ request: TransactionListRequest.forAccount(account, new Date()) }));
  }, [bloc, account]);

  useEffect(load, [load]);

  if (account === undefined) {
    return (
      <PageScaffold title={t('transactions')}>
        <UnavailableBody message={t('accountUnavailable')} onBack={() => leavePage(router)} testID="transactions.unavailable" />
      </PageScaffold>
    );
  }

  // A browser has no pull gesture: the same refresh sits in the app bar there.
  const refresh =
    Platform.OS === 'web' ? (
      <KitPressable
        accessibilityRole="button"
        accessibilityLabel={t('refresh')}
        onPress={load}
        testID="transactions.refresh"
        style={() => styles.refresh}
      >
        <MaterialIcons name="refresh" size={24} color={colors.appBarForeground} />
      </KitPressable>
    ) : undefined;

  return (
    <PageScaffold title={t('transactions')} trailing={refresh}>
      <TransactionsLayout state={state} onRefresh={load} onOpen={(transaction) => openTransactionDetails(router, transaction)} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ refresh: { padding: 12 } });
