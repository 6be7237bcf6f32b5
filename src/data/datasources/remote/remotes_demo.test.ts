/*
 * Calls the request, user and payment remotes with demo mode on and compares what they give with
 * `MockData`. Fake timers stand in for the clock, and `answersAfterPause` holds a call to settling
 * at 100 ms, neither sooner nor later. After each case the hooks restore the real timers and check
 * that `noNetwork` was not called.
 */
import { enableDemoMode } from '@/core/consts/demo_mode';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import { RequestCreateData } from '@/data/entities/request/request_create_data';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { SenderRequest } from '@/data/entities/request/sender_request';
import { MockData } from '@/mock/mock_data';
import type { ServiceClient } from './remote_call';
import { PaymentRemote } from './payment_remote';
import { RequestRemote } from './request_remote';
import { UserRemote } from './user_remote';

// A client that fails the test if anything reaches the network.
const noNetwork: ServiceClient = {
  get: jest.fn(() => Promise.reject(new Error('network used in demo mode'))),
  post: jest.fn(() => Promise.reject(new Error('network used in demo mode'))),
};

const requests = new RequestRemote(noNetwork);
const users = new UserRemote(noNetwork);
const payments = new PaymentRemote(noNetwork);

/**
 * Blank and zero values on purpose: the case that sends this expects the fixed demo verdict
 * whatever the request holds.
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
  // Set in `finally`, so a rejection counts as settled too; its error then reaches the caller
  // through the returned `pending`.
  let settled = false;
  const pending = call().finally(() => {
    settled = true;
  });
  // The async variant also lets promise callbacks run. With the plain one the `await` steps behind
  // the timer would not have finished, and `settled` would lag behind the clock.
  await jest.advanceTimersByTimeAsync(99);
  expect(settled).toBe(false);
  // One more millisecond makes 99 + 1 = 100, the exact moment the answer is due.
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  return pending;
}

beforeAll(() => enableDemoMode());
// Repeated before each case because `afterEach` goes back to real timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Comes before the checks, so the real timers are back even when one of them throws.
  jest.useRealTimers();
  expect(noNetwork.get).not.toHaveBeenCalled();
  expect(noNetwork.post).not.toHaveBeenCalled();
});

describe('the remotes in demo mode', () => {
  // Two very different queries, an unknown id and a full page, must give the same seven requests:
  // the demo page is not filtered.
  it.each([RequestListRequest.byId('unknown'), new RequestListRequest({ search: '', page: 0, size: 100, sort: 'createdAt:desc' })])(
    'answer any list query with the seven-request demo page after 100 ms',
    async (query) => {
      const page = await answersAfterPause(() => requests.getList(query));
      expect(page?.content).toHaveLength(7);
      expect(page?.content[0].id).toBe(MockData.requestsContent[0].id);
    },
  );

  it('answer the other request calls from the demo data after 100 ms, whatever was asked', async () => {
    const saved = await answersAfterPause(() => requests.createRequest(anyBody));
    // The error code is the text '0', not a number.
    expect([saved?.errorCode, saved?.requestId]).toEqual(['0', MockData.saveRequestSuccess.requestId]);
    expect((await answersAfterPause(() => requests.receivers()))?.map((receiver) => receiver.fullname)).toEqual(
      MockData.receiversInfo.map((doc) => doc.fullname),
    );
    // The question is 1 EUR, yet the expected sum is '879.38': a fixed demo figure, not one worked
    // out from the input.
    expect((await answersAfterPause(() => requests.convertInfo(new ConvertInfoRequest({ sum: 1, valCode: 'EUR' }))))?.sum).toBe('879.38');
    expect((await answersAfterPause(() => requests.limitCheck(anyLimit)))?.limitLeft).toBe('300');
  });

  it('answer the own account after 100 ms and the sender info at once', async () => {
    expect((await answersAfterPause(() => users.myAccount()))?.bal).toBe(2775.29);
    // Awaited without moving the fake clock. If this call waited on a timer, it would never settle
    // and the case would time out.
    const info = await users.requestSenderInfo();
    expect(info?.fullname).toBe(MockData.senderInfo.fullname);
  });

  it('answer the payment calls after 100 ms; any order is checked as true', async () => {
    expect((await answersAfterPause(() => payments.createOrder(new CreateOrderRequest({ payment: 'x', lang: 'ru' }))))?.orderId).toBe(
      MockData.onlinePaymentCreateSuccess.orderId,
    );
    // `checkPayment` gives true for any answer with a body, so true here says nothing about the
    // order having been paid.
    expect(await answersAfterPause(() => payments.checkPayment(new OrderCheckRequest({ payment: 'nope', orderId: 'nope' })))).toBe(true);
    const transactions = await answersAfterPause(() => payments.transactionsGet(TransactionListRequest.forAccount('x')));
    expect(transactions).toHaveLength(2);
  });
});
