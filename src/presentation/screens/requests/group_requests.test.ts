/*
 * Pins down how requests are split under month headings and how amounts are written with their
 * currency. Grouping cases pass creation times as text and compare heading texts with row counts,
 * while the month rule is also checked directly with dates. The current date is an argument, so
 * most cases need no fake clock. Russian is applied once beforehand, since heading texts depend on
 * the language.
 */
import { amountWithSymbol } from '@/core/consts/currencies';
import { monthNames } from '@/core/helpers/utils';
import { applyLanguage, t } from '@/i18n/translate';
import { Locale } from '@/i18n/locale';
import { requestWith } from '@/test_support/request_fixtures';
import { groupRequests, headingText, monthHeading } from './group_requests';

/**
 * Only the creation time matters for grouping; the fixture fills in the rest.
 */
const at = (text: string) => requestWith({ createdAt: text });

/** Each group as its heading text and its number of rows. */
function shape(createdAts: string[], now: Date): [string, number][] {
  // Using the heading's text instead of its kind checks month number and name together in one
  // step.
  return groupRequests(createdAts.map(at), now).map((g) => [headingText(g.heading), g.requests.length]);
}

beforeAll(() => applyLanguage(new Locale('ru', 'RU')));
// Only one test fakes the clock, but restoring it here works even when that test fails midway.
afterEach(() => jest.useRealTimers());

describe('groupRequests', () => {
  // JavaScript counts months from zero, so 4 is May; `monthNames` counts from one, so
  // `monthNames(5)` is May.
  const may2025 = new Date(2025, 4, 15, 12, 0, 0);

  // Expected values are functions because this table is built before `beforeAll` runs; calling `t`
  // or `monthNames` straight away would read them before Russian is applied.
  it.each<[string, string[], Date, () => [string, number][]]>([
    [
      'current, previous and older months',
      [
        '14.05.2025 10:00:00',
        '02.05.2025 09:00:00',
        '01.05.2025 00:00:00',
        '30.04.2025 23:59:59',
        '03.04.2025 08:00:00',
        '23.03.2024 07:35:53',
      ],
      may2025,
      () => [
        [t('currentMonth'), 3],
        [t('lastMonth'), 2],
        [`${monthNames(3)}/2024`, 1],
      ],
    ],
    [
      'a month coming back after another starts a new group',
      ['10.05.2025 10:00:00', '10.03.2025 10:00:00', '09.05.2025 10:00:00'],
      may2025,
      () => [
        [t('currentMonth'), 1],
        [`${monthNames(3)}/2025`, 1],
        [t('currentMonth'), 1],
      ],
    ],
    [
      'the same month of an earlier year is not this month',
      ['10.05.2024 10:00:00', '10.04.2024 10:00:00'],
      may2025,
      () => [
        [`${monthNames(5)}/2024`, 1],
        [`${monthNames(4)}/2024`, 1],
      ],
    ],
    [
      'in January, December of the year before is last month and January a year ago its own month',
      ['05.01.2025 10:00:00', '31.12.2024 23:00:00', '15.01.2024 10:00:00', '20.12.2023 10:00:00'],
      new Date(2025, 0, 10),
      () => [
        [t('currentMonth'), 1],
        [t('lastMonth'), 1],
        [`${monthNames(1)}/2024`, 1],
        [`${monthNames(12)}/2023`, 1],
      ],
    ],
  ])('%s', (_name, createdAts, now, expected) => {
    expect(shape(createdAts, now)).toEqual(expected());
  });

  it('an empty list gives no group', () => {
    expect(groupRequests([], may2025)).toEqual([]);
  });

  it('an unparsable creation time counts as now and lands under this month', () => {
    jest.useFakeTimers({ now: may2025 });
    expect(shape(['31.02.2025 10:00', '02.05.2025 09:00:00'], may2025)).toEqual([[t('currentMonth'), 2]]);
    expect(groupRequests([requestWith({ createdAt: null })], may2025).map((g) => g.heading)).toEqual([{ kind: 'currentMonth' }]);
  });

  it('keeps the order received within a group', () => {
    // The 14th comes before the 16th here, so sorting newest first would break the expectation.
    const requests = ['14.05.2025 10:00:00', '16.05.2025 09:00:00'].map(at);
    expect(groupRequests(requests, may2025)[0].requests).toEqual(requests);
  });
});

describe('monthHeading', () => {
  // 31 March against 1 April is the day-overflow trap: the rule compares months, not elapsed days.
  // A date in June, later than the current month, gets a plain month heading, just like one in
  // February.
  it.each([
    [new Date(2025, 2, 31), new Date(2025, 3, 1), 'lastMonth'],
    [new Date(2025, 3, 30), new Date(2025, 3, 1), 'currentMonth'],
    [new Date(2025, 1, 1), new Date(2025, 3, 1), 'month'],
    [new Date(2025, 5, 1), new Date(2025, 3, 1), 'month'],
  ])('%s against %s is %s', (createdAt, now, kind) => {
    expect(monthHeading(createdAt, now).kind).toBe(kind);
  });
});

describe('amountWithSymbol', () => {
  // Known symbols stand directly before the number; other codes are followed by a no-break space
  // so that code and amount stay on one line. "toString" guards the symbol lookup against names
  // every object inherits. Amounts are rounded to two decimals without grouping: 1234567.891 gives
  // 1234567.89.
  it.each([
    ['USD', 1500, '$1500.00'],
    ['EUR', 0.5, '€0.50'],
    ['RUB', 1234567.891, '₽1234567.89'],
    ['USD', 0, '$0.00'],
    ['TMT', 951.76, 'TMT\u00A0951.76'],
    ['toString', 1, 'toString\u00A01.00'],
  ])('%s %d is %j', (code, amount, text) => {
    expect(amountWithSymbol(code, amount)).toBe(text);
  });
});
