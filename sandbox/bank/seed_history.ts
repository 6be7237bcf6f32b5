import type { CustomerProfile } from './customers';
import { convert } from './conversion';
import { formatDateTime } from './dates';
import { requestDoc, RequestStatus, newOrderCode, type RequestDoc } from './documents';

/**
 * Older requests, so that the list spans several months and the calendar year before: one three
 * and one five months back, one in this month a year ago (which must not count as this month)
 * and one in January of last year.
 */
export function seedOlderRequests(profile: CustomerProfile, now: Date): RequestDoc[] {
  const [first] = profile.recipients;
  const plan: { at: Date; status: number; amount: number; valCode: string }[] = [
    { at: new Date(now.getFullYear(), now.getMonth() - 3, 14, 11, 5, 0), status: RequestStatus.archived, amount: 150, valCode: 'USD' },
    { at: new Date(now.getFullYear(), now.getMonth() - 5, 3, 16, 40, 12), status: RequestStatus.success, amount: 700, valCode: 'USD' },
    { at: new Date(now.getFullYear() - 1, now.getMonth(), 9, 9, 30, 0), status: RequestStatus.success, amount: 45000, valCode: 'RUB' },
    { at: new Date(now.getFullYear() - 1, 0, 20, 13, 15, 44), status: RequestStatus.archived, amount: 200, valCode: 'USD' },
  ];
  return plan
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map(({ at, status, amount, valCode }) => {
      const doc = requestDoc({
        customer: profile,
        typeCode: 1,
        amount,
        valCode,
        status,
        lines: [{ recipient: first, amount }],
        createdAt: formatDateTime(at),
        amountNatVal: convert(amount, valCode)!.totalCents / 100,
      });
      doc.payment_order_code = newOrderCode('PO');
      return doc;
    });
}
