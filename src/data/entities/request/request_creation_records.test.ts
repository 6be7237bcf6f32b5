/*
 * Pins down the JSON form of the records exchanged when an exchange request is saved, recipients
 * are listed, a sum is converted and a limit is checked. Builders such as body() and answer() make
 * fresh documents; the tests decode them with fromJson, encode them with toJson and compare both
 * directions. Key order is asserted separately through Object.keys or Object.entries, because
 * toEqual ignores the order of object keys. Bad documents come from badKeyCases and must end in a
 * DecodingError.
 */
import { DecodingError } from '../common/decode';
import { badKeyCases } from '@/test_support/record_cases';
import { CmsDetailList } from './cms_detail_list';
import { ConvertInfoRequest } from './convert_info_request';
import { ConvertInfoResponse } from './convert_info_response';
import { LimitCheckDataRequest } from './limit_check_data';
import { LimitCheckDataResponse } from './limit_check_data_response';
import { ReceiverRequest } from './receiver_request';
import { RequestCreateData } from './request_create_data';
import { RequestReceiver } from './request_receiver';
import { RequestReceiverResponse } from './request_receiver_response';
import { SenderRequest } from './sender_request';
import { StatusResponse } from './status_response';
import { sampleRequestCreateData } from '@/test_support/request_fixtures';

/**
 * Building the records anew on each call lets the round-trip test compare two separate instances.
 * The double space in the sender's name is deliberate input: the expectations below require it to
 * come out unchanged.
 */
const body = () =>
  sampleRequestCreateData({
    typeCode: 2,
    sender: new SenderRequest({ fullName: 'Ata  Testow', passport: 'I-XY 123456' }),
    receivers: [new ReceiverRequest({ fullName: 'Gül Atayewna Testowa', passport: 'I-XY 654321', amount: 250, valCode: 'USD' })],
  });

describe('the save body', () => {
  it('holds all eleven keys in order, note included, with sender and receivers as objects', () => {
    const json = body().toJson();
    expect(Object.keys(json)).toEqual([
      'typeCode',
      'user',
      'depId',
      'amount',
      'amountNatVal',
      'valCode',
      'note',
      'depositAccount',
      'sender',
      'senderPhone',
      'receivers',
    ]);
    // A note that is not set goes out as an empty text rather than being left out, which is why
    // the key list above has eleven entries.
    expect(json.note).toBe('');
    expect(json.sender).toEqual({ fullName: 'Ata  Testow', passport: 'I-XY 123456' });
    expect(json.receivers).toEqual([{ fullName: 'Gül Atayewna Testowa', passport: 'I-XY 654321', amount: 250, valCode: 'USD' }]);
    expect(JSON.stringify(json.receivers)).toContain('"fullName"');
  });

  it('reads back as an equal record (the sandbox decodes it so)', () => {
    // Going through JSON text leaves just what can really be sent: class instances become plain
    // objects before fromJson sees them.
    expect(RequestCreateData.fromJson(JSON.parse(JSON.stringify(body().toJson())))).toEqual(body());
  });
});

describe('answers of the save and recipients calls', () => {
  const status = { errorCode: '0', message: 'Exchange request saved successfully', requestId: 'c4d5e6f7-0000-4000-8000-000000000001' };

  it('decodes a save answer and writes its keys in order', () => {
    // The extra key is accepted on input but dropped, so toJson gives back exactly the three known
    // keys.
    const answer = StatusResponse.fromJson({ ...status, extra: 1 });
    expect(answer.toJson()).toEqual(status);
    expect(Object.keys(answer.toJson())).toEqual(['errorCode', 'message', 'requestId']);
  });

  it.each(badKeyCases(status, ['errorCode', 'message', 'requestId']))('fails a save answer when %s', (_name, doc) => {
    expect(() => StatusResponse.fromJson(doc)).toThrow(DecodingError);
  });

  it('decodes {"data": []} to an empty list and keeps the order of recipients', () => {
    expect(RequestReceiverResponse.fromJson({ data: [] }).data).toEqual([]);
    // visaDateExpiry is not part of the recipient record: the first item carries it, the second
    // does not, and both decode. It is lost on encoding, and the round trip still holds because
    // the decoded record never had it.
    const answer = RequestReceiverResponse.fromJson({
      data: [
        { fullname: 'A B C', passport: 'I-XY 1', visaDateExpiry: '2025-01-01' },
        { fullname: 'D  F', passport: 'I-XY 2' },
      ],
    });
    expect(answer.data.map((receiver) => receiver.passport)).toEqual(['I-XY 1', 'I-XY 2']);
    expect(RequestReceiverResponse.fromJson(answer.toJson())).toEqual(answer);
  });

  // The key is case-sensitive: the save body spells it "fullName", while a saved recipient needs
  // "fullname". The first row proves that one cannot stand in for the other.
  it.each([
    ['"fullName" in place of "fullname"', { fullName: 'A B C', passport: 'I-XY 1' }],
    ...badKeyCases({ fullname: 'A B C', passport: 'I-XY 1' }, ['fullname', 'passport']),
  ])('fails a recipient with %s', (_name, doc) => {
    expect(() => RequestReceiver.fromJson(doc)).toThrow(DecodingError);
    // One bad item fails the whole list; it is not skipped.
    expect(() => RequestReceiverResponse.fromJson({ data: [doc] })).toThrow(DecodingError);
  });
});

describe('conversion records', () => {
  const answer = () => ({
    operType: 'VISA_TALYP',
    sum: '879.38',
    valCode: 'USD',
    cmsSum: '72.38',
    cmsDetailList: [{ cmsType: 'fee', cmsSum: '            26.38' }],
  });

  it('sends "VISA_TALYP" unless told otherwise, keys in order', () => {
    // Comparing entries checks names, values and order in one step. operType is not passed here,
    // so its value comes from the constructor's default.
    expect(Object.entries(new ConvertInfoRequest({ sum: 250, valCode: 'EUR' }).toJson())).toEqual([
      ['operType', 'VISA_TALYP'],
      ['sum', 250],
      ['valCode', 'EUR'],
    ]);
  });

  it('decodes an answer and keeps the fee amounts as texts, blanks included', () => {
    const response = ConvertInfoResponse.fromJson(answer());
    // The leading blanks must survive: cmsSum is kept as the text received, neither trimmed nor
    // turned into a number.
    expect(response.cmsDetailList[0]).toEqual(new CmsDetailList({ cmsType: 'fee', cmsSum: '            26.38' }));
    expect(ConvertInfoResponse.fromJson(response.toJson())).toEqual(response);
  });

  // A plain string names a top-level key; an array is a path, so the last case spoils cmsSum
  // inside the first fee item.
  it.each(badKeyCases(answer(), ['operType', 'sum', 'valCode', 'cmsSum', 'cmsDetailList', ['cmsDetailList', 0, 'cmsSum']]))(
    'fails an answer when %s',
    (_name, doc) => {
      expect(() => ConvertInfoResponse.fromJson(doc)).toThrow(DecodingError);
    },
  );
});

describe('limit records', () => {
  const inner = () => ({
    poeNumber: 'VISA_ST',
    identSeries: 'I-XY',
    identNumber: '111111',
    opSaleCurr: 'USD',
    opSaleAmount: '250.00',
    limitLeft: '250',
    errorCode: '0',
    errorDesc: 'success',
    receivers: null,
  });
  // The later members override the spread ones: the outer record gets its own poeNumber, limitLeft
  // "300" and one nested receiver, while that receiver keeps "VISA_ST", "250" and receivers null.
  const answer = () => ({ ...inner(), poeNumber: 'VISA_ST_REL', limitLeft: '300', receivers: [inner()] });

  it('writes a request with "receivers" null when absent and [] when empty', () => {
    // opSaleAmount is the number 250 in a request, but a text such as "250.00" in an answer. The
    // two records are not interchangeable.
    const fields = { poeNumber: 'VISA_ST_REL', identSeries: 'I-XY', identNumber: '1', opSaleCurr: 'USD', opSaleAmount: 250 };
    // Null and [] are kept apart on the wire, so code that builds a request must not replace one
    // with the other.
    expect(new LimitCheckDataRequest(fields).toJson()).toEqual({ ...fields, receivers: null });
    expect(new LimitCheckDataRequest({ ...fields, receivers: [] }).toJson().receivers).toEqual([]);
    const nested = new LimitCheckDataRequest({ ...fields, receivers: [new LimitCheckDataRequest({ ...fields, poeNumber: 'VISA_ST' })] });
    expect(Object.keys(nested.toJson())).toEqual(['poeNumber', 'identSeries', 'identNumber', 'opSaleCurr', 'opSaleAmount', 'receivers']);
    expect(LimitCheckDataRequest.fromJson(nested.toJson())).toEqual(nested);
  });

  it('decodes a nested answer and writes its nine keys, base keys first', () => {
    const response = LimitCheckDataResponse.fromJson(answer());
    expect(response.receivers?.[0].receivers).toBeNull();
    // The three answer-only keys stand between opSaleAmount and receivers, so receivers stays
    // last, as it does in the request.
    expect(Object.keys(response.toJson())).toEqual([
      'poeNumber',
      'identSeries',
      'identNumber',
      'opSaleCurr',
      'opSaleAmount',
      'limitLeft',
      'errorCode',
      'errorDesc',
      'receivers',
    ]);
    expect(LimitCheckDataResponse.fromJson(response.toJson())).toEqual(response);
    // Destructuring drops the key altogether, which shows that an absent "receivers" reads the
    // same as an explicit null.
    const { receivers: _unused, ...withoutReceivers } = answer();
    expect(LimitCheckDataResponse.fromJson(withoutReceivers).receivers).toBeNull();
  });

  it.each(badKeyCases(answer(), ['poeNumber', 'opSaleAmount', 'limitLeft', 'errorCode', 'errorDesc', ['receivers', 0, 'errorCode']]))(
    'fails an answer when %s',
    (_name, doc) => {
      expect(() => LimitCheckDataResponse.fromJson(doc)).toThrow(DecodingError);
    },
  );

  it('fails an answer whose opSaleAmount is a number, not a text', () => {
    // No conversion takes place: the number 250 is refused even though "250" would be a valid
    // text.
    expect(() => LimitCheckDataResponse.fromJson({ ...answer(), opSaleAmount: 250 })).toThrow(DecodingError);
  });
});

it('writes a ReceiverRequest amount of 250 as a number and keeps key order', () => {
  // Comparing the finished text checks the key order and the unquoted 250 together.
  const json = JSON.stringify(new ReceiverRequest({ fullName: 'A', passport: 'I-XY 1', amount: 250, valCode: 'USD' }).toJson());
  expect(json).toBe('{"fullName":"A","passport":"I-XY 1","amount":250,"valCode":"USD"}');
});
