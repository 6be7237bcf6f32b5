/** @jest-environment node */
// Every answer of the sandbox goes through the app's own records, so that the two cannot drift apart.
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { RequestListResponse } from '@/data/entities/request/request_list_response';
import { RequestReceiverResponse } from '@/data/entities/request/request_receiver_response';
import { StatusResponse } from '@/data/entities/request/status_response';
import { RequestCreateData } from '@/data/entities/request/request_create_data';
import { SenderRequest } from '@/data/entities/request/sender_request';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { BankAccountData } from '@/data/entities/user/bank_account_data';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { TransactionListResponse } from '@/data/entities/payment/transaction_list_response';
import { SortColumn } from '@/data/entities/payment/sort_column';
import { AuthUserInfo } from '@/data/entities/auth/user_info';
import { ClientInfo } from '@/data/entities/location/client_location';
import { startChildSandbox, type ChildSandbox } from './child_sandbox';
import { signIn } from './browser';
import { paths, serviceClient } from './api';
import { httpFetch } from './http_fetch';

/**
 * Set once in `beforeAll` and shared by the tests, which therefore see each other's changes. The
 * list test expects exactly 10 requests for this login, so it has to stay ahead of the test that
 * saves another one.
 */
let sandbox: ChildSandbox;
let token: string;
let api: ReturnType<typeof serviceClient>;
const login = '99361000001';

// The app's client hands a bare JSON list on wrapped under "data".
const normalised = (json: unknown) => (Array.isArray(json) ? { data: json } : json);

/**
 * Checks the status before anything is decoded, so a refused call shows up as a wrong status and
 * not as a puzzling decoder failure.
 */
async function get(path: string, query?: Record<string, unknown>): Promise<unknown> {
  const answer = await api.get(path, query);
  expect(answer.status).toBe(200);
  return normalised(answer.json);
}

/**
 * The POST counterpart of `get`, with the same status check and the same wrapping of bare lists.
 */
async function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  const answer = await api.post(path, body);
  expect(answer.status).toBe(200);
  return normalised(answer.json);
}

// The app's decoders read an optional key that is absent as empty: a key sent under another name
// would pass them unnoticed. Every key a record writes back must be one the answer carried.
function keysNotSent(written: unknown, sent: unknown, path = ''): string[] {
  // Lists are compared position by position. Extra items in the answer are ignored, because only
  // what the record wrote back is being checked.
  if (Array.isArray(written)) {
    if (!Array.isArray(sent)) return [path];
    return written.flatMap((item, index) => keysNotSent(item, sent[index], `${path}[${index}]`));
  }
  // A plain value or null ends the descent. Values are not compared at all, only the presence of
  // keys.
  if (typeof written !== 'object' || written === null) return [];
  // The record wrote an object where the answer had none, so the path of the whole object is
  // reported.
  if (typeof sent !== 'object' || sent === null) return [path];
  // For example, { a: 1, b: { c: 2 } } written back from { a: 5, b: {} } gives [".b.c"]: "a" is
  // present although its value differs, while "c" was never sent.
  return Object.entries(written).flatMap(([key, value]) =>
    key in sent ? keysNotSent(value, (sent as Record<string, unknown>)[key], `${path}.${key}`) : [`${path}.${key}`],
  );
}

beforeAll(async () => {
  // The token comes from a real sign-in with the second redirect URI, that of the first web
  // origin, as the native one is listed first. The long timeout covers both the process start and
  // the sign-in, which together may exceed Jest's default of five seconds.
  sandbox = await startChildSandbox();
  token = (await signIn(sandbox.urls.authServer, sandbox.redirectUris[1], login)).accessToken;
  api = serviceClient(sandbox.urls.serviceApi, token);
}, 40_000);

// Jest runs this even when `beforeAll` failed, in which case `sandbox` may still be undefined.
afterAll(() => sandbox?.stop());

describe('the sandbox speaks the app records', () => {
  // Each row holds a label for the test name, the query and the number of requests expected back.
  it.each([
    ['the requests screen', new RequestListRequest({ search: '', page: 0, size: 100, sort: 'createdAt:desc' }), 10],
    ['its refresh', new RequestListRequest({ size: 100, sort: 'createdAt:desc' }), 10],
    ['the last-requests card', new RequestListRequest({ size: 3, sort: 'createdAt:desc' }), 3],
  ])('answers the list query of %s with a RequestListResponse', async (_case, query, count) => {
    const page = RequestListResponse.fromJson(await get(paths.requestList, query.toJson()));
    expect(page.content).toHaveLength(count);
    for (const request of page.content) expect(request.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    // With 10 requests, six different statuses must appear. With only 3, min(3, 6) = 3 means that
    // no two of them may share a status.
    expect(new Set(page.content.map((r) => r.statusType)).size).toBe(Math.min(count, 6));
  });

  it('saves a request built by the app records and finds it again by id', async () => {
    // These reads supply the sender, account and recipients for the calls below, so the saved
    // request consists of data the sandbox itself handed out.
    const sender = RequestSenderInfo.fromJson(await get(paths.senderInfo));
    const account = BankAccountData.fromJson(await get(paths.myAccount));
    const recipients = RequestReceiverResponse.fromJson(await get(paths.receivers)).data;
    const quote = ConvertInfoResponse.fromJson(await post(paths.convert, new ConvertInfoRequest({ sum: 150, valCode: 'USD' }).toJson()));
    // The total in national currency is the converted sum plus each commission. Amounts arrive as
    // text with spaces between groups and a decimal comma, so "2 925,50" becomes "2925.50" before
    // it is turned into a number.
    const amountNatVal = [quote.sum, ...quote.cmsDetailList.map((l) => l.cmsSum)].reduce(
      (total, text) => total + Number(text.replace(/\s/g, '').replace(',', '.')),
      0,
    );

    // The sender is the outer record and each recipient a nested record of the same type. A
    // recipient's passport is one text, "series number", and is split at the space to fill the two
    // fields.
    const limits = LimitCheckDataResponse.fromJson(
      await post(
        paths.limitCheck,
        new LimitCheckDataRequest({
          poeNumber: 'VISA_ST_REL',
          identSeries: sender.passSer,
          identNumber: sender.passNumber,
          opSaleCurr: 'USD',
          opSaleAmount: 150,
          receivers: [
            new LimitCheckDataRequest({
              poeNumber: 'VISA_ST',
              identSeries: recipients[0].passport.split(' ')[0],
              identNumber: recipients[0].passport.split(' ')[1],
              opSaleCurr: 'USD',
              opSaleAmount: 150,
            }),
          ],
        }).toJson(),
      ),
    );
    expect(limits.errorCode).toBe('0');
    expect(limits.receivers).toHaveLength(1);

    // The amount appears here and again on the single receiver, and both match the 150 that was
    // quoted and checked against the limits. `depCode` is turned into a number for `depId`.
    const body = new RequestCreateData({
      typeCode: 1,
      user: login,
      depId: Number(account.depCode),
      amount: 150,
      amountNatVal,
      valCode: 'USD',
      note: '',
      depositAccount: account.accountCode,
      sender: new SenderRequest({ fullName: sender.fullname, passport: `${sender.passSer} ${sender.passNumber}` }),
      senderPhone: login,
      receivers: [new ReceiverRequest({ fullName: recipients[0].fullname, passport: recipients[0].passport, amount: 150, valCode: 'USD' })],
    });
    const saved = StatusResponse.fromJson(await post(paths.saveRequest, body.toJson()));
    // The error code is the text '0', not a number. The HTTP status alone, already checked in
    // `post`, does not show that the request was accepted.
    expect(saved.errorCode).toBe('0');
    const found = RequestListResponse.fromJson(
      await get(paths.requestList, new RequestListRequest({ search: `id:${saved.requestId}`, size: 1 }).toJson()),
    );
    // Comparing whole rows proves three things at once: the search found just this request, the
    // amount came back unchanged, and a new request starts as "waiting".
    expect(found.content.map((r) => [r.id, r.amountNatVal, r.statusType])).toEqual([[saved.requestId, amountNatVal, 'waiting']]);
  });

  it('creates an order and checks its status with the payment records', async () => {
    const page = RequestListResponse.fromJson(
      await get(paths.requestList, new RequestListRequest({ size: 100, sort: 'createdAt:desc' }).toJson()),
    );
    // Any waiting request will do, whether or not it was there from the start. If there were none,
    // reading `payable.id` below would throw and fail the test.
    const payable = page.content.find((r) => r.statusType === 'waiting')!;
    const order = CreateOrderResponse.fromJson(
      await get(paths.createOrder, new CreateOrderRequest({ payment: payable.id, lang: 'ru' }).toJson()),
    );
    expect(order.formUrl).toContain(`mdOrder=${order.orderId}&pageView=MOBILE`);
    const check = await get(paths.checkStatus, new OrderCheckRequest({ payment: payable.id, orderId: order.orderId }).toJson());
    expect(check).toEqual(expect.objectContaining({ errorCode: '0' }));
    // `page` was read before the order was created, so this is a request that was already waiting
    // for payment then, not the one just ordered.
    const waitingOne = page.content.find((r) => r.statusType === 'waitingPayment')!;
    expect(waitingOne.ecommerceOrderId).toBeTruthy();
    // Shows that the stored form address points at the gateway's real port in this run.
    expect(waitingOne.formUrl).toContain(sandbox.urls.paymentGateway);
  });

  it('lists at most 20 transactions, newest first, through TransactionListResponse', async () => {
    const account = BankAccountData.fromJson(await get(paths.myAccount));
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The period ends today by the local clock. `getMonth` counts from 0, so March is 2 and is
    // written as "03" after adding 1 and padding.
    const body = new TransactionListRequest({
      dateFrom: '01.01.2023',
      dateTo: `${two(today.getDate())}.${two(today.getMonth() + 1)}.${today.getFullYear()}`,
      accountCode: account.accountCode,
      pageNumber: 1,
      pageSize: 20,
      sortColumns: [new SortColumn({ column: 'dOper', value: 'desc' })],
    });
    const list = TransactionListResponse.fromJson(await post(paths.transactions, body.toJson())).data;
    // Exactly a full page is expected, so the period must hold at least 20 movements for this
    // account.
    expect(list.length).toBe(20);
    // "31.12.2023" becomes "20231231", a form in which text order is also date order.
    const days = list.map((t) => t.dOper.split('.').reverse().join(''));
    // Sorts a copy because `sort` works in place and would otherwise change the list it is
    // compared with. Movements of the same day may come in any order.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it('carries every key the records read under its own name, "createdAt" as "dd.MM.yyyy HH:mm:ss"', async () => {
    // The raw answers are kept next to their decoded forms, because `keysNotSent` needs both
    // sides.
    const list = await get(paths.requestList, new RequestListRequest({ size: 100, sort: 'createdAt:desc' }).toJson());
    const page = RequestListResponse.fromJson(list);
    const account = await get(paths.myAccount);
    const sender = await get(paths.senderInfo);
    const quote = await post(paths.convert, new ConvertInfoRequest({ sum: 100, valCode: 'USD' }).toJson());
    const [pasSer, pasNum] = [RequestSenderInfo.fromJson(sender).passSer, RequestSenderInfo.fromJson(sender).passNumber];
    const limits = await post(
      paths.limitCheck,
      new LimitCheckDataRequest({
        poeNumber: 'VISA_ST_REL',
        identSeries: pasSer,
        identNumber: pasNum,
        opSaleCurr: 'USD',
        opSaleAmount: 100,
        receivers: [],
      }).toJson(),
    );
    const accountCode = BankAccountData.fromJson(account).accountCode;
    // The end date lies far ahead, so the upper bound leaves no movement out.
    const transactions = await post(
      paths.transactions,
      new TransactionListRequest({
        dateFrom: '01.01.2023',
        dateTo: '31.12.2099',
        accountCode,
        pageNumber: 1,
        pageSize: 20,
        sortColumns: [new SortColumn({ column: 'dOper', value: 'desc' })],
      }).toJson(),
    );
    const payable = page.content.find((r) => r.statusType === 'waiting')!;
    const order = await get(paths.createOrder, new CreateOrderRequest({ payment: payable.id, lang: 'ru' }).toJson());
    // The user info and geolocation live on other back ends than the service API, so they are
    // fetched directly instead of through `api`.
    const info = await (await httpFetch(`${sandbox.urls.authServer}/userinfo`, { headers: { authorization: `Bearer ${token}` } })).json();
    const where = await (await httpFetch(`${sandbox.urls.geolocation}/`)).json();

    // Each entry pairs a record's name with the raw answer and the decoder to run on it. To cover
    // another record, add an entry here.
    const answers: [string, unknown, (json: unknown) => { toJson(): unknown }][] = [
      ['RequestListResponse', list, (json) => RequestListResponse.fromJson(json)],
      ['BankAccountData', account, (json) => BankAccountData.fromJson(json)],
      ['RequestSenderInfo', sender, (json) => RequestSenderInfo.fromJson(json)],
      ['ConvertInfoResponse', quote, (json) => ConvertInfoResponse.fromJson(json)],
      ['LimitCheckDataResponse', limits, (json) => LimitCheckDataResponse.fromJson(json)],
      ['TransactionListResponse', transactions, (json) => TransactionListResponse.fromJson(json)],
      ['CreateOrderResponse', order, (json) => CreateOrderResponse.fromJson(json)],
      ['AuthUserInfo', info, (json) => AuthUserInfo.fromJson(json)],
      ['ClientInfo', where, (json) => ClientInfo.fromJson(json)],
    ];
    // Decodes each answer, writes it back and collects the missing paths under the record's name.
    // Comparing one object for all records makes a failure list every missing key at once.
    const notSent = Object.fromEntries(answers.map(([name, json, decode]) => [name, keysNotSent(decode(json).toJson(), json)]));
    expect(notSent).toEqual(Object.fromEntries(answers.map(([name]) => [name, []])));

    // A text the app cannot parse would silently read as "now".
    for (const request of page.content) {
      // A missing text is treated as empty, which does not match, so it fails the check on the
      // next line before `match` is used.
      const match = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(request.createdAtText ?? '');
      expect(match).not.toBeNull();
      const [day, month, year, hours, minutes, seconds] = match!.slice(1).map(Number);
      // The text is read as local time, with the month lowered by 1 for the Date constructor. A
      // decoder that fell back to the current time would differ from the value built here.
      expect(request.createdAt.getTime()).toBe(new Date(year, month - 1, day, hours, minutes, seconds).getTime());
    }
    // Every member is filled in some movement (a key the sandbox misspelt would be empty in all of
    // them); only the few movements seeded without optional fields leave some out.
    const movements = TransactionListResponse.fromJson(transactions).data.map((t) => t.toJson());
    // The first movement's keys stand for those of all movements. This relies on the record
    // writing an unfilled member as null, since an absent key would read as undefined and not
    // count as empty.
    const neverFilled = Object.keys(movements[0]).filter((key) => movements.every((m) => m[key] === null));
    expect(neverFilled).toEqual([]);
    const withGaps = movements.filter((m) => Object.values(m).some((value) => value === null));
    // At least one movement must have a gap, so that the decoder is also tried on missing optional
    // fields. The upper limit of 5 keeps the rest of the page fully filled.
    expect(withGaps.length).toBeGreaterThan(0);
    expect(withGaps.length).toBeLessThanOrEqual(5);
  });

  it('answers the user info and the geolocation in their records', async () => {
    const info = await httpFetch(`${sandbox.urls.authServer}/userinfo`, { headers: { authorization: `Bearer ${token}` } });
    // The nickname is the login the token was issued for, which ties the answer to the signed-in
    // customer.
    expect(AuthUserInfo.fromJson(await info.json()).nickname).toBe(login);
    const where = await httpFetch(`${sandbox.urls.geolocation}/`);
    // "TM" is the country the sandbox options fall back to when none is given.
    expect(ClientInfo.fromJson(await where.json()).countryCode).toBe('TM');
  });
});
