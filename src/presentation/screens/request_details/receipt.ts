import { moneyTmFormat } from '@/core/helpers/utils';
import type { RequestData } from '@/data/entities/request/request_data';

export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

export interface ReceiptRecipient {
  readonly name: string;
  readonly passport: string;
  /** The recipient's share with its currency. */
  readonly share: string;
}

/** What a receipt says, already in the UI language; nothing internal beyond the request code. */
export interface Receipt {
  readonly title: string;
  /** The BCP 47 tag of the texts ("tk", "ru"). */
  readonly langTag: string;
  readonly sender: ReceiptLine;
  readonly recipientsLabel: string;
  readonly recipients: readonly ReceiptRecipient[];
  readonly passportLabel: string;
  readonly shareLabel: string;
  /** The effective rate: the one line of the receipt that the details table above it lacks. */
  readonly rate: ReceiptLine;
  /** The whole receipt's lines after the parties, as the shared page prints them. */
  readonly lines: readonly ReceiptLine[];
}

type Translate = (
  key:
    'receipt' | 'sender' | 'receivers' | 'passport' | 'amount' | 'amountInManats' | 'exchangeRate' | 'requestCode' | 'regDate' | 'status',
) => string;

const rateFormat = () => new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 2, maximumFractionDigits: 4 });

/** Manats per unit of the request's currency; none when the amount gives no rate. */
export function effectiveRate(amount: number, amountNatVal: number): number | undefined {
  const rate = amountNatVal / amount;
  return Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** "1 USD = 19,5 TMT"; "" when the request has no rate to show. */
export function rateText(request: Pick<RequestData, 'amount' | 'amountNatVal' | 'valCode'>): string {
  const rate = effectiveRate(request.amount, request.amountNatVal);
  return rate === undefined ? '' : `1 ${request.valCode} = ${rateFormat().format(rate)} TMT`;
}

const joined = (...parts: (string | null | undefined)[]) =>
  parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');

/** The receipt of one request, as the details page shows it and the shared PDF prints it. */
export function receiptOf(request: RequestData, t: Translate, langTag: string, statusText: string): Receipt {
  const sender = request.sender;
  const rate = { label: t('exchangeRate'), value: rateText(request) };
  return {
    title: t('receipt'),
    langTag,
    sender: { label: t('sender'), value: joined(sender.surname, sender.name, sender.fathername) },
    recipientsLabel: t('receivers'),
    passportLabel: t('passport'),
    shareLabel: t('amount'),
    recipients: [...request.relatives]
      .sort((a, b) => a.orderby - b.orderby)
      .map((relative) => ({
        name: relative.fullname,
        passport: relative.passport,
        share: `${moneyTmFormat(relative.amount)} ${relative.valCode || request.valCode}`,
      })),
    rate,
    lines: [
      { label: t('amount'), value: `${moneyTmFormat(request.amount)} ${request.valCode}` },
      { label: t('amountInManats'), value: `${moneyTmFormat(request.amountNatVal)} TMT` },
      rate,
      { label: t('requestCode'), value: request.orderCode ?? '' },
      { label: t('regDate'), value: request.createdAtText ?? '' },
      { label: t('status'), value: statusText },
    ],
  };
}
