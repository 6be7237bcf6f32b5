/*
 * Exercises the payment records from both sides: JSON documents go through the fromJson decoders,
 * and built objects go through toJson. The two factories supply valid documents that the cases
 * then trim or damage. Bad documents must surface as DecodingError. Key order is compared apart
 * from content, because toEqual ignores the order of object keys.
 */
import { DecodingError } from '../common/decode';
import { badKeyCases } from '@/test_support/record_cases';
import { CreateOrderRequest } from './create_order_request';
import { CreateOrderResponse } from './create_order_response';
import { OrderCheckRequest } from './order_check_request';
import { SortColumn } from './sort_column';
import { Transaction } from './transaction';
import { TransactionListRequest } from './transaction_list_request';
import { TransactionListResponse } from './transaction_list_response';

/**
 * Builds a fresh object on each call, so a case can drop or override keys without touching
 * another. The keys stand in the order toJson writes them, which the key-order case relies on.
 */
const transaction = () => ({
  ordCode: '00047',
  dOper: '26.09.2023',
  accountCor: '00000000000000000000003',
  dt: 80,
  kt: 0,
  dscr: 'Talyp haky',
  rnnCode: '101601000047',
  bankCode: '390101601',
  clientName: 'ATA TESTOW',
  dOrd: '26.09.2023',
  mbhFl: '0',
  bankName: 'Office',
  serviceBankName: 'Head office',
  valCode: 'TMT',
});
const order = () => ({ errorCode: '0', orderId: 'ab000000-0000-4000-8000-000000000001', formUrl: 'https://pay.example/p?mdOrder=1' });

describe('Transaction', () => {
  it('reads "dt" 80 as a real, absent amounts as 0 and absent texts as null', () => {
    expect(Transaction.fromJson(transaction()).dt).toBe(80);
    // Takes four optional keys out by destructuring; the rest, in bare, still holds the required
    // texts.
    const { dt: _dt, kt: _kt, dscr: _dscr, mbhFl: _flag, ...bare } = transaction();
    const decoded = Transaction.fromJson(bare);
    expect([decoded.dt, decoded.kt, decoded.dscr, decoded.mbhFl]).toEqual([0, 0, null, null]);
    // An explicit null counts as absent, just like a missing key.
    expect(Transaction.fromJson({ ...transaction(), dt: null }).dt).toBe(0);
  });

  it('writes the fourteen keys in order and round-trips', () => {
    const decoded = Transaction.fromJson(transaction());
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(transaction()));
    expect(Transaction.fromJson(decoded.toJson())).toEqual(decoded);
  });

  it.each(badKeyCases(transaction(), ['ordCode', 'dOper', 'accountCor']))('fails when %s', (_name, doc) => {
    expect(() => Transaction.fromJson(doc)).toThrow(DecodingError);
    // The damaged movement sits beside a good one, so this proves that one bad element fails the
    // whole list.
    expect(() => TransactionListResponse.fromJson({ data: [transaction(), doc] })).toThrow(DecodingError);
  });

  it.each([
    ['dt', '80'],
    ['dscr', 5],
  ])('fails when the optional %s has another JSON type', (key, value) => {
    // Defaults cover only null and missing values: the text "80" is not converted to a number, and
    // 5 is not turned into text.
    expect(() => Transaction.fromJson({ ...transaction(), [key]: value })).toThrow(DecodingError);
  });
});

describe('CreateOrderResponse', () => {
  it('decodes and round-trips', () => {
    expect(CreateOrderResponse.fromJson(order()).toJson()).toEqual(order());
  });

  it.each(badKeyCases(order(), ['errorCode', 'orderId', 'formUrl']))('fails when %s', (_name, doc) => {
    expect(() => CreateOrderResponse.fromJson(doc)).toThrow(DecodingError);
  });
});

describe('the payment queries', () => {
  it('write their keys in order', () => {
    // Entries are arrays, so this comparison does check the order of the keys.
    expect(Object.entries(new CreateOrderRequest({ payment: 'r1', lang: 'ru' }).toJson())).toEqual([
      ['payment', 'r1'],
      ['lang', 'ru'],
    ]);
    expect(Object.entries(new OrderCheckRequest({ payment: 'r1', orderId: '' }).toJson())).toEqual([
      ['payment', 'r1'],
      ['orderId', ''],
    ]);
  });

  it('asks for transactions since 01.01.2023 up to today, 20 on page 1, newest first', () => {
    // Months count from 0, so this is 7 January 2025 and gives "07.01.2025". The fixed date keeps
    // the result independent of the clock.
    const request = TransactionListRequest.forAccount('00000000000000000000001', new Date(2025, 0, 7));
    expect(request.toJson()).toEqual({
      dateFrom: '01.01.2023',
      dateTo: '07.01.2025',
      accountCode: '00000000000000000000001',
      pageNumber: 1,
      pageSize: 20,
      sortColumns: [{ column: 'dOper', value: 'desc' }],
    });
    expect(Object.keys(request.toJson())).toEqual(['dateFrom', 'dateTo', 'accountCode', 'pageNumber', 'pageSize', 'sortColumns']);
    // The default start does not move with today's date, even for 1 June 2031.
    expect(TransactionListRequest.forAccount('1', new Date(2031, 5, 1)).dateFrom).toBe('01.01.2023');
    expect(TransactionListRequest.fromJson(request.toJson())).toEqual(request);
  });

  it('names a sort column in its text form', () => {
    expect(String(new SortColumn({ column: 'dOper', value: 'desc' }))).toBe('SortColumn{column: dOper, value: desc}');
  });
});
