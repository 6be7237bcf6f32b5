/*
 * Runs RequestBloc over the real repository and remote layer, with a scripted client in place of
 * the network, and checks the states it emits and the calls it makes. A case queues answers or
 * failures in the order the calls will use them, adds events, then compares the states. The client
 * and the list of user info events are shared variables renewed before each case, so a bloc has to
 * be built inside a case. The longest part covers retries under one idempotency key, where a lost
 * answer must not lead to a second booking.
 */
import { AuthEventUserInfoGet, type AuthEvent } from '@/bloc/data/auth/auth_bloc';
import { Failure } from '@/core/error/failure';
import { DemoClient } from '@/data/datasources/remote/client/demo_client';
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import { RequestCreateData } from '@/data/entities/request/request_create_data';
import { SenderRequest } from '@/data/entities/request/sender_request';
import { ScriptedClient } from '@/test_support/scripted_client';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { RequestRepository } from '@/data/repositories/request_repository';
import { MockData } from '@/mock/mock_data';
import { formatLog, formatRuDate } from '@/core/ext/date_time';
import { RequestData } from '@/data/entities/request/request_data';
import { pageOf, requestJson, sampleRequestCreateData } from '@/test_support/request_fixtures';
import { blocTest, matches, runBlocTest, settle } from '@/test_support/bloc_test';
import {
  RequestBloc,
  RequestEventGet,
  RequestEventGetReceivers,
  RequestEventSend,
  RequestStateCompleted,
  RequestStateFailed,
  RequestStateLoading,
  RequestStateRefused,
  RequestStateSending,
  RequestStateSent,
  savedAs,
  type RequestState,
} from './request_bloc';

let client: ScriptedClient;
/**
 * Keeps the bloc's state at the moment each event arrived, which is what lets a case prove the
 * order of refresh and result.
 */
let userInfoEvents: { event: AuthEvent; stateThen: RequestState }[];

function build(): RequestBloc {
  // The sink reads `bloc` only when an event reaches it, after the constructor has returned, so
  // naming the constant inside its own initializer is fine.
  const bloc: RequestBloc = new RequestBloc({
    repository: new RequestRepository(new RequestRemote(client)),
    userInfo: { add: (event) => userInfoEvents.push({ event, stateThen: bloc.state }) },
  });
  return bloc;
}

beforeEach(() => {
  // A fresh client keeps calls and unused answers of one case from being counted or consumed in
  // the next.
  client = new ScriptedClient();
  userInfoEvents = [];
});

const get = new RequestEventGet({ request: RequestListRequest.byId('x') });
/**
 * Carries no idempotency key, so a failure of this event leaves nothing behind for a later attempt
 * to look up.
 */
const send = new RequestEventSend({ data: sampleRequestCreateData() });

/**
 * The kind is the same for every source of failure, because the bloc wraps the text in a new
 * application failure; the message is what tells the cases apart.
 */
const failedWith = (message: string) =>
  matches(RequestStateFailed, (state) => {
    expect(state.failure.kind).toBe('applicationFailure');
    expect(state.failure.message).toBe(message);
  });

describe('RequestBloc', () => {
  blocTest('an empty list answer fails with "unknown error" and refreshes no user info', {
    build,
    act: (bloc) => {
      client.answer('');
      bloc.add(get);
    },
    expect: [RequestStateLoading, failedWith('unknown error')],
    verify: () => expect(userInfoEvents).toHaveLength(0),
  });

  blocTest('a loaded list refreshes the user info exactly once, before it is shown', {
    build,
    act: (bloc) => {
      client.answer(MockData.requestData);
      bloc.add(get);
    },
    expect: [
      RequestStateLoading,
      matches(RequestStateCompleted, (state) => state.requestList?.content.length === 7 && state.receivers === null),
    ],
    verify: () => {
      expect(userInfoEvents).toHaveLength(1);
      expect(userInfoEvents[0].event).toBeInstanceOf(AuthEventUserInfoGet);
      // Loading here means the refresh was handed over before the completed state was emitted; a
      // refresh after it would have recorded RequestStateCompleted.
      expect(userInfoEvents[0].stateThen).toBeInstanceOf(RequestStateLoading);
    },
  });

  blocTest('two loads back to back run one after the other', {
    build,
    act: (bloc) => {
      // One answer per event. Overlapping runs would show the second loading state before the
      // first completed one.
      client.answer(MockData.requestData).answer(MockData.requestData);
      bloc.add(get);
      bloc.add(get);
    },
    expect: [RequestStateLoading, RequestStateCompleted, RequestStateLoading, RequestStateCompleted],
  });

  blocTest('a load whose first answer is still pending holds the second event back', {
    build,
    act: async (bloc) => {
      // The held answer belongs to the first call, so the empty one queued next goes to the
      // recipients' call and makes that one fail.
      const first = client.hold();
      client.answer('');
      bloc.add(get);
      bloc.add(new RequestEventGetReceivers());
      // Gives pending promise callbacks a full turn of the event loop; a second call started too
      // early would then show up in the count below.
      await new Promise((resolve) => setImmediate(resolve));
      expect(client.calls).toHaveLength(1);
      first.send(MockData.requestData);
    },
    expect: [RequestStateLoading, RequestStateCompleted, RequestStateLoading, RequestStateFailed],
  });

  blocTest('a failure of the client ends in its text form', {
    build,
    act: (bloc) => {
      client.fail(Failure.serverFailure('url not found'));
      bloc.add(get);
    },
    expect: [RequestStateLoading, failedWith('FailureImpl.serverFailure(message: url not found)')],
  });

  blocTest('a page with a bad request fails with the decoding error', {
    build,
    act: (bloc) => {
      // One undecodable entry fails the whole page: no shortened list is shown.
      client.answer({ ...MockData.requestData, content: [{ ...MockData.requestsContent[0], sender: null }] });
      bloc.add(get);
    },
    expect: [
      RequestStateLoading,
      matches(RequestStateFailed, (state) => state.failure.message.startsWith('DecodingError: RequestListResponse')),
    ],
  });

  blocTest('loads the saved recipients, an empty list included', {
    build,
    act: (bloc) => {
      // An empty array is still an answer and completes with zero recipients; the empty text in
      // third place is the one that fails.
      client.answer({ data: MockData.receiversInfo }).answer({ data: [] }).answer('');
      bloc.add(new RequestEventGetReceivers());
      bloc.add(new RequestEventGetReceivers());
      bloc.add(new RequestEventGetReceivers());
    },
    expect: [
      RequestStateLoading,
      matches(RequestStateCompleted, (state) => state.receivers?.length === 2 && state.requestList === null),
      RequestStateLoading,
      matches(RequestStateCompleted, (state) => state.receivers?.length === 0),
      RequestStateLoading,
      failedWith('unknown error'),
    ],
  });

  describe('saving', () => {
    blocTest('a save with error code "0" is sent under the given id', {
      build,
      act: (bloc) => {
        client.answer({ errorCode: '0', message: 'Exchange request saved successfully', requestId: 'new-id' });
        // The state emitted first is really RequestStateSending; it extends RequestStateLoading,
        // which is why the expectation below accepts it.
        bloc.add(send);
      },
      expect: [RequestStateLoading, matches(RequestStateSent, (state) => state.requestId === 'new-id')],
      verify: () => expect(client.calls[0].body).toEqual(send.data.toJson()),
    });

    // The service's refusal is a failure with its own words instead of loading for ever, and is
    // told apart from a failed call so that nobody sends the same body again.
    blocTest('a refused save is a refusal with the service message and code', {
      build,
      act: (bloc) => {
        client.answer({ errorCode: '5', message: 'Limit exceeded', requestId: '' });
        bloc.add(send);
      },
      expect: [
        RequestStateLoading,
        matches(RequestStateRefused, (state) => {
          // A refusal is also a failed state, so code that tells them apart has to test for
          // RequestStateRefused first.
          expect(state).toBeInstanceOf(RequestStateFailed);
          expect(state.failure.message).toBe('Limit exceeded');
          expect(state.errorCode).toBe('5');
        }),
      ],
    });

    // The scripts are functions because this table is built before beforeEach has created a
    // client. The last answer lacks its message and id, so it raises while decoding and never
    // reaches the check of its error code.
    it.each([
      ['a server failure', () => client.fail(Failure.serverFailure('boom'))],
      ['an empty answer', () => client.answer(null)],
      ['an answer that does not decode', () => client.answer({ errorCode: '0' })],
    ])('%s is a failed call, not a refusal', async (_name, script) => {
      const bloc = build();
      script();
      bloc.add(send);
      await settle();
      expect(bloc.state).toBeInstanceOf(RequestStateFailed);
      expect(bloc.state).not.toBeInstanceOf(RequestStateRefused);
    });

    describe('one booking per confirmation', () => {
      // The text has to be one that parseCreatedAt can read: createdSince treats an unreadable
      // time as no match, and the lookup would then miss the booked request.
      const createdAtOf = (date: Date) => `${formatRuDate(date)} ${formatLog(date).slice(11)}`;
      const timeout = () => Failure.applicationFailure(undefined, 'timeout');
      // Makes a new event on each call, as a retry does; the bloc recognises the retry by its key,
      // not by the event object.
      const keyed = () => new RequestEventSend({ data: sampleRequestCreateData(), idempotencyKey: 'key-1' });
      /** What the service booked for the sample body, created `agoMs` before now. */
      const booked = (id: string, agoMs = 0, changes: { amount?: number } = {}) => {
        const json = requestJson({
          id,
          amount: 250,
          amountNatVal: 951.76,
          valCode: 'USD',
          createdAt: createdAtOf(new Date(Date.now() - agoMs)),
          ...changes,
        });
        // The recipient's share stays 250 even when `changes` sets another total, so
        // "other-amount" differs from the sample in its total alone.
        const line = (json.relatives as Record<string, unknown>[])[0];
        return RequestData.fromJson({ ...json, relatives: [{ ...line, passport: 'I-XY 654321', amount: 250 }] });
      };
      // Leaves the list lookups out, so its length counts attempts to book.
      const saves = () => client.calls.filter((call) => call.path === '/exchangerequest-service/saverequest');

      it('sends the key with the save, and every state of the send carries it', async () => {
        const bloc = build();
        const states: RequestState[] = [];
        // Subscribed before the event is added, so that the sending state is caught as well.
        bloc.stream.subscribe((state) => states.push(state));
        client.answer({ errorCode: '0', message: 'ok', requestId: 'new-id' });
        bloc.add(keyed());
        await settle();
        expect(saves()[0].headers).toEqual({ 'Idempotency-Key': 'key-1' });
        expect(states.map((state) => [state.constructor.name, (state as RequestStateSending).idempotencyKey])).toEqual([
          ['RequestStateSending', 'key-1'],
          ['RequestStateSent', 'key-1'],
        ]);
      });

      it('after a time-out, finds its own request in the list instead of saving again', async () => {
        const bloc = build();
        // The time-out makes the bloc remember "key-1" with the time of this first attempt, and
        // that memory is what sends the next attempt to the list first.
        client.fail(timeout());
        bloc.add(keyed());
        await settle();
        expect(bloc.state).toBeInstanceOf(RequestStateFailed);
        expect([(bloc.state as RequestStateFailed).reason, (bloc.state as RequestStateFailed).idempotencyKey]).toEqual([
          'timeout',
          'key-1',
        ]);
        // The lost save was booked: the newest requests hold it, beside an older twin and another amount.
        client.answer(
          pageOf([booked('other-amount', 0, { amount: 300 }), booked('the-booked-one'), booked('older-twin', 3_600_000)]).toJson(),
        );
        bloc.add(keyed());
        await settle();
        expect(bloc.state).toBeInstanceOf(RequestStateSent);
        expect((bloc.state as RequestStateSent).requestId).toBe('the-booked-one');
        // Still the one save that timed out: the second attempt only read the list.
        expect(saves()).toHaveLength(1);
        expect(client.calls[1].query).toMatchObject({ search: '', page: 0, sort: 'createdAt:desc' });
      });

      it('after a time-out whose save was not booked, saves again under the same key', async () => {
        const bloc = build();
        client.fail(timeout());
        bloc.add(keyed());
        await settle();
        // The lookup takes the first answer and the save the second. The twin is 3,600,000 ms old,
        // far beyond the 120,000 ms of slack before the first attempt, so it does not count as
        // this confirmation's booking.
        client
          .answer(pageOf([booked('older-twin', 3_600_000)]).toJson())
          .answer({ errorCode: '0', message: 'ok', requestId: 'second-try' });
        bloc.add(keyed());
        await settle();
        expect((bloc.state as RequestStateSent).requestId).toBe('second-try');
        expect(saves().map((call) => call.headers)).toEqual([{ 'Idempotency-Key': 'key-1' }, { 'Idempotency-Key': 'key-1' }]);
      });

      it('after a list that cannot be read, fails again without saving blind', async () => {
        const bloc = build();
        // The first failure hits the save, the second the lookup. The lookup's error leaves the
        // send before createRequest is reached, and the key stays remembered for a further
        // attempt.
        client.fail(timeout()).fail(Failure.serverFailure());
        bloc.add(keyed());
        await settle();
        bloc.add(keyed());
        await settle();
        expect(saves()).toHaveLength(1);
        expect((bloc.state as RequestStateFailed).reason).toBe('server');
      });

      it('a refusal or an answered save needs no look in the list next time', async () => {
        const bloc = build();
        // An answer with code "4" comes back without raising, so the key is not recorded as
        // unanswered and the second attempt goes straight to saving.
        client.answer({ errorCode: '4', message: 'total', requestId: '' }).answer({ errorCode: '0', message: 'ok', requestId: 'id' });
        bloc.add(keyed());
        await settle();
        bloc.add(keyed());
        await settle();
        expect(client.calls.map((call) => call.path)).toEqual([
          '/exchangerequest-service/saverequest',
          '/exchangerequest-service/saverequest',
        ]);
      });

      it('tells its own request by amounts, currency, type and shares', () => {
        const data = sampleRequestCreateData();
        expect(savedAs(booked('a'), data)).toBe(true);
        // Compared in whole cents: 95176 against 95175 is enough to make it another request.
        expect(savedAs(booked('a'), sampleRequestCreateData({ amountNatVal: 951.75 }))).toBe(false);
        expect(savedAs(booked('a'), sampleRequestCreateData({ typeCode: 2 }))).toBe(false);
        expect(savedAs(booked('a', 0, { amount: 300 }), data)).toBe(false);
      });
    });

    // The reason comes from the raised error itself, and something that is no Failure, such as the
    // TypeError, counts as "server".
    it.each([
      ['a time-out', Failure.applicationFailure(undefined, 'timeout'), 'timeout'],
      ['a server failure', Failure.serverFailure(), 'server'],
      ['an ended session', Failure.authFailure(), 'session'],
      ['a thrown programming error', new TypeError('x is undefined'), 'server'],
    ])('%s fails with its reason for the customer and its raw text for the log', async (_case, error, reason) => {
      const bloc = build();
      client.fail(error);
      bloc.add(send);
      await settle();
      const state = bloc.state as RequestStateFailed;
      expect(state.reason).toBe(reason);
      expect(state.failure.message).toBe(String(error));
    });

    blocTest('a save answer without "requestId" is a decoding failure', {
      build,
      act: (bloc) => {
        // Code "0" alone is not enough for a sent state: without an id the answer fails to decode.
        client.answer({ errorCode: '0', message: 'ok' });
        bloc.add(send);
      },
      expect: [RequestStateLoading, matches(RequestStateFailed, (state) => state.failure.message.includes('requestId'))],
    });

    blocTest('an empty save answer fails with "unknown error"', {
      build,
      act: (bloc) => {
        // Null is returned rather than raised, so the fixed text is used and there is no error
        // text to keep.
        client.answer(null);
        bloc.add(send);
      },
      expect: [RequestStateLoading, failedWith('unknown error')],
    });
  });
});

it('in demo mode a save is always sent under the demo id', async () => {
  // Switched on before the bloc and the demo client exist, so that timers they start run on the
  // fake clock and the 100 ms step below can release them.
  jest.useFakeTimers();
  try {
    await runBlocTest({
      // The sink does nothing because a save does not refresh the user info; only a loaded list
      // does.
      build: () => new RequestBloc({ repository: new RequestRepository(new RequestRemote(new DemoClient())), userInfo: { add: () => {} } }),
      act: async (bloc) => {
        const sender = new SenderRequest({ fullName: '', passport: ' ' });
        const data = new RequestCreateData({
          typeCode: 1,
          user: '',
          depId: 0,
          amount: 0,
          amountNatVal: 0,
          valCode: '',
          note: '',
          depositAccount: '',
          sender,
          senderPhone: '',
          receivers: [],
        });
        bloc.add(new RequestEventSend({ data }));
        await jest.advanceTimersByTimeAsync(100);
      },
      expect: [RequestStateLoading, matches(RequestStateSent, (state) => state.requestId === MockData.saveRequestSuccess.requestId)],
    });
  } finally {
    // Runs even when an expectation fails, so a later case is not left on a clock that stands
    // still.
    jest.useRealTimers();
  }
});
