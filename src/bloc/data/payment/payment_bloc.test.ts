/*
 * Drives PaymentBloc over a real repository and remote on top of a scripted client, so both the
 * emitted states and the outgoing calls can be checked. Scripted answers are used up in the order
 * they were queued. Events the bloc sends to the request details land in a plain array instead of
 * another bloc. Order cases run on fake timers because a created order is held back for a second,
 * while the list cases use real time and settle() to let pending work finish.
 */
import { RequestEventGet, type RequestEvent } from '@/bloc/data/request/request_bloc';
import { Failure } from '@/core/error/failure';
import { PaymentRemote } from '@/data/datasources/remote/payment_remote';
import { ScriptedClient } from '@/test_support/scripted_client';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { MockData } from '@/mock/mock_data';
import { blocTest, matches, settle } from '@/test_support/bloc_test';
import {
  PaymentAccountStateFailed,
  PaymentBloc,
  PaymentEventOrderCreate,
  PaymentEventOrderStatusCheck,
  PaymentEventTransactionsGet,
  PaymentEventTransactionsMore,
  PaymentStateLoading,
  PaymentStateNotInitialized,
  PaymentStateOrderCreated,
  PaymentStatePaymentsLoaded,
} from './payment_bloc';

/**
 * Replaced before each test, so no queued answer, recorded call or details event leaks from one
 * case into the next.
 */
let client: ScriptedClient;
let detailsEvents: RequestEvent[];
beforeEach(() => {
  client = new ScriptedClient();
  detailsEvents = [];
});
/**
 * A function rather than a ready bloc: it must run after beforeEach to pick up the current client,
 * and each case needs its own bloc with an empty set of orders under way.
 */
const build = () =>
  new PaymentBloc({
    repository: new PaymentRepository(new PaymentRemote(client)),
    requestDetails: { add: (event) => detailsEvents.push(event) },
  });

/**
 * Sharing this event between cases works because its fields are readonly and the bloc, not the
 * event, remembers which orders are being made.
 */
const create = new PaymentEventOrderCreate({ request: new CreateOrderRequest({ payment: 'req-1', lang: 'ru' }) });
const statusCheck = (showLoading: boolean) =>
  new PaymentEventOrderStatusCheck({ request: new OrderCheckRequest({ payment: 'req-1', orderId: 'ord-1' }), showLoading });
const transactions = new PaymentEventTransactionsGet({ request: TransactionListRequest.forAccount('00000000000000000000001') });

describe('PaymentBloc orders', () => {
  // Restores the real clock even when a case fails half way, otherwise later cases would hang on
  // timers nobody advances.
  afterEach(() => jest.useRealTimers());

  blocTest('a quick order is shown only one second after the loading state', {
    setup: () => {
      jest.useFakeTimers();
    },
    build,
    act: async (bloc) => {
      client.answer(MockData.onlinePaymentCreateSuccess);
      bloc.add(create);
      // The async form also runs pending promises, so the answer arrives and the bloc's 1000 ms
      // wait starts at fake time 0. At 999 the order is still held back, and the one further
      // millisecond releases it.
      await jest.advanceTimersByTimeAsync(999);
      expect(bloc.state).toBeInstanceOf(PaymentStateLoading);
      await jest.advanceTimersByTimeAsync(1);
    },
    expect: [
      PaymentStateLoading,
      matches(PaymentStateOrderCreated, (state) => state.response.orderId === MockData.onlinePaymentCreateSuccess.orderId),
    ],
    verify: () => expect(client.calls[0].query).toEqual({ payment: 'req-1', lang: 'ru' }),
  });

  it('a second order for the same request while the first is being made is dropped; another request still gets its own', async () => {
    jest.useFakeTimers();
    const bloc = build();
    // One answer for each of the three calls expected below.
    client
      .answer(MockData.onlinePaymentCreateSuccess)
      .answer(MockData.onlinePaymentCreateSuccess)
      .answer(MockData.onlinePaymentCreateSuccess);
    bloc.add(create);
    // Dropped inside add() itself: the first add has already put 'req-1' in the set of orders
    // being made, so this one returns before it is queued.
    bloc.add(create);
    bloc.add(new PaymentEventOrderCreate({ request: new CreateOrderRequest({ payment: 'req-2', lang: 'ru' }) }));
    // Orders run one after another, each with its own second of waiting: req-1 ends at 1000 ms and
    // req-2 at 2000 ms, so three seconds cover both.
    await jest.advanceTimersByTimeAsync(3 * 1000);
    expect(client.calls.map((call) => call.query?.payment)).toEqual(['req-1', 'req-2']);
    // Once that order is made, pay may ask again.
    bloc.add(create);
    await jest.advanceTimersByTimeAsync(1000);
    // The third call proves that a finished order gives its request back; if the bloc did not
    // remove 'req-1' at the end, paying again would be ignored for good.
    expect(client.calls.map((call) => call.query?.payment)).toEqual(['req-1', 'req-2', 'req-1']);
  });

  blocTest('an order with a non-zero error code is still shown as created', {
    setup: () => {
      jest.useFakeTimers();
    },
    build,
    act: async (bloc) => {
      // The bloc looks only at whether there is a response, never at its error code, so the code
      // reaches whoever shows the state.
      client.answer({ ...MockData.onlinePaymentCreateSuccess, errorCode: '7' });
      bloc.add(create);
      await jest.advanceTimersByTimeAsync(1000);
    },
    expect: [PaymentStateLoading, matches(PaymentStateOrderCreated, (state) => state.response.errorCode === '7')],
  });

  blocTest('a failed order fails at once, without the wait', {
    setup: () => {
      jest.useFakeTimers();
    },
    build,
    act: (bloc) => {
      // The rejection skips the wait. The clock is never advanced here, so a failure that came
      // after the wait would not show up and the case would fail.
      client.fail(Failure.serverFailure());
      bloc.add(create);
    },
    expect: [PaymentStateLoading, PaymentAccountStateFailed],
  });

  blocTest('an empty order answer fails after the wait', {
    setup: () => {
      jest.useFakeTimers();
    },
    build,
    act: async (bloc) => {
      client.answer('');
      bloc.add(create);
      // The response is examined only after the wait, so the clock has to move before the failed
      // state can appear.
      await jest.advanceTimersByTimeAsync(1000);
    },
    expect: [PaymentStateLoading, PaymentAccountStateFailed],
  });
});

describe('PaymentBloc status checks', () => {
  afterEach(() => jest.useRealTimers());

  blocTest('a looked-at order has the details reload that one request, and the state stays', {
    build,
    act: (bloc) => {
      // An arbitrary object is enough to count as looked at and set off the reload.
      client.answer({ any: 'thing' });
      bloc.add(statusCheck(false));
    },
    expect: [],
    verify: (bloc) => {
      // The handler ends by emitting the state it started from. That is the very object already
      // current, so no state is expected above.
      expect(bloc.state).toBeInstanceOf(PaymentStateNotInitialized);
      expect(detailsEvents).toHaveLength(1);
      const event = detailsEvents[0];
      // Narrows the type so that the request can be read, and fails with a clear message if
      // another event was sent.
      if (!(event instanceof RequestEventGet)) throw new Error('not a RequestEventGet');
      // The reload searches by the id of the paid request and asks for a single row, so the
      // details get that request alone.
      expect(event.request.toJson()).toEqual({ search: 'id:req-1', page: null, size: 1, sort: null });
      expect(client.calls[0]).toEqual(
        expect.objectContaining({ path: '/onlinepayment-service/online/checkstatus', query: { payment: 'req-1', orderId: 'ord-1' } }),
      );
    },
  });

  blocTest('an empty status answer reloads nothing and leaves the state', {
    build,
    act: (bloc) => {
      // No body means there is nothing to reload, but it is not an error either: no failed state
      // is emitted.
      client.answer('');
      bloc.add(statusCheck(false));
    },
    expect: [],
    verify: () => expect(detailsEvents).toHaveLength(0),
  });

  // The loading state ends with the check instead of lasting until some later event.
  blocTest('a check with the loading flag shows loading, then the state from before it', {
    build,
    act: async (bloc) => {
      // The first answer goes to the transactions, the second to the status check.
      client.answer({ data: [] }).answer({ ok: true });
      bloc.add(transactions);
      await settle();
      bloc.add(statusCheck(true));
    },
    expect: [PaymentStateLoading, PaymentStatePaymentsLoaded, PaymentStateLoading, PaymentStatePaymentsLoaded],
    verify: (bloc, states) => {
      // toBe compares identity: the list shown before the check comes back as the same object, so
      // nothing is loaded or copied again.
      expect(states[3]).toBe(states[1]);
      expect(bloc.state).toBe(states[1]);
      expect(detailsEvents).toHaveLength(1);
    },
  });

  // The web view's check after a payment follows the order creation; the order must not come back.
  blocTest('a check with the loading flag after an order creation ends idle and never hands the order out again', {
    setup: () => {
      jest.useFakeTimers();
    },
    build,
    act: async (bloc) => {
      client.answer(MockData.onlinePaymentCreateSuccess).answer({ ok: true });
      bloc.add(create);
      await jest.advanceTimersByTimeAsync(1000);
      bloc.add(statusCheck(true));
      // Advancing by zero only lets promises run; a status check has no timer of its own.
      await jest.advanceTimersByTimeAsync(0);
    },
    expect: [PaymentStateLoading, PaymentStateOrderCreated, PaymentStateLoading, PaymentStateNotInitialized],
    verify: (bloc) => {
      expect(bloc.state).toBeInstanceOf(PaymentStateNotInitialized);
      expect(detailsEvents).toHaveLength(1);
    },
  });

  blocTest('a failed check fails, with or without the loading flag', {
    build,
    act: async (bloc) => {
      // Two different kinds of failure end in the same state, since the bloc drops the error it
      // catches.
      client.fail(Failure.serverFailure()).fail(Failure.authFailure());
      bloc.add(statusCheck(false));
      await settle();
      bloc.add(statusCheck(true));
    },
    expect: [PaymentAccountStateFailed, PaymentStateLoading, PaymentAccountStateFailed],
    // The details event is sent only after the service has answered, so a rejected check never
    // reaches it.
    verify: () => expect(detailsEvents).toHaveLength(0),
  });
});

describe('PaymentBloc transactions', () => {
  blocTest('an empty list is loaded, not a failure; no body is a failure', {
    build,
    act: async (bloc) => {
      client.answer({ data: [] }).answer('');
      bloc.add(transactions);
      // Added without waiting for the first. The bloc takes one event at a time, so the two loads
      // cannot interleave and the states come in clean pairs.
      bloc.add(transactions);
    },
    expect: [
      PaymentStateLoading,
      matches(PaymentStatePaymentsLoaded, (state) => state.transactions.length === 0),
      PaymentStateLoading,
      PaymentAccountStateFailed,
    ],
  });

  blocTest('loads the transactions of a bare list answer', {
    build,
    act: (bloc) => {
      // Joining the amounts in the check below covers the number of rows, their values and their
      // order at once.
      client.answer({ data: MockData.accountTransactions });
      bloc.add(transactions);
    },
    expect: [
      PaymentStateLoading,
      matches(PaymentStatePaymentsLoaded, (state) => state.transactions.map((t) => t.dt).join() === '25.96,80'),
    ],
  });
});

describe('PaymentBloc transaction pages', () => {
  const movement = MockData.accountTransactions[0];
  // Builds a page of copies of one movement, numbered from '0' on every page. Codes therefore
  // repeat between pages, and the totals below hold because the bloc appends rows without removing
  // duplicates.
  const page = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ ...movement, ordCode: String(i) })) });
  const bodies = () => client.calls.map((call) => call.body as { pageNumber: number; dateFrom: string });
  // Fixed dates, so that the later pages can be checked for still asking about the same period.
  const period = { dateFrom: '20.12.2025', dateTo: '20.12.2026' };
  const firstPage = new PaymentEventTransactionsGet({
    request: TransactionListRequest.forAccount('00000000000000000000001', new Date(), period),
  });

  blocTest('a full page asks for the next as the list ends; a short one ends the history', {
    build,
    act: async (bloc) => {
      // A page of 20 is full, so more may follow; one of 2 is short and closes the history. The
      // totals run 20, 40, 42.
      client.answer(page(20)).answer(page(20)).answer(page(2));
      bloc.add(firstPage);
      await settle();
      // The number names the last page held and must match it, or the event is ignored: after 1
      // asks for page 2, after 2 for page 3.
      bloc.add(new PaymentEventTransactionsMore({ after: 1 }));
      await settle();
      bloc.add(new PaymentEventTransactionsMore({ after: 2 }));
      await settle();
      // Page 3 was short, so the list is complete and this event neither emits a state nor makes a
      // call.
      bloc.add(new PaymentEventTransactionsMore({ after: 3 }));
    },
    expect: [
      PaymentStateLoading,
      matches(PaymentStatePaymentsLoaded, (s) => s.transactions.length === 20 && !s.complete),
      matches(PaymentStatePaymentsLoaded, (s) => s.loadingMore && s.transactions.length === 20),
      matches(PaymentStatePaymentsLoaded, (s) => s.transactions.length === 40 && !s.complete && s.request?.pageNumber === 2),
      matches(PaymentStatePaymentsLoaded, (s) => s.loadingMore),
      matches(PaymentStatePaymentsLoaded, (s) => s.transactions.length === 42 && s.complete),
    ],
    verify: () => {
      expect(bodies().map((body) => body.pageNumber)).toEqual([1, 2, 3]);
      expect(bodies().every((body) => body.dateFrom === '20.12.2025')).toBe(true);
    },
  });

  blocTest('the end of the list reached twice for one page asks for it once', {
    build,
    act: async (bloc) => {
      client.answer(page(20)).answer(page(20));
      bloc.add(firstPage);
      await settle();
      bloc.add(new PaymentEventTransactionsMore({ after: 1 }));
      // By the time this one is handled the first has finished and page 2 is held, so after 1 no
      // longer matches and it is ignored.
      bloc.add(new PaymentEventTransactionsMore({ after: 1 }));
    },
    expect: [
      PaymentStateLoading,
      PaymentStatePaymentsLoaded,
      matches(PaymentStatePaymentsLoaded, (s) => s.loadingMore),
      matches(PaymentStatePaymentsLoaded, (s) => s.transactions.length === 40),
    ],
    verify: () => expect(bodies().map((body) => body.pageNumber)).toEqual([1, 2]),
  });

  blocTest('a failed next page keeps the pages held and can be asked again', {
    build,
    act: async (bloc) => {
      // The queue is page 1, a failed page 2, then page 2 again with 5 rows.
      client.answer(page(20)).fail(Failure.serverFailure('down')).answer(page(5));
      bloc.add(firstPage);
      await settle();
      bloc.add(new PaymentEventTransactionsMore({ after: 1 }));
      await settle();
      // The same number still works because a failure leaves the held request at page 1. The retry
      // gives 20 + 5 = 25 rows, and 5 is less than a page, so the list is complete.
      bloc.add(new PaymentEventTransactionsMore({ after: 1 }));
    },
    expect: [
      PaymentStateLoading,
      PaymentStatePaymentsLoaded,
      matches(PaymentStatePaymentsLoaded, (s) => s.loadingMore),
      matches(PaymentStatePaymentsLoaded, (s) => s.moreFailed && s.transactions.length === 20 && !s.complete),
      matches(PaymentStatePaymentsLoaded, (s) => s.loadingMore && !s.moreFailed),
      matches(PaymentStatePaymentsLoaded, (s) => s.transactions.length === 25 && s.complete),
    ],
  });
});
