import { formatRuDate, parseRuDateTime } from '@/core/ext/date_time';
import { moneyTmFormat } from '@/core/helpers/utils';
import type { Transaction } from '@/data/entities/payment/transaction';

/** The periods a customer picks from; "all" is the whole history the service keeps for the app. */
export const periods = ['all', 'month', 'threeMonths', 'year', 'custom'] as const;
export type Period = (typeof periods)[number];

export const flows = ['all', 'in', 'out'] as const;
export type Flow = (typeof flows)[number];

/** What the history shows: a period (with its own dates when custom), a text and a direction. */
export interface HistoryChoice {
  readonly period: Period;
  /** "dd.MM.yyyy", for the custom period. */
  readonly from?: string;
  readonly to?: string;
  readonly search: string;
  readonly flow: Flow;
}

export const defaultChoice: HistoryChoice = { period: 'all', search: '', flow: 'all' };

/** Where the whole history starts: the service's own first day for the app. */
export const historyStart = '01.01.2023';

const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const dayOf = (text: string | undefined) => (text === undefined ? undefined : parseRuDateTime(`${text} 00:00:00`));

/** The first and last day the service is asked for, as "dd.MM.yyyy"; a custom period out of order is put in order. */
export function periodRange(choice: Pick<HistoryChoice, 'period' | 'from' | 'to'>, today: Date): { dateFrom: string; dateTo: string } {
  const end = day(today);
  switch (choice.period) {
    case 'month':
      return { dateFrom: formatRuDate(new Date(end.getFullYear(), end.getMonth(), 1)), dateTo: formatRuDate(end) };
    case 'threeMonths':
      return { dateFrom: formatRuDate(new Date(end.getFullYear(), end.getMonth() - 3, end.getDate())), dateTo: formatRuDate(end) };
    case 'year':
      return { dateFrom: formatRuDate(new Date(end.getFullYear() - 1, end.getMonth(), end.getDate())), dateTo: formatRuDate(end) };
    case 'custom': {
      const from = dayOf(choice.from) ?? dayOf(historyStart)!;
      const to = dayOf(choice.to) ?? end;
      const [first, last] = from <= to ? [from, to] : [to, from];
      return { dateFrom: formatRuDate(first), dateTo: formatRuDate(last) };
    }
    default:
      return { dateFrom: historyStart, dateTo: formatRuDate(end) };
  }
}

/** A debit is money out, a credit money in. */
export function flowOf(transaction: Pick<Transaction, 'dt' | 'kt'>): Exclude<Flow, 'all'> {
  return transaction.dt !== 0 ? 'out' : 'in';
}

const folded = (text: string) => text.toLocaleLowerCase('ru-RU').replace(/\s+/g, ' ').trim();
// "1 234,50", "1234,50" and "1234.50" all find the same amount.
const digits = (text: string) => text.replace(/[\s\u00a0]/g, '').replace('.', ',');

/** True when the text is in the description, the counterparty or the amount. */
export function matchesSearch(transaction: Transaction, search: string): boolean {
  const wanted = folded(search);
  if (wanted === '') return true;
  const amount = transaction.dt !== 0 ? transaction.dt : transaction.kt;
  const texts = [transaction.dscr ?? '', transaction.clientName ?? ''].map(folded);
  if (texts.some((text) => text.includes(wanted))) return true;
  const wantedDigits = digits(wanted);
  return /\d/.test(wantedDigits) && digits(moneyTmFormat(amount)).includes(wantedDigits);
}

/** The movements the customer asked to see, in the order received. */
export function chosenMovements(transactions: readonly Transaction[], choice: Pick<HistoryChoice, 'search' | 'flow'>): Transaction[] {
  return transactions.filter((t) => (choice.flow === 'all' || flowOf(t) === choice.flow) && matchesSearch(t, choice.search));
}

type Query = Record<string, string | string[] | undefined>;
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
const datePattern = /^\d{2}\.\d{2}\.\d{4}$/;

/** The choice an address carries (it survives a reload, a theme or a language change); anything unknown reads as the default. */
export function choiceOf(query: Query): HistoryChoice {
  const period = periods.find((p) => p === first(query.period)) ?? 'all';
  const flow = flows.find((f) => f === first(query.flow)) ?? 'all';
  const from = first(query.from);
  const to = first(query.to);
  return {
    period,
    flow,
    search: first(query.q) ?? '',
    ...(period === 'custom' && from && datePattern.test(from) && dayOf(from) ? { from } : {}),
    ...(period === 'custom' && to && datePattern.test(to) && dayOf(to) ? { to } : {}),
  };
}

/** The address parameters of a choice; defaults are left out. */
export function choiceParams(choice: HistoryChoice): Record<string, string | undefined> {
  return {
    period: choice.period === 'all' ? undefined : choice.period,
    from: choice.period === 'custom' ? choice.from : undefined,
    to: choice.period === 'custom' ? choice.to : undefined,
    q: choice.search === '' ? undefined : choice.search,
    flow: choice.flow === 'all' ? undefined : choice.flow,
  };
}
