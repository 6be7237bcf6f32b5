import { Transaction } from '@/data/entities/payment/transaction';
import { navigationExtra } from '@/presentation/router/navigation_extra';

export const transactionDetailsPath = '/main/accounts/transaction-details';

/** Hands the transaction's JSON object to the details page and opens it on top of the history. */
export function openTransactionDetails(router: { push(href: string): void }, transaction: Transaction): void {
  navigationExtra.put(transactionDetailsPath, transaction.toJson());
  router.push(transactionDetailsPath);
}

/** The transaction handed over, or null when there is none or it is not a transaction object. */
export function transactionFrom(extra: Record<string, unknown> | undefined): Transaction | null {
  if (extra === undefined) return null;
  try {
    return Transaction.fromJson(extra);
  } catch {
    return null;
  }
}
