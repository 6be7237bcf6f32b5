import { useRouter } from 'expo-router';
import { useT } from '@/i18n/translate';
import { leavePage } from '@/presentation/router/leave_page';
import { UnavailableBody } from '@/presentation/ui/unavailable_body';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { TransactionDetailLayout } from './transaction_detail_view';
import { transactionDetailsPath } from '@/presentation/router/transaction_handoff';
import { useHandedOver } from '@/presentation/router/use_handed_over';
import { Transaction } from '@/data/entities/payment/transaction';

/**
 * One operation, the one its card handed over when the page opened. Without one (a reload, an
 * address typed by hand) or with something that is no transaction, the page says so.
 */
export function TransactionDetailScreen({ extra }: { extra?: unknown }) {
  const t = useT();
  const router = useRouter();
  const transaction = useHandedOver(transactionDetailsPath, extra, Transaction);

  return (
    <PageScaffold title={t('transactionDetails')}>
      {transaction ? (
        <TransactionDetailLayout transaction={transaction} />
      ) : (
        <UnavailableBody message={t('transactionUnavailable')} onBack={() => leavePage(router)} testID="transaction.unavailable" />
      )}
    </PageScaffold>
  );
}
