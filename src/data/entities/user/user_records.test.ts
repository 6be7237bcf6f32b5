/*
 * Tests the two user records: decoding, key order, the round trip through toJson, and failure on
 * bad input. The two factories at the top supply valid documents, which the failure tables take as
 * their starting point.
 */
import { DecodingError } from '../common/decode';
import { badKeyCases } from '@/test_support/record_cases';
import { BankAccountData } from './bank_account_data';
import { RequestSenderInfo } from './request_sender_info';

/**
 * A function rather than a constant, so a case that changes its document leaves the others alone.
 */
const account = () => ({
  depCode: '1601',
  status: 'OPENED',
  clientCode: '1601.00000000009',
  accountCode: '00000000000000000000001',
  accountName: 'Ata Testow',
  bal: 2775,
  valCode: 'TMT',
});
const senderInfo = () => ({ fullname: 'Ata Testow', passSer: 'I-XY', passNumber: '123456', depositAccount: '00000000000000000000002' });

describe('BankAccountData', () => {
  it('reads "bal" 2775 as a real, keeps the keys in order and round-trips', () => {
    // The extra key shows that unknown keys are tolerated; the key list below shows that they are
    // dropped.
    const decoded = BankAccountData.fromJson({ ...account(), extra: true });
    expect(decoded.bal).toBe(2775);
    // Comparing key arrays checks the order, which toEqual on two objects would ignore.
    expect(Object.keys(decoded.toJson())).toEqual(['depCode', 'status', 'clientCode', 'accountCode', 'accountName', 'bal', 'valCode']);
    expect(BankAccountData.fromJson(decoded.toJson())).toEqual(decoded);
    expect(BankAccountData.fromJson({ ...account(), bal: 2775.29 }).bal).toBe(2775.29);
  });

  // The first column only fills %s in the title; the second is the document that must be refused.
  it.each(badKeyCases(account(), ['depCode', 'status', 'clientCode', 'accountCode', 'accountName', 'bal', 'valCode']))(
    'fails when %s',
    (_name, doc) => {
      expect(() => BankAccountData.fromJson(doc)).toThrow(DecodingError);
    },
  );
});

describe('RequestSenderInfo', () => {
  it('decodes, keeps the keys in order and round-trips', () => {
    const decoded = RequestSenderInfo.fromJson(senderInfo());
    expect(decoded.toJson()).toEqual(senderInfo());
    expect(Object.keys(decoded.toJson())).toEqual(['fullname', 'passSer', 'passNumber', 'depositAccount']);
  });

  it.each(badKeyCases(senderInfo(), ['fullname', 'passSer', 'passNumber', 'depositAccount']))('fails when %s', (_name, doc) => {
    expect(() => RequestSenderInfo.fromJson(doc)).toThrow(DecodingError);
  });
});
