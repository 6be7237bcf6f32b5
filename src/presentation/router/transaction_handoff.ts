import { Transaction } from '@/data/entities/payment/transaction';
import { handedOver, navigationExtra } from '@/presentation/router/navigation_extra';

export const transactionDetailsPath = '/main/accounts/transaction-details';

/** Hands the transaction, as the history holds it, to the details page and opens it on top of the history. */
export function openTransactionDetails(router: { push(href: string): void }, transaction: Transaction): void {
  navigationExtra.open(router, transactionDetailsPath, transaction);
}

/** The transaction handed over, or null when there is none or it is something else. */
export const transactionFrom = (extra: unknown): Transaction | null => handedOver(extra, Transaction);
