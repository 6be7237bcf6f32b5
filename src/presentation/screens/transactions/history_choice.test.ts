/*
 * Checks the pure functions behind the history's filters: the dates a period turns into, the
 * search and direction that narrow the list, and the trip of a choice into the address and back.
 * The current day is passed in, so the results do not depend on when the tests run.
 */
import { Transaction } from '@/data/entities/payment/transaction';
import { MockData } from '@/mock/mock_data';
import {
  choiceOf,
  choiceParams,
  chosenMovements,
  defaultChoice,
  flowOf,
  matchesSearch,
  periodRange,
  type HistoryChoice,
} from './history_choice';

/**
 * Months count from 0, so this is 20 December 2026; the time of day must not show in the ranges.
 */
const today = new Date(2026, 11, 20, 15, 30);
/**
 * Fields not named in the changes come from the first mock transaction.
 */
const movement = (changes: Record<string, unknown>) => Transaction.fromJson({ ...MockData.accountTransactions[0], ...changes });

describe('the history choice', () => {
  // The last two rows cover custom dates in the wrong order, which are swapped, and missing ones,
  // which become the history's first day and today.
  it.each([
    [{ period: 'all' }, '01.01.2023', '20.12.2026'],
    [{ period: 'month' }, '01.12.2026', '20.12.2026'],
    [{ period: 'threeMonths' }, '20.09.2026', '20.12.2026'],
    [{ period: 'year' }, '20.12.2025', '20.12.2026'],
    [{ period: 'custom', from: '01.03.2025', to: '31.05.2025' }, '01.03.2025', '31.05.2025'],
    [{ period: 'custom', from: '31.05.2025', to: '01.03.2025' }, '01.03.2025', '31.05.2025'],
    [{ period: 'custom' }, '01.01.2023', '20.12.2026'],
  ] as const)('%j asks the service from %s to %s', (choice, dateFrom, dateTo) => {
    expect(periodRange(choice, today)).toEqual({ dateFrom, dateTo });
  });

  it('three months back from the last of a month land in a shorter month by rolling over, as the calendar does', () => {
    // 31 May less three months is 31 February; with 28 days in that month, the 3 left over give 3
    // March.
    expect(periodRange({ period: 'threeMonths' }, new Date(2026, 4, 31))).toEqual({ dateFrom: '03.03.2026', dateTo: '31.05.2026' });
  });

  it.each([
    ['a word of the description, in any case', 'TALYP', true],
    ['a part of the counterparty', 'demoý', true],
    ['the amount as shown', '1 250 000,00', true],
    ['the amount without spaces, with a point', '1250000.00', true],
    ['a text that is nowhere', 'tuition', false],
    ['an empty search', '  ', true],
  ])('a search finds a movement by %s', (_case, search, found) => {
    // With dt at 0 the amount searched is kt. Both sides lose their spaces and get a decimal
    // comma, so 1250000.00 meets 1 250 000,00 as 1250000,00.
    const transaction = movement({ dscr: 'Talyp haky geçirildi', clientName: 'DEMOÝEWA MARAL', dt: 0, kt: 1_250_000 });
    expect(matchesSearch(transaction, search)).toBe(found);
  });

  it('money out is a debit, money in a credit; the direction and the search narrow the list together', () => {
    const out = movement({ ordCode: 'o', dt: 80, kt: 0, dscr: 'Kommunal hyzmatlar' });
    const inn = movement({ ordCode: 'i', dt: 0, kt: 150, dscr: 'Kommunal gaýtaryp berlen' });
    const other = movement({ ordCode: 'x', dt: 0, kt: 30, dscr: 'Göterim' });
    expect([flowOf(out), flowOf(inn)]).toEqual(['out', 'in']);
    const list = [out, inn, other];
    const codes = (choice: Pick<HistoryChoice, 'search' | 'flow'>) => chosenMovements(list, choice).map((t) => t.ordCode);
    expect(codes({ search: '', flow: 'all' })).toEqual(['o', 'i', 'x']);
    expect(codes({ search: '', flow: 'in' })).toEqual(['i', 'x']);
    expect(codes({ search: 'kommunal', flow: 'in' })).toEqual(['i']);
    expect(codes({ search: 'kommunal', flow: 'out' })).toEqual(['o']);
  });

  it('goes into the address and comes back from it whole; defaults leave the address plain', () => {
    const choice: HistoryChoice = { period: 'custom', from: '01.03.2025', to: '31.05.2025', search: 'talyp', flow: 'out' };
    const params = choiceParams(choice);
    // The account parameter stands for whatever else the address holds; reading the choice ignores
    // it.
    expect(choiceOf({ account: '1', ...params } as Record<string, string>)).toEqual(choice);
    // The keys are present with undefined values, hence the check on values.
    expect(Object.values(choiceParams(defaultChoice)).every((value) => value === undefined)).toBe(true);
  });

  // 31.02.2025 has the right shape and is dropped only when parsed as a date; "tomorrow" already
  // fails the pattern.
  it.each([
    ['an unknown period and direction', { period: 'decade', flow: 'sideways' }, defaultChoice],
    ['dates that are no dates', { period: 'custom', from: '31.02.2025', to: 'tomorrow' }, { period: 'custom', search: '', flow: 'all' }],
    ['dates without the custom period', { period: 'year', from: '01.01.2025' }, { period: 'year', search: '', flow: 'all' }],
  ])('an address with %s reads as the nearest sound choice', (_case, query, expected) => {
    expect(choiceOf(query)).toEqual(expected);
  });
});
