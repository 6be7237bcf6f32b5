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
import { sampleRequestCreateData } from '@/test_support/request_fixtures';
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
  RequestStateSent,
  type RequestState,
} from './request_bloc';

let client: ScriptedClient;
let userInfoEvents: { event: AuthEvent; stateThen: RequestState }[];

function build(): RequestBloc {
  const bloc: RequestBloc = new RequestBloc({
    repository: new RequestRepository(new RequestRemote(client)),
    userInfo: { add: (event) => userInfoEvents.push({ event, stateThen: bloc.state }) },
  });
  return bloc;
}

beforeEach(() => {
  client = new ScriptedClient();
  userInfoEvents = [];
});

const get = new RequestEventGet({ request: RequestListRequest.byId('x') });
const send = new RequestEventSend({ data: sampleRequestCreateData() });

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
      expect(userInfoEvents[0].stateThen).toBeInstanceOf(RequestStateLoading);
    },
  });

  blocTest('two loads back to back run one after the other', {
    build,
    act: (bloc) => {
      client.answer(MockData.requestData).answer(MockData.requestData);
      bloc.add(get);
      bloc.add(get);
    },
    expect: [RequestStateLoading, RequestStateCompleted, RequestStateLoading, RequestStateCompleted],
  });

  blocTest('a load whose first answer is still pending holds the second event back', {
    build,
    act: async (bloc) => {
      const first = client.hold();
      client.answer('');
      bloc.add(get);
      bloc.add(new RequestEventGetReceivers());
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
          expect(state).toBeInstanceOf(RequestStateFailed);
          expect(state.failure.message).toBe('Limit exceeded');
          expect(state.errorCode).toBe('5');
        }),
      ],
    });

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

    blocTest('a save answer without "requestId" is a decoding failure', {
      build,
      act: (bloc) => {
        client.answer({ errorCode: '0', message: 'ok' });
        bloc.add(send);
      },
      expect: [RequestStateLoading, matches(RequestStateFailed, (state) => state.failure.message.includes('requestId'))],
    });

    blocTest('an empty save answer fails with "unknown error"', {
      build,
      act: (bloc) => {
        client.answer(null);
        bloc.add(send);
      },
      expect: [RequestStateLoading, failedWith('unknown error')],
    });
  });
});

it('in demo mode a save is always sent under the demo id', async () => {
  jest.useFakeTimers();
  try {
    await runBlocTest({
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
    jest.useRealTimers();
  }
});
