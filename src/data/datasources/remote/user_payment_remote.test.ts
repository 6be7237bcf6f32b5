/*
 * Drives the user and payment repositories through their remotes against a local HTTP server, so
 * paths, query encoding, bodies and decoding are checked together. Each test first sets the
 * server's answer with `service.answer`, then calls a repository, then compares the result and the
 * requests recorded in `service.seen`. The server is shared by the whole file, and its request log
 * is emptied before each test.
 */
import { Failure } from '@/core/error/failure';
import { DecodingError } from '@/data/entities/common/decode';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { UserRepository } from '@/data/repositories/user_repository';
import { MockData } from '@/mock/mock_data';
import { startLocalService, type LocalService } from '@/test_support/local_service';
import { PaymentRemote } from './payment_remote';
import { UserRemote } from './user_remote';

let service: LocalService;
let users: UserRepository;
let payments: PaymentRepository;

// The remotes receive the local server's client explicitly, so they never fall back to
// `currentServiceClient()`.
beforeAll(async () => {
  service = await startLocalService();
  users = new UserRepository(new UserRemote(service.client));
  payments = new PaymentRepository(new PaymentRemote(service.client));
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, as the server holds this array. Without it `service.seen[0]` would be a
  // request of an earlier test.
  service.seen.length = 0;
});

/**
 * Months count from zero, so this is 7 January 2025. A fixed day keeps the derived `dateFrom`
 * independent of the clock.
 */
const transactionsQuery = TransactionListRequest.forAccount('00000000000000000000001', new Date(2025, 0, 7));

describe('UserRemote against a real server', () => {
  it('reads the own account and the sender info from their paths, without a query', async () => {
    // `bal` comes after the spread and so replaces the mock's value; reading back 2775 shows that
    // the number is not rescaled on the way.
    service.answer({ body: { ...MockData.accountInfo, bal: 2775 } });
    expect((await users.myAccount())?.bal).toBe(2775);
    service.answer({ body: MockData.senderInfo });
    expect((await users.requestSenderInfo())?.passSer).toBe(MockData.senderInfo.passSer);
    // Compares the whole list in order of arrival: an extra request, a swapped order or a query
    // string on either URL would fail here.
    expect(service.seen.map((seen) => [seen.method, seen.url])).toEqual([
      ['GET', '/sbclient-services/account/myaccount'],
      ['GET', '/exchangerequest-service/userinfo'],
    ]);
  });

  it('gives empty for an empty body and a decoding error for an account without "depCode"', async () => {
    service.answer({ body: '' });
    expect(await users.myAccount()).toBeNull();
    expect(await users.requestSenderInfo()).toBeNull();
    // The rest pattern builds a copy without the key, leaving the shared mock data intact for
    // other tests.
    const { depCode: _missing, ...withoutCode } = MockData.accountInfo;
    service.answer({ body: withoutCode });
    await expect(users.myAccount()).rejects.toThrow(DecodingError);
  });
});

describe('PaymentRemote against a real server', () => {
  it('creates an order with the query in record order', async () => {
    service.answer({ body: MockData.onlinePaymentCreateSuccess });
    // The value holds a colon and a space on purpose: form encoding turns `id:1 2` into
    // `id%3A1+2`, with a plus for the space.
    const order = await payments.createOrder(new CreateOrderRequest({ payment: 'id:1 2', lang: 'ru' }));
    expect(order?.orderId).toBe(MockData.onlinePaymentCreateSuccess.orderId);
    expect(service.seen[0].url).toBe('/onlinepayment-service/online/createorder?payment=id%3A1+2&lang=ru');
  });

  // The result depends on whether a body came, not on what it says: `paid: false` and even `{}`
  // give true, and only the empty body gives false.
  it.each([
    ['any non-empty object', { status: 'whatever', paid: false }, true],
    ['an empty object', {}, true],
    ['an empty body', '', false],
  ])('checks a status: 200 with %s gives %s', async (_name, body, expected) => {
    service.answer({ body });
    expect(await payments.checkPayment(new OrderCheckRequest({ payment: 'r1', orderId: '' }))).toBe(expected);
    // An empty `orderId` is still sent as `orderId=`, not left out of the query.
    expect(service.seen[0].url).toBe('/onlinepayment-service/online/checkstatus?payment=r1&orderId=');
  });

  it('raises the failure of a non-2xx status check', async () => {
    service.answer({ status: 500, body: { status: 'boom' } });
    // Turns the rejection into a value so that both its class and its kind can be checked. If the
    // call resolved instead, the boolean would fail the `Failure` check.
    const error = await payments.checkPayment(new OrderCheckRequest({ payment: 'r1', orderId: 'o1' })).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Failure);
    expect((error as Failure).kind).toBe('serverFailure');
  });

  // The same rows must come out whether the service sends the list bare or wrapped.
  it.each([
    ['a bare list', [...MockData.accountTransactions]],
    ['an object with the list under "data"', { data: MockData.accountTransactions }],
  ])('posts the transactions query and reads %s', async (_name, body) => {
    service.answer({ body });
    const transactions = await payments.transactionsGet(transactionsQuery);
    expect(transactions?.map((transaction) => transaction.dt)).toEqual([25.96, 80]);
    expect(service.seen[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        url: '/sbaccount-services/account/transactions',
        body: JSON.stringify(transactionsQuery.toJson()),
      }),
    );
    // Pins the date format, day.month.year with leading zeros, and the start of the period: a
    // query made for 7 January 2025 asks from 1 January 2023.
    expect(JSON.parse(service.seen[0].body).dateFrom).toBe('01.01.2023');
  });

  // Callers can tell "no transactions" (`[]`) from "no answer" (null).
  it('gives an empty list for {"data": []} and empty for no body', async () => {
    service.answer({ body: { data: [] } });
    expect(await payments.transactionsGet(transactionsQuery)).toEqual([]);
    service.answer({ body: '' });
    expect(await payments.transactionsGet(transactionsQuery)).toBeNull();
    // Answered by the same empty body as the call before it; the answer is set once for both.
    expect(await payments.createOrder(new CreateOrderRequest({ payment: 'r1', lang: 'ru' }))).toBeNull();
  });

  it('fails an order answer without "formUrl"', async () => {
    const { formUrl: _missing, ...withoutForm } = MockData.onlinePaymentCreateSuccess;
    service.answer({ body: withoutForm });
    await expect(payments.createOrder(new CreateOrderRequest({ payment: 'r1', lang: 'ru' }))).rejects.toThrow(DecodingError);
  });
});
