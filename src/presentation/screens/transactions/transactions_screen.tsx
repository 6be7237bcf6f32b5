import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useBlocState } from '@/bloc/bloc';
import { PaymentEventTransactionsGet, PaymentEventTransactionsMore, PaymentStatePaymentsLoaded } from '@/bloc/data/payment/payment_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { useT } from '@/i18n/translate';
import { openTransactionDetails } from '@/presentation/router/transaction_handoff';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { WebRefreshButton } from '@/presentation/ui/web_refresh_button';
import { accountOf } from './history_query';
import { chosenMovements, choiceOf, choiceParams, periodRange, type HistoryChoice } from './history_choice';
import { HistoryFiltersView } from './history_filters_view';
import { leavePage } from '@/presentation/router/leave_page';
import { TransactionsLayout } from './transactions_view';
import { UnavailableBody } from '@/presentation/ui/unavailable_body';

type Query = Record<string, string | string[] | undefined>;

/** A search or a direction may hide most of a page: further pages are fetched until this many show. */
const wantedShown = 20;

/**
 * An account's history: asks for the newest 20 operations of the chosen period on opening, on each
 * refresh and on each change of period, and the next 20 as the list is scrolled to its end. The
 * choice lives in the address, so it outlasts a reload, a theme or a language change.
 */
export function TransactionsScreen({ query }: { query: Query }) {
  const t = useT();
  const router = useRouter();
  const { paymentBlocTransactionsScreen: bloc } = useBlocs();
  const state = useBlocState(bloc);
  const account = accountOf(query);
  const [choice, setChoice] = useState<HistoryChoice>(() => choiceOf(query));
  const [today] = useState(() => new Date());
  const { period, from, to } = choice;

  const load = useCallback(() => {
    if (account === undefined) return;
    const range = periodRange({ period, from, to }, today);
    bloc.add(new PaymentEventTransactionsGet({ request: TransactionListRequest.forAccount(account, today, range) }));
  }, [bloc, account, period, from, to, today]);

  useEffect(load, [load]);

  const loaded = state instanceof PaymentStatePaymentsLoaded ? state : undefined;
  const filtering = choice.search.trim() !== '' || choice.flow !== 'all';
  const shown = useMemo(() => (loaded ? chosenMovements(loaded.transactions, choice) : []), [loaded, choice]);
  const more = useCallback(() => {
    if (loaded?.request && !loaded.complete && !loaded.loadingMore)
      bloc.add(new PaymentEventTransactionsMore({ after: loaded.request.pageNumber }));
  }, [bloc, loaded]);

  // While a search or a direction leaves the list short, the next pages are read for it.
  useEffect(() => {
    if (filtering && loaded && !loaded.moreFailed && shown.length < wantedShown) more();
  }, [filtering, loaded, shown.length, more]);

  const choose = (next: HistoryChoice) => {
    setChoice(next);
    router.setParams(choiceParams(next));
  };

  if (account === undefined) {
    return (
      <PageScaffold title={t('transactions')}>
        <UnavailableBody message={t('accountUnavailable')} onBack={() => leavePage(router)} testID="transactions.unavailable" />
      </PageScaffold>
    );
  }

  return (
    <PageScaffold title={t('transactions')} trailing={<WebRefreshButton onPress={load} testID="transactions.refresh" />}>
      <TransactionsLayout
        state={state}
        shown={shown}
        filtering={filtering}
        filters={<HistoryFiltersView choice={choice} today={today} onChange={choose} />}
        onRefresh={load}
        onMore={more}
        onOpen={(transaction) => openTransactionDetails(router, transaction)}
      />
    </PageScaffold>
  );
}
