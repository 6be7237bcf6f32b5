/**
 * @jest-environment node
 */
import { seedCustomers } from '../bank/seed';
import { RequestStatus } from '../bank/documents';
import { checkCredentials } from '../auth/customers_auth';

describe('the seeded requests', () => {
  // The January clock is the harder case: four months back from it reach into the year before, so
  // month arithmetic has to cross the year's end.
  it.each([new Date(2026, 0, 15, 12, 0, 0), new Date(2026, 11, 20, 12, 0, 0)])(
    'on %s span four months or more, last year included, newest first, in every status',
    (now) => {
      for (const book of seedCustomers(now).values()) {
        // Characters 3 to 9 of dd.mm.yyyy are the month and year: '15.01.2026' gives '01.2026',
        // and slice(3) of that gives the year.
        const months = book.requests.map((r) => r.createdAt.slice(3, 10));
        expect(new Set(months).size).toBeGreaterThanOrEqual(4);
        expect(months.some((m) => Number(m.slice(3)) === now.getFullYear() - 1)).toBe(true);
        // Turned into yyyymmdd, so that sorting as text is sorting by time: '15.01.2026 ' becomes
        // '20260115 '.
        const times = book.requests.map((r) => r.createdAt.replace(/^(\d\d)\.(\d\d)\.(\d{4}) /, '$3$2$1 '));
        expect([...times].sort().reverse()).toEqual(times);
        // Equal sets mean that each status occurs in every customer's book, so a status added to
        // RequestStatus needs a seeded request too.
        expect(new Set(book.requests.map((r) => r.status))).toEqual(new Set(Object.values(RequestStatus)));
        expect(book.requests.some((r) => r.status === RequestStatus.waiting && r.ecommerce_order_id === null)).toBe(true);
      }
    },
  );
});

describe("the benchmarks' customer", () => {
  const now = new Date(2026, 11, 20, 12, 0, 0);

  it('is there only when asked for', () => {
    expect(seedCustomers(now).has('99361000100')).toBe(false);
    expect(seedCustomers(now, true).has('99361000100')).toBe(true);
    // Without the last argument the login is unknown, even with the right password.
    expect(checkCredentials('99361000100', 'sandbox', 'sandbox')).toBeUndefined();
    expect(checkCredentials('99361000100', 'sandbox', 'sandbox', true)?.login).toBe('99361000100');
  });

  it('has a hundred requests, four a month, newest first, none waiting for payment', () => {
    const { requests } = seedCustomers(now, true).get('99361000100')!;
    expect(requests).toHaveLength(100);
    const times = requests.map((r) => r.createdAt.replace(/^(\d\d)\.(\d\d)\.(\d{4}) /, '$3$2$1 '));
    expect([...times].sort().reverse()).toEqual(times);
    // 100 requests at four a month fill 25 different months.
    expect(new Set(requests.map((r) => r.createdAt.slice(3, 10))).size).toBe(25);
    expect(requests.some((r) => r.status === RequestStatus.waitingPayment)).toBe(false);
  });
});
