/*
 * Runs the remotes against the demo client and checks both the decoded answers and when they
 * arrive. One client serves most cases, which works because it keeps no state between calls. Time
 * is Jest's fake clock: an answer with a pause settles only when a test advances it, so such a
 * call has to be started first and awaited afterwards.
 */
import { enableDemoMode } from '@/core/consts/demo_mode';
import { AuthRemote, demoUserInfoSource } from '@/data/datasources/remote/auth_remote';
import { PaymentRemote } from '@/data/datasources/remote/payment_remote';
import type { ServiceClient } from '@/data/datasources/remote/remote_call';
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import { UserRemote } from '@/data/datasources/remote/user_remote';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import { RequestCreateData } from '@/data/entities/request/request_create_data';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { SenderRequest } from '@/data/entities/request/sender_request';
import { MockData } from '@/mock/mock_data';
import { DemoClient } from './demo_client';

// The remotes over the demo client: its answers go through the records' own decoders.
const demo = new DemoClient();
const requests = new RequestRemote(demo);
const users = new UserRemote(demo);
const payments = new PaymentRemote(demo);

/**
 * Blank and zero values are enough here: the demo client picks its answer by method and path and
 * ignores the body.
 */
const anyBody = new RequestCreateData({
  typeCode: 9,
  user: '',
  depId: 0,
  amount: 0,
  amountNatVal: 0,
  valCode: 'XXX',
  note: '',
  depositAccount: '',
  sender: new SenderRequest({ fullName: '', passport: ' ' }),
  senderPhone: '',
  receivers: [],
});
const anyLimit = new LimitCheckDataRequest({ poeNumber: '', identSeries: '', identNumber: '', opSaleCurr: '', opSaleAmount: 0 });

/** Starts `call`, checks it has not answered at 99 ms and has at 100 ms. */
async function answersAfterPause<T>(call: () => Promise<T>): Promise<T> {
  let settled = false;
  // finally() also runs on rejection, so a call that fails early trips the 99 ms check instead of
  // passing as still pending.
  const pending = call().finally(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(99);
  expect(settled).toBe(false);
  // Completes the 100 ms of demoPauseMs. The async variant also lets promise callbacks run; with
  // the synchronous one, the flag would still be false at the next check.
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  return pending;
}

// The client looks up setTimeout at each pause, so it uses the fake clock although it was built
// before this hook ran.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the remotes over the demo client', () => {
  it.each([RequestListRequest.byId('unknown'), new RequestListRequest({ search: '', page: 0, size: 100, sort: 'createdAt:desc' })])(
    'answer any list query with the seven-request demo page after 100 ms',
    async (query) => {
      // An unknown id and a full first page give the same result, since the query plays no part in
      // choosing the route.
      const page = await answersAfterPause(() => requests.getList(query));
      expect(page?.content).toHaveLength(7);
      expect(page?.content[0].id).toBe(MockData.requestsContent[0].id);
    },
  );

  it('answer the other request calls from the demo data after 100 ms, whatever was asked', async () => {
    const saved = await answersAfterPause(() => requests.createRequest(anyBody));
    expect([saved?.errorCode, saved?.requestId]).toEqual(['0', MockData.saveRequestSuccess.requestId]);
    expect((await answersAfterPause(() => requests.receivers()))?.map((receiver) => receiver.fullname)).toEqual(
      MockData.receiversInfo.map((doc) => doc.fullname),
    );
    // Asking about 1 EUR still yields 879.38: the sum is the demo document's and is not computed
    // from the request.
    expect((await answersAfterPause(() => requests.convertInfo(new ConvertInfoRequest({ sum: 1, valCode: 'EUR' }))))?.sum).toBe('879.38');
    expect((await answersAfterPause(() => requests.limitCheck(anyLimit)))?.limitLeft).toBe('300');
  });

  it('answer the own account after 100 ms and the sender info at once', async () => {
    expect((await answersAfterPause(() => users.myAccount()))?.bal).toBe(2775.29);
    // Awaited without moving the clock: this route's pause is 0, so the client skips the wait.
    // With a pause above 0 the await would hang until the test timed out.
    const info = await users.requestSenderInfo();
    expect(info?.fullname).toBe(MockData.senderInfo.fullname);
  });

  it('answer the payment calls after 100 ms; any order is checked as true', async () => {
    expect((await answersAfterPause(() => payments.createOrder(new CreateOrderRequest({ payment: 'x', lang: 'ru' }))))?.orderId).toBe(
      MockData.onlinePaymentCreateSuccess.orderId,
    );
    // The route's body is an empty object, so true has to come from the remote's reading of it,
    // not from a field in the answer.
    expect(await answersAfterPause(() => payments.checkPayment(new OrderCheckRequest({ payment: 'nope', orderId: 'nope' })))).toBe(true);
    const transactions = await answersAfterPause(() => payments.transactionsGet(TransactionListRequest.forAccount('x')));
    expect(transactions).toHaveLength(2);
  });

  it('answer the user info with the demo user after 100 ms', async () => {
    const info = await answersAfterPause(() => new AuthRemote(() => demoUserInfoSource(demo)).userInfo());
    expect(info?.nickname).toBe((MockData.authUserInfo as { nickname: string }).nickname);
  });
});

describe('the demo client', () => {
  it.each([
    ['get', '/exchangerequest-service/unknown'],
    ['post', '/exchangerequest-service/api/requestlist'],
  ] as const)('refuses a call it has no answer for (%s %s)', async (method, path) => {
    // The route lookup comes before the pause, so the rejection arrives without advancing the
    // clock. Because answer() is async, its throw becomes a rejected promise rather than an
    // exception at the call.
    const call = method === 'get' ? demo.get(path) : demo.post(path, {});
    await expect(call).rejects.toThrow(`no demo answer for ${method.toUpperCase()} ${path}`);
  });

  it('answers a list body wrapped under "data", as the service clients do', async () => {
    // Left un-awaited so that the clock can be moved while the pause is running.
    const pending = demo.get('/exchangerequest-service/receivers');
    await jest.advanceTimersByTimeAsync(100);
    const answer = await pending;
    expect(answer.statusCode).toBe(200);
    // The demo body is a bare list; normalisedBody wraps it, so code reading the answer finds the
    // list one level down.
    expect(answer.data).toEqual({ data: MockData.receiversInfo });
  });
});

describe('demo mode', () => {
  // Demo mode is never switched off in a process: this case comes last.
  it('is read at each call: remotes made before it began answer from the demo data', async () => {
    // Both mocks return undefined, which is no usable answer; the test needs only their call
    // counts, so a failure of that call is swallowed below.
    const network: ServiceClient = { get: jest.fn(), post: jest.fn() };
    const chosen = new RequestRemote();
    const given = new RequestRemote(network);
    // Has to follow the construction of both remotes: enabling it earlier would not show that the
    // choice is made per call.
    enableDemoMode();
    const page = await answersAfterPause(() => chosen.getList(RequestListRequest.byId('x')));
    expect(page?.content).toHaveLength(7);
    // A client handed in is used as it is.
    await given.getList(RequestListRequest.byId('x')).catch(() => undefined);
    // A count of 1 shows that the call reached the given client although demo mode was already on.
    expect(network.get).toHaveBeenCalledTimes(1);
  });
});
