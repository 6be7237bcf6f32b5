import { moneyTmFormat } from '@/core/helpers/utils';
import type { Transaction } from '@/data/entities/payment/transaction';
import { translationKey, type TranslationKey } from '@/i18n/translate';

type Amounts = Pick<Transaction, 'dt' | 'kt'>;

/** The operation's amount: the debit unless it is 0, else the credit. */
export function operationAmount(transaction: Amounts): number {
  return transaction.dt !== 0 ? transaction.dt : transaction.kt;
}

/** The operation's amount with its direction: a debit is money out (below 0), a credit money in. */
export function signedAmount(transaction: Amounts): number {
  return transaction.dt !== 0 ? -Math.abs(transaction.dt) : transaction.kt;
}

/** The amount and its currency as the card shows them: "1 234,50", "-80,00" for money out, and " TMT" (a single space without one). */
export function amountParts(transaction: Amounts & Pick<Transaction, 'valCode'>): { amount: string; currency: string } {
  return { amount: moneyTmFormat(signedAmount(transaction)), currency: ` ${transaction.valCode ?? ''}` };
}

/** The card's document line. */
export function documentNumberText(ordCode: string): string {
  return `№\u00A0${ordCode}`;
}

/** "yes" only for the flag text "1"; "0", any other text and no flag read "no". */
export function mbhKey(mbhFl: string | null): 'yes' | 'no' {
  return mbhFl === '1' ? translationKey('yes') : translationKey('no');
}

export interface DetailRow {
  labelKey: TranslationKey;
  value: string;
  /** The amount row, drawn bold in the colour of its sign. */
  amount?: number;
}

/** The twelve rows of the details table, in order; absent fields show as empty. */
export function detailRows(transaction: Transaction, translate: (key: TranslationKey) => string): DetailRow[] {
  const amount = signedAmount(transaction);
  return [
    { labelKey: translationKey('operDate'), value: transaction.dOper },
    { labelKey: translationKey('docNumber'), value: transaction.ordCode },
    { labelKey: translationKey('docDate'), value: transaction.dOrd ?? '' },
    { labelKey: translationKey('clientName'), value: transaction.clientName ?? '' },
    { labelKey: translationKey('rnnCode'), value: transaction.rnnCode ?? '' },
    { labelKey: translationKey('accountCor'), value: transaction.accountCor },
    { labelKey: translationKey('bankName'), value: transaction.bankName ?? '' },
    { labelKey: translationKey('bankCode'), value: transaction.bankCode ?? '' },
    { labelKey: translationKey('district'), value: transaction.serviceBankName ?? '' },
    { labelKey: translationKey('paymentDescription'), value: transaction.dscr ?? '' },
    { labelKey: translationKey('amount'), value: moneyTmFormat(amount), amount },
    { labelKey: translationKey('mbhCreatedIn'), value: translate(mbhKey(transaction.mbhFl)) },
  ];
}
