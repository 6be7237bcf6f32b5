import { customerProfiles, type CustomerProfile } from './customers';
import { convert } from './conversion';
import { formatDate, formatDateTime } from './dates';
import { requestDoc, RequestStatus, newOrderCode, type RequestDoc, type TransactionDoc } from './documents';
import { randomUUID } from 'node:crypto';

export interface CustomerBook {
  profile: CustomerProfile;
  requests: RequestDoc[];
  balance: number;
  transactions: TransactionDoc[];
}

function lastMonth(day: number, hour: number, now: Date): Date {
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
    const lines = split && second
      ? [{ recipient: second, amount: amount / 2 }, { recipient: first, amount: amount / 2 }]
      : [{ recipient: first, amount }];
    const doc = requestDoc({
      customer: profile, typeCode: 1, amount, valCode, status, lines, createdAt: formatDateTime(at),
      amountNatVal: convert(amount, valCode)!.totalCents / 100,
    });
    if (status !== RequestStatus.waiting) doc.payment_order_code = newOrderCode('PO');
    if (status === RequestStatus.success || status === RequestStatus.paymentFailed) doc.ecommerce_order_id = randomUUID();
    return doc;
  });
}

const descriptions = [
  'Möhletli goýum boýunça göterim tölegi',
  'Talyp haky geçirildi',
  'Nagt pul serişdeleri salyndy',
  'Kommunal hyzmatlar üçin töleg',
];

/** 26 movements, one about every three weeks back from today, so that a 20-line page fills up. */
function seedTransactions(profile: CustomerProfile, now: Date): TransactionDoc[] {
  return Array.from({ length: 26 }, (_, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3 - index * 21);
    const credit = index % 2 === 0;
    const amount = credit ? 120 + index * 13.45 : 25.96 + index * 7;
    return {
      ordCode: String(10_000 + index * 37).padStart(5, '0'),
      dOper: formatDate(day),
      accountCor: `2110493416${profile.depCode}${String(index).padStart(9, '0')}`,
      dt: credit ? 0 : Math.round(amount * 100) / 100,
      kt: credit ? Math.round(amount * 100) / 100 : 0,
      dscr: descriptions[index % descriptions.length],
      rnnCode: index % 3 === 0 ? '000000000000' : `1016${String(index).padStart(8, '0')}`,
      bankCode: '390101601',
      clientName: credit ? `${profile.surname.toUpperCase()} ${profile.name.toUpperCase()}` : 'Вклады не зачисленные в срок',
      dOrd: formatDate(day),
      mbhFl: index % 5 === 0 ? '1' : '0',
      bankName: 'Veltara bank, Aşgabat şahamçasy',
      serviceBankName: 'Veltara bank, baş edara',
      valCode: 'TMT',
    };
  });
}

export function seedCustomers(now = new Date()): Map<string, CustomerBook> {
  return new Map(customerProfiles.map((profile) => [profile.login, {
    profile,
    requests: seedRequests(profile, now),
    balance: profile.balance,
    transactions: seedTransactions(profile, now),
  }]));
}
