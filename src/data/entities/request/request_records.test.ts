/*
 * Tests how request records and list pages are decoded and encoded, what is derived from them, and
 * how the list query is written and read. requestDoc and pageDoc supply good documents; the tests
 * vary one member at a time or let fast-check generate values, then compare the decoded record or
 * expect a DecodingError. The createdAt tests also depend on the shared log service, and the name
 * tests on the current UI language, so both are set up before use.
 */
import { assert, double, integer, jsonValue, property } from 'fast-check';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { setCurrentLanguage } from '@/i18n/current_language';
import { DecodingError } from '../common/decode';
import { badKeyCases, withValue } from '@/test_support/record_cases';
import { NameTranslate } from './name_translate';
import { RequestData } from './request_data';
import { RequestListRequest } from './request_list_request';
import { RequestListResponse } from './request_list_response';
import { RequestStatusType } from './request_status_type';
import { RequestType } from './request_type';

/**
 * Shared by the request's id and its relative's request_id, so the sample is consistent in itself.
 */
const requestId = '1a2b3c4d-0000-4000-8000-00000000aaaa';

/**
 * A function, because tests change the document, for instance by deleting keys. It deliberately
 * includes values that decoding alters or drops: a relative's amount of 250.7, a receiver's
 * visaDateExpiry and the unknown key requestSource.
 */
const requestDoc = () => ({
  id: requestId,
  note: 'tuition',
  order_code: 'AB00000000000000001',
  status: 2,
  action_user_id: { by: 'operator', n: 1 },
  user_alert_note: null,
  ecommerce_order_id: '5d6e7f80-0000-4000-8000-00000000bbbb',
  ecommerce_note: ['a', 1, true],
  amount: 240,
  amountNatVal: 951.76,
  valCode: 'USD',
  sender: {
    username: '99360000009',
    pasSer: 'I-XY',
    pasNum: '123456',
    depositAccount: '00000000000000000000001',
    name: 'Ata',
    fathername: '',
    surname: 'Testow',
    receivers: [
      { id: 352, name: 'Gül', fathername: 'Atayewna', surname: 'Testowa', pasSer: 'I-XY', pasNum: '654321', visaDateExpiry: '2025-09-25' },
    ],
  },
  form_url: null,
  dep_id: 1601,
  senderPhoneNumber: '99360000009',
  type: { name_tm: 'Visa talyp üçin', name_ru: 'Visa для студентов', name_en: 'Visa for students', id: 1, code: 'VISA_TALYP', orderby: 1 },
  payFl: false,
  bank_visit_time: '2024-09-13',
  createdAt: '12.09.2024 07:35:53',
  payment_order_code: null,
  mpiRequests: null,
  relatives: [
    {
      id: '9f000000-0000-4000-8000-000000000001',
      fullname: 'Gül Atayewna Testowa',
      passport: 'I-XY 654321',
      amount: 250.7,
      valCode: 'USD',
      is_sender: 0,
      orderby: 0,
      username: '99360000009',
      request_id: requestId,
    },
  ],
  requestSource: 'mobileapp',
});

const sortDoc = { empty: false, sorted: true, unsorted: false };
/**
 * The numbers agree with each other: one request in content, one element in total, one page, which
 * is both first and last.
 */
const pageDoc = () => ({
  content: [requestDoc()],
  pageable: { pageNumber: 0, pageSize: 10, sort: sortDoc, offset: 0, paged: true, unpaged: false },
  totalPages: 1,
  totalElements: 1,
  last: true,
  size: 10,
  number: 0,
  sort: sortDoc,
  numberOfElements: 1,
  first: true,
  empty: false,
});

describe('RequestData decoding', () => {
  it('decodes the good document, converting numbers by member kind and keeping the any members', () => {
    const request = RequestData.fromJson(requestDoc());
    expect(request.amount).toBe(240);
    // The document says 250.7, but a relative's amount is a whole number, so the fraction is lost.
    // The request's own amounts keep theirs.
    expect(request.relatives[0].amount).toBe(250);
    expect(request.sender.receivers[0].id).toBe(352);
    expect(request.actionUserId).toEqual({ by: 'operator', n: 1 });
    expect(request.ecommerceNote).toEqual(['a', 1, true]);
    expect(request.type).toBeInstanceOf(RequestType);
    expect(request.createdAtText).toBe('12.09.2024 07:35:53');
    expect(request.formUrl).toBeNull();
  });

  it('writes all 22 keys in declaration order, nulls included, and no unknown key', () => {
    // requestSource is in the document but not in the expected list, so this comparison also
    // proves that unknown keys are dropped.
    const json = RequestData.fromJson(requestDoc()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'note',
      'order_code',
      'status',
      'action_user_id',
      'user_alert_note',
      'ecommerce_order_id',
      'ecommerce_note',
      'amount',
      'amountNatVal',
      'valCode',
      'sender',
      'form_url',
      'dep_id',
      'senderPhoneNumber',
      'type',
      'payFl',
      'bank_visit_time',
      'createdAt',
      'payment_order_code',
      'mpiRequests',
      'relatives',
    ]);
    expect(json.user_alert_note).toBeNull();
    expect(Object.keys(json.type as object)).toEqual(['name_tm', 'name_ru', 'name_en', 'id', 'code', 'orderby']);
    expect(Object.keys((json.relatives as object[])[0])).toEqual([
      'id',
      'fullname',
      'passport',
      'amount',
      'valCode',
      'is_sender',
      'orderby',
      'username',
      'request_id',
    ]);
    // visaDateExpiry is missing here although the document has it: the sender's receivers do not
    // carry it.
    expect(Object.keys((json.sender as { receivers: object[] }).receivers[0])).toEqual([
      'id',
      'name',
      'fathername',
      'surname',
      'pasSer',
      'pasNum',
    ]);
  });

  it('accepts absent optional members as null', () => {
    // The wider type is needed for the deletes below, since TypeScript refuses to delete a
    // required property.
    const doc: Record<string, unknown> = requestDoc();
    // Covers both kinds of member that may be absent: optional texts, and members holding any JSON
    // value.
    for (const key of ['note', 'order_code', 'ecommerce_order_id', 'form_url', 'createdAt', 'action_user_id', 'mpiRequests'])
      delete doc[key];
    const request = RequestData.fromJson(doc);
    expect([
      request.note,
      request.orderCode,
      request.ecommerceOrderId,
      request.formUrl,
      request.createdAtText,
      request.actionUserId,
      request.mpiRequests,
    ]).toEqual([null, null, null, null, null, null, null]);
  });

  // These are required members, with array paths reaching into nested records. Optional ones are
  // left out because their absence is legal. fathername is listed although the sample has it
  // empty: an empty text is fine, a bad one is not.
  it.each(
    badKeyCases(requestDoc(), [
      'id',
      'status',
      'amount',
      'amountNatVal',
      'valCode',
      'sender',
      'dep_id',
      'type',
      'payFl',
      'relatives',
      ['sender', 'username'],
      ['sender', 'fathername'],
      ['sender', 'receivers'],
      ['sender', 'receivers', 0, 'id'],
      ['type', 'name_ru'],
      ['type', 'orderby'],
      ['relatives', 0, 'amount'],
      ['relatives', 0, 'request_id'],
      ['relatives', 0, 'is_sender'],
    ]),
  )('fails the whole record when %s', (_name, doc) => {
    expect(() => RequestData.fromJson(doc)).toThrow(DecodingError);
  });

  // Optional means absent or null, not loosely typed: the number 5 is not turned into "5".
  it.each([
    ['note', 5],
    ['createdAt', 20240912],
    ['form_url', false],
  ])('fails when the optional %s has another JSON type', (key, value) => {
    expect(() => RequestData.fromJson(withValue(requestDoc(), [key], value))).toThrow(DecodingError);
  });

  // Not all entries are arrays, so the runner passes each one whole as doc. The last case is
  // therefore an array around a good document, which must fail as well.
  it.each([null, 'text', 3, [requestDoc()]])('fails for a non-object document %p', (doc) => {
    expect(() => RequestData.fromJson(doc)).toThrow(DecodingError);
  });

  it('gives back an equal record after encoding, with an empty relatives list too', () => {
    // The second document replaces the one relative with [], which must stay an empty list rather
    // than become null.
    for (const doc of [requestDoc(), { ...requestDoc(), relatives: [] }]) {
      const request = RequestData.fromJson(doc);
      expect(RequestData.fromJson(request.toJson())).toEqual(request);
    }
  });

  it('round-trips any member values and amounts', () => {
    // NaN and the infinities are excluded because JSON.stringify would write them as null, and
    // amount must be a number. The two jsonValue inputs go to members that accept any JSON, and
    // the integer goes to dep_id, which takes whole numbers.
    assert(
      property(jsonValue(), jsonValue(), double({ noNaN: true, noDefaultInfinity: true }), integer(), (anyA, anyB, amount, count) => {
        // Through JSON text first, as an answer arrives (JSON has no -0).
        const doc: unknown = JSON.parse(
          JSON.stringify({ ...requestDoc(), mpiRequests: anyA, bank_visit_time: anyB, amount, dep_id: count }),
        );
        const request = RequestData.fromJson(doc);
        // The second pass also goes through text, so a value that toJson left in a form JSON
        // cannot hold would show up as a difference.
        const again = RequestData.fromJson(JSON.parse(JSON.stringify(request.toJson())));
        expect(again).toEqual(request);
      }),
    );
  });
});

describe('RequestListResponse decoding', () => {
  it('decodes a page and writes its keys in table order', () => {
    const page = RequestListResponse.fromJson(pageDoc());
    expect(page.content).toHaveLength(1);
    expect(Object.keys(page.toJson())).toEqual([
      'content',
      'pageable',
      'totalPages',
      'totalElements',
      'last',
      'size',
      'number',
      'sort',
      'numberOfElements',
      'first',
      'empty',
    ]);
    expect(Object.keys(page.pageable.toJson())).toEqual(['pageNumber', 'pageSize', 'sort', 'offset', 'paged', 'unpaged']);
    // Decoding the encoded page again checks the nested requests, pageable and sort along with the
    // page's own members.
    expect(RequestListResponse.fromJson(page.toJson())).toEqual(page);
  });

  // The paths into content show that one bad request fails the page as a whole.
  it.each(
    badKeyCases(pageDoc(), [
      'content',
      'pageable',
      'totalPages',
      'last',
      'number',
      'sort',
      'numberOfElements',
      'first',
      'empty',
      ['pageable', 'offset'],
      ['pageable', 'sort'],
      ['sort', 'unsorted'],
      ['content', 0, 'sender'],
      ['content', 0, 'id'],
    ]),
  )('fails the whole page when %s', (_name, doc) => {
    expect(() => RequestListResponse.fromJson(doc)).toThrow(DecodingError);
  });
});

describe('RequestData derived values', () => {
  // Codes 3, 7 and 0 have no entry of their own and share the fallback type and text key.
  it.each([
    [2, RequestStatusType.waiting, 'statusWaiting'],
    [4, RequestStatusType.success, 'statusSuccess'],
    [5, RequestStatusType.statusPaymentFailed, 'statusPaymentFailed'],
    [6, RequestStatusType.waitingPayment, 'waitingPayment'],
    [11, RequestStatusType.archived, 'statusArchived'],
    [3, RequestStatusType.failedUnknown, 'statusFailed'],
    [7, RequestStatusType.failedUnknown, 'statusFailed'],
    [0, RequestStatusType.failedUnknown, 'statusFailed'],
  ])('status %i is %s with the text key "%s"', (status, type, key) => {
    const request = RequestData.fromJson({ ...requestDoc(), status });
    expect(request.statusType).toBe(type);
    expect(request.statusTypeKey).toBe(key);
  });

  describe('createdAt', () => {
    // The log service is shared between tests. Starting it over on an empty in-memory file makes
    // the exact record counts below meaningful.
    beforeEach(async () => {
      AppLogService.reset();
      await AppLogService.init(new MemoryRecordFile());
    });

    it('reads "dd.MM.yyyy HH:mm:ss" as local time without a log record', async () => {
      const request = RequestData.fromJson(requestDoc());
      // Months count from 0 in the Date constructor, so 8 is September, matching "12.09.2024".
      expect(request.createdAt).toEqual(new Date(2024, 8, 12, 7, 35, 53));
      // The getter does not wait for its log write. Yielding one turn of the event loop gives such
      // a write time to land, so a count of zero means that nothing was logged.
      await new Promise((resolve) => setImmediate(resolve));
      expect(await AppLogService.getLogs(0)).toHaveLength(0);
    });

    // The first two rows stop at the empty check, the others at the parser. 31.02 must not roll
    // over into March, and hour 24 must not count as the next midnight.
    it.each([
      ['missing', null],
      ['empty', ''],
      ['in another pattern', '2024-09-12 07:35:53'],
      ['with an impossible date', '31.02.2024 07:35:53'],
      ['with hour 24', '12.09.2024 24:00:00'],
    ])('is the current time and one error record when the text is %s', async (_name, text) => {
      const request = RequestData.fromJson({ ...requestDoc(), createdAt: text });
      const before = Date.now();
      // Read once and kept: a second read would log a second record and break the count below.
      const createdAt = request.createdAt;
      // The fallback time is bracketed by clock readings before and after the getter, so no fake
      // clock is needed.
      expect(createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(createdAt.getTime()).toBeLessThanOrEqual(Date.now());
      await new Promise((resolve) => setImmediate(resolve));
      const logs = await AppLogService.getLogs(0);
      expect(logs).toHaveLength(1);
      expect(logs[0].type).toBe(AppLogType.error);
      // Compares just the prefix, since the rest of the message depends on which check failed.
      expect(logs[0].message.startsWith('RequestData.createdAt parse error: ')).toBe(true);
    });
  });
});

describe('NameTranslate.name', () => {
  // The language is global state, so the last row's "de" must not leak into later tests.
  afterAll(() => setCurrentLanguage('ru'));

  // "ru" selects name_ru; the other three codes, including the unknown "de", give the text of
  // name_tm.
  it.each([
    ['ru', 'Visa для студентов'],
    ['en', 'Visa talyp üçin'],
    ['tm', 'Visa talyp üçin'],
    ['de', 'Visa talyp üçin'],
  ])('with the UI language %s is %s', (code, name) => {
    setCurrentLanguage(code);
    const type = RequestType.fromJson(requestDoc().type);
    expect(type.name).toBe(name);
    // The same document also decodes as a bare NameTranslate, and both records must choose the
    // same name.
    expect(NameTranslate.fromJson(requestDoc().type).name).toBe(name);
  });
});

describe('RequestListRequest', () => {
  it('writes the four keys in order, empty members as null', () => {
    // search and page are not given, yet they are written as null instead of being left out.
    expect(Object.entries(new RequestListRequest({ size: 3, sort: 'createdAt:desc' }).toJson())).toEqual([
      ['search', null],
      ['page', null],
      ['size', 3],
      ['sort', 'createdAt:desc'],
    ]);
    expect(RequestListRequest.byId('abc').toJson()).toEqual({ search: 'id:abc', page: null, size: 1, sort: null });
  });

  it('reads the query of a list call', () => {
    // Query values arrive as texts: "1" becomes the number 1, and the absent page and sort become
    // null, which makes the result equal to byId.
    expect(RequestListRequest.fromQuery({ search: 'id:abc', size: '1' })).toEqual(RequestListRequest.byId('abc'));
    // Page "0" must stay the number 0: just an empty or absent page turns into null.
    expect(RequestListRequest.fromQuery({ search: '', page: '0', size: '100', sort: 'createdAt:desc' }).page).toBe(0);
    // size takes digits alone and, unlike page, has no empty form, so "ten" is refused.
    expect(() => RequestListRequest.fromQuery({ size: 'ten' })).toThrow(DecodingError);
  });
});
