import { Transaction } from '@/data/entities/payment/transaction';
import { navigationExtra } from '@/presentation/router/navigation_extra';

export const transactionDetailsPath = '/main/accounts/transaction-details';

/** Hands the transaction, as the history holds it, to the details page and opens it on top of the history. */
export function openTransactionDetails(router: { push(href: string): void }, transaction: Transaction): void {
  navigationExtra.put(transactionDetailsPath, transaction);
  router.push(transactionDetailsPath);
}

/** The transaction handed over, or null when there is none or it is not a transaction. */
export function transactionFrom(extra: unknown): Transaction | null {
  return extra instanceof Transaction ? extra : null;
}
