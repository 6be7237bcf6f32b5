/** @jest-environment node */
import { customerProfiles } from '../bank/customers';
import { formatDate, parseDate } from '../bank/dates';
import type { TransactionDoc } from '../bank/documents';
import { maxMovementPage, readMovementQuery, selectMovements, type MovementQuery } from '../bank/movement_query';
import { seedMovements } from '../bank/movements';

/**
 * Month 11 is December, so the clock stands at 20 December 2026, 10:00 local time. A fixed clock
 * keeps the expected dates independent of the day the tests run.
 */
const now = new Date(2026, 11, 20, 10, 0, 0);
/**
 * Local midnight of a dd.mm.yyyy date, in milliseconds, so that dates can be compared as numbers.
 */
const day = (text: string) => parseDate(text)!.getTime();

describe('the seeded movements', () => {
  it.each(customerProfiles.map((p) => [p.login, p] as const))(
    'customer %s has more than 20 over two years, of every kind',
    (_login, profile) => {
      const movements = seedMovements(profile, now);
      expect(movements.length).toBeGreaterThan(20);
      const days = movements.map((m) => day(m.dOper));
      // Midnight of 20 December 2024 with this clock. The oldest movement must lie before it, but
      // not before 1 January 2023, where the range in the app's request body starts.
      const twoYearsBack = new Date(now.getFullYear() - 2, now.getMonth(), now.getDate()).getTime();
      expect(Math.min(...days)).toBeLessThan(twoYearsBack);
      expect(Math.max(...days)).toBeLessThan(now.getTime());
      expect(Math.min(...days)).toBeGreaterThanOrEqual(day('01.01.2023'));
      // A movement may lack its debit or its credit, so a missing side counts as 0.
      expect(movements.some((m) => (m.dt ?? 0) > 0)).toBe(true);
      expect(movements.some((m) => (m.kt ?? 0) > 0)).toBe(true);
      // These two checks keep sparse rows in the seed: one without a currency code, and one with
      // neither a client name nor a description.
      expect(movements.some((m) => m.valCode === null)).toBe(true);
      expect(movements.some((m) => m.clientName === null && m.dscr === null)).toBe(true);
      expect(movements.every((m) => m.ordCode !== '' && parseDate(m.dOper) && m.accountCor !== '')).toBe(true);
    },
  );

  it('are booked newest first, one day apart at least', () => {
    const days = seedMovements(customerProfiles[0], now).map((m) => day(m.dOper));
    // The copy matters: sort() works in place, so without it `days` would be reordered too and the
    // comparison would hold for any order.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    // A Set drops repeats, so equal sizes mean that no two movements share a day. The range test
    // further down relies on that.
    expect(new Set(days).size).toBe(days.length);
  });
});

describe('reading a transactions body', () => {
  const valid = {
    dateFrom: '01.01.2023',
    dateTo: '20.12.2026',
    accountCode: 'A',
    pageNumber: 1,
    pageSize: 20,
    sortColumns: [{ column: 'dOper', value: 'desc' }],
  };

  it('reads the body the app sends', () => {
    expect(readMovementQuery(valid)).toEqual({
      accountCode: 'A',
      from: new Date(2023, 0, 1),
      to: new Date(2026, 11, 20),
      pageNumber: 1,
      pageSize: 20,
      sort: [{ column: 'dOper', descending: true }],
    });
  });

  // Each change is spread over `valid`, where an explicit undefined overwrites the field and so
  // acts as a missing one. A page size of 5000 is lowered to the maximum, not refused.
  it.each([
    ['no sort columns: newest first', { sortColumns: [] }, { sort: [{ column: 'dOper', descending: true }] }],
    ['no page fields: page 1 of 20', { pageNumber: undefined, pageSize: undefined }, { pageNumber: 1, pageSize: 20 }],
    ['a page larger than the service gives', { pageSize: 5000 }, { pageSize: maxMovementPage }],
  ])('%s', (_case, change, expected) => {
    expect(readMovementQuery({ ...valid, ...change })).toEqual(expect.objectContaining(expected));
  });

  // A refusal is a returned string, not an exception, so a caller has to check the type before
  // using the query. 31 February needs its own case because a plain Date would roll it over to 3
  // March.
  it.each([
    ['not an object', [1, 2]],
    ['a date in another form', { ...valid, dateFrom: '2023-01-01' }],
    ['31 February', { ...valid, dateTo: '31.02.2026' }],
    ['a range that ends before it starts', { ...valid, dateFrom: '02.01.2026', dateTo: '01.01.2026' }],
    ['page 0', { ...valid, pageNumber: 0 }],
    ['a page size of 2.5', { ...valid, pageSize: 2.5 }],
    ['an unknown sort column', { ...valid, sortColumns: [{ column: 'amount', value: 'desc' }] }],
    ['a sort direction other than asc or desc', { ...valid, sortColumns: [{ column: 'dOper', value: 'down' }] }],
    ['sort columns that are no list', { ...valid, sortColumns: 'dOper' }],
  ])('refuses %s with a message', (_case, body) => {
    expect(typeof readMovementQuery(body)).toBe('string');
  });
});

describe('selecting movements', () => {
  // The tests of this block share this array and compare results with its order, so
  // selectMovements must not sort it in place.
  const movements = seedMovements(customerProfiles[0], now);
  const query = (change: Partial<MovementQuery>): MovementQuery => ({
    accountCode: customerProfiles[0].accountCode,
    from: new Date(2023, 0, 1),
    to: now,
    pageNumber: 1,
    pageSize: 20,
    sort: [{ column: 'dOper', descending: true }],
    ...change,
  });
  const dates = (list: TransactionDoc[]) => list.map((m) => m.dOper);

  it('gives the 20 newest, newest first', () => {
    const page = selectMovements(movements, query({}));
    expect(dates(page)).toEqual(dates(movements.slice(0, 20)));
  });

  it('keeps both ends of the range and nothing outside it', () => {
    // The list runs newest first, so index 9 is the older end of the range. slice(3, 10) holds the
    // seven movements from 3 to 9, both ends included.
    const [from, to] = [movements[9].dOper, movements[3].dOper];
    const page = selectMovements(movements, query({ from: parseDate(from)!, to: parseDate(to)!, pageSize: 100 }));
    expect(dates(page)).toEqual(dates(movements.slice(3, 10)));
  });

  it('pages through the whole range without a gap or a repeat', () => {
    const pages = [1, 2, 3, 4, 5].map((pageNumber) => selectMovements(movements, query({ pageNumber, pageSize: 10 })));
    // Four full pages and a rest of two: the seed gives this customer 42 movements, and these
    // numbers have to follow if that changes.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, 2]);
    expect(pages.flat().map((m) => m.ordCode)).toEqual(movements.map((m) => m.ordCode));
  });

  it('sorts oldest first on "asc", and by any field in the order of the columns', () => {
    expect(dates(selectMovements(movements, query({ sort: [{ column: 'dOper', descending: false }], pageSize: 100 })))).toEqual(
      dates([...movements].reverse()),
    );
    // Columns apply in turn: credit first, then the date between movements of equal credit.
    const byCredit = selectMovements(
      movements,
      query({
        sort: [
          { column: 'kt', descending: true },
          { column: 'dOper', descending: false },
        ],
        pageSize: 3,
      }),
    );
    expect(byCredit[0].kt).toBe(1_250_000);
    expect(byCredit.map((m) => m.kt ?? 0)).toEqual([...byCredit.map((m) => m.kt ?? 0)].sort((a, b) => b - a));
  });

  it('keeps the booking order of movements of one day, a payment of today on top', () => {
    // The range ends at 10:00 today and a booking date reads as midnight, so movements of today
    // still fall inside it.
    const today = formatDate(now);
    // The two added rows share a date, so the sort finds them equal and their order in the array
    // has to decide: 'new' before 'old'.
    const booked = [
      { ordCode: 'new', dOper: today, accountCor: 'x', dt: 5 },
      { ordCode: 'old', dOper: today, accountCor: 'x', kt: 5 },
      ...movements,
    ];
    expect(
      selectMovements(booked, query({}))
        .slice(0, 2)
        .map((m) => m.ordCode),
    ).toEqual(['new', 'old']);
  });
});
