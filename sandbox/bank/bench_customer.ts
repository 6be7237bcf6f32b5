// A customer of the benchmarks' own, only when the sandbox is started with it: a hundred requests
// (the list's page size), so that the list draws at its largest. The journeys' customers stay as they are.
import { convert } from './conversion';
import type { CustomerProfile } from './customers';
import { formatDateTime } from './dates';
import { requestDoc, RequestStatus, newOrderCode, type RequestDoc } from './documents';

export const benchCustomer: CustomerProfile = {
  login: '99361000100',
  name: 'Begenç',
  fathername: 'Serdarowiç',
  surname: 'Annaýew',
  pasSer: 'I-AŞ',
  pasNum: '100900',
  depCode: '1601',
  clientCode: '1601.00000109900',
  accountCode: '23201934160100109900001',
  balance: 120000,
  recipients: [
    {
      id: 901,
      name: 'Aýjeren',
      fathername: 'Begençowna',
      surname: 'Annaýewa',
      pasSer: 'I-AŞ',
      pasNum: '100901',
      intPasDateExpiry: '2030-03-01',
      visaDateExpiry: '2028-01-31',
    },
  ],
};

const statuses = [RequestStatus.success, RequestStatus.archived, RequestStatus.failed, RequestStatus.paymentFailed];

/** A hundred requests, four a month back from this one, newest first; none waits for payment. */
export function seedBenchRequests(profile: CustomerProfile, now: Date): RequestDoc[] {
  const [first] = profile.recipients;
  return Array.from({ length: 100 }, (_, i) => {
    const at = new Date(now.getFullYear(), now.getMonth() - Math.floor(i / 4), 1 + 6 * (3 - (i % 4)), 10, 15, 30);
    const amount = 100 + 10 * i;
    const doc = requestDoc({
      customer: profile,
      typeCode: 1,
      amount,
      valCode: 'USD',
      status: statuses[i % statuses.length],
      lines: [{ recipient: first, amount }],
      createdAt: formatDateTime(at),
      amountNatVal: convert(amount, 'USD')!.totalCents / 100,
    });
    doc.payment_order_code = newOrderCode('PO');
    return doc;
  });
}
