/*
 * Builds the starting books of the sandbox's customers, keyed by login, with all dates set
 * relative to the `now` passed in. An ordinary profile gets its recent requests followed by those
 * from `seedOlderRequests`, while the bench customer gets only what `seedBenchRequests` returns.
 * Each call makes a new map with new book objects, which is how `BankState.reset` returns to the
 * starting state.
 */
import { benchCustomer, seedBenchRequests } from './bench_customer';
import { knownProfiles, type CustomerProfile } from './customers';
import { convert } from './conversion';
import { formatDateTime } from './dates';
import { seedMovements } from './movements';
import { requestDoc, RequestStatus, newOrderCode, type RequestDoc, type TransactionDoc } from './documents';
import { randomUUID } from 'node:crypto';
import { seedOlderRequests } from './seed_history';

export interface CustomerBook {
  profile: CustomerProfile;
  requests: RequestDoc[];
  balance: number;
  transactions: TransactionDoc[];
  /** Saves booked under an idempotency key: the key's request id. */
  bookedByKey: Map<string, string>;
}

function lastMonth(day: number, hour: number, now: Date): Date {
  // In January the month becomes -1, which `Date` turns into December of the year before. The
  // plan's days go no higher than 27, so they exist in every month and can't spill into the next.
  return new Date(now.getFullYear(), now.getMonth() - 1, day, hour, 17, 42);
}

function hoursAgo(hours: number, now: Date): Date {
  return new Date(now.getTime() - hours * 3600_000);
}

/** A handful of requests in every status, over this month and the last, newest first. */
function seedRequests(profile: CustomerProfile, now: Date): RequestDoc[] {
  const [first, second] = profile.recipients;
  const plan: { at: Date; status: number; amount: number; valCode: string; split?: boolean }[] = [
    { at: hoursAgo(2, now), status: RequestStatus.waiting, amount: 250, valCode: 'USD' },
    { at: hoursAgo(5, now), status: RequestStatus.waitingPayment, amount: 400, valCode: 'USD', split: true },
    { at: lastMonth(27, 10, now), status: RequestStatus.success, amount: 1200, valCode: 'USD' },
    { at: lastMonth(20, 15, now), status: RequestStatus.paymentFailed, amount: 30000, valCode: 'RUB' },
    { at: lastMonth(12, 9, now), status: RequestStatus.failed, amount: 500, valCode: 'USD' },
    { at: lastMonth(5, 18, now), status: RequestStatus.archived, amount: 300, valCode: 'USD', split: true },
  ];
  return plan.map(({ at, status, amount, valCode, split }) => {
    // A split request gives half to each of the first two recipients, so 400 becomes 200 and 200,
    // the second recipient first. With only one saved recipient, the whole amount goes on a single
    // line.
    const lines =
      split && second
        ? [
            { recipient: second, amount: amount / 2 },
            { recipient: first, amount: amount / 2 },
          ]
        : [{ recipient: first, amount }];
    const doc = requestDoc({
      customer: profile,
      typeCode: 1,
      amount,
      valCode,
      status,
      lines,
      createdAt: formatDateTime(at),
      amountNatVal: convert(amount, valCode)!.totalCents / 100,
    });
    if (status !== RequestStatus.waiting) doc.payment_order_code = newOrderCode('PO');
    // A request in `waitingPayment` gets no order id here, because `BankState.reset` creates its
    // order at the gateway and then sets the id and the form's address.
    if (status === RequestStatus.success || status === RequestStatus.paymentFailed) doc.ecommerce_order_id = randomUUID();
    return doc;
  });
}

/**
 * The bench customer is recognised by object identity, so `knownProfiles` has to hand out the
 * `benchCustomer` object itself, not a copy.
 */
export function seedCustomers(now = new Date(), withBenchCustomer = false): Map<string, CustomerBook> {
  return new Map(
    knownProfiles(withBenchCustomer).map((profile) => [
      profile.login,
      {
        profile,
        requests:
          profile === benchCustomer ? seedBenchRequests(profile, now) : [...seedRequests(profile, now), ...seedOlderRequests(profile, now)],
        balance: profile.balance,
        transactions: seedMovements(profile, now),
        bookedByKey: new Map(),
      },
    ]),
  );
}
