/*
 * Runs one send event through a RequestBloc built on the RequestRepository and RequestRemote
 * classes, with demo mode on. It expects a loading state, then a sent state carrying the mock
 * data's request id, while the scripted client at the end of that chain records no calls.
 */
import { enableDemoMode } from '@/core/consts/demo_mode';
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import { ScriptedClient } from '@/test_support/scripted_client';
import { RequestCreateData } from '@/data/entities/request/request_create_data';
import { SenderRequest } from '@/data/entities/request/sender_request';
import { RequestRepository } from '@/data/repositories/request_repository';
import { MockData } from '@/mock/mock_data';
import { matches, runBlocTest } from '@/test_support/bloc_test';
import { RequestBloc, RequestEventSend, RequestStateLoading, RequestStateSent } from './request_bloc';

it('in demo mode a save is always sent under the demo id', async () => {
  enableDemoMode();
  jest.useFakeTimers();
  const client = new ScriptedClient();
  try {
    await runBlocTest({
      build: () => new RequestBloc({ repository: new RequestRepository(new RequestRemote(client)), userInfo: { add: () => {} } }),
      act: async (bloc) => {
        const sender = new SenderRequest({ fullName: '', passport: ' ' });
        const data = new RequestCreateData({ typeCode: 1, user: '', depId: 0, amount: 0, amountNatVal: 0, valCode: '', note: '', depositAccount: '', sender, senderPhone: '', receivers: [] });
        bloc.add(new RequestEventSend({ data }));
        // The clock is faked, so a pending timer fires only when the test advances it; 100 ms must
        // cover whatever delay precedes the sent state.
        await jest.advanceTimersByTimeAsync(100);
      },
      expect: [RequestStateLoading, matches(RequestStateSent, (state) => state.requestId === MockData.saveRequestSuccess.requestId)],
    });
    expect(client.calls).toHaveLength(0);
  } finally {
    // In the finally block so that a failed expectation does not leave later tests on the fake
    // clock.
    jest.useRealTimers();
  }
});
