/*
 * Drives UserAccountBloc through a repository and remote over a scripted client and compares the
 * sequence of states it emits. A case first scripts the client and then adds the event, because
 * the answer has to be waiting when the request goes out. The client is replaced before each case,
 * so neither scripts nor recorded calls carry over.
 */
import { Failure } from '@/core/error/failure';
import { ScriptedClient } from '@/test_support/scripted_client';
import { UserRemote } from '@/data/datasources/remote/user_remote';
import { UserRepository } from '@/data/repositories/user_repository';
import { MockData } from '@/mock/mock_data';
import { blocTest, matches, runBlocTest, settle } from '@/test_support/bloc_test';
import {
  UserAccountBloc,
  UserAccountEventGet,
  UserAccountEventGetSenderInfo,
  UserAccountStateCompleted,
  UserAccountStateFailed,
  UserAccountStateLoading,
  UserAccountStateSenderInfoCompleted,
} from './user_account_bloc';

let client: ScriptedClient;
beforeEach(() => {
  client = new ScriptedClient();
});
const build = () => new UserAccountBloc(new UserRepository(new UserRemote(client)));

describe('UserAccountBloc', () => {
  blocTest('loads the own account, "bal" 2775 as a real', {
    build,
    act: (bloc) => {
      client.answer({ ...MockData.accountInfo, bal: 2775 });
      bloc.add(new UserAccountEventGet());
    },
    expect: [UserAccountStateLoading, matches(UserAccountStateCompleted, (state) => state.account.bal === 2775)],
    verify: () => expect(client.calls.map((call) => call.path)).toEqual(['/sbclient-services/account/myaccount']),
  });

  blocTest('loads the sender info', {
    build,
    act: (bloc) => {
      client.answer(MockData.senderInfo);
      bloc.add(new UserAccountEventGetSenderInfo());
    },
    expect: [
      UserAccountStateLoading,
      matches(UserAccountStateSenderInfoCompleted, (state) => state.senderInfo.fullname === MockData.senderInfo.fullname),
    ],
  });

  // Rest destructuring copies the mock without the key, so the shared MockData object stays whole
  // for the other cases.
  const { depCode: _missing, ...withoutDepCode } = MockData.accountInfo;
  it.each([
    ['an answer without "depCode"', (c: ScriptedClient) => c.answer(withoutDepCode)],
    ['an empty answer', (c: ScriptedClient) => c.answer('')],
    ['a failure', (c: ScriptedClient) => c.fail(Failure.serverFailure())],
  ])('fails on %s', async (_name, script) => {
    // The rows take the client as a parameter because the table is evaluated while tests are
    // collected, before beforeEach has assigned `client`.
    script(client);
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(new UserAccountEventGet()),
      expect: [UserAccountStateLoading, UserAccountStateFailed],
    });
  });

  blocTest('a sender-info request abandons a pending account request', {
    build,
    act: async (bloc) => {
      const account = client.hold();
      client.answer(MockData.senderInfo);
      bloc.add(new UserAccountEventGet());
      await settle();
      bloc.add(new UserAccountEventGetSenderInfo());
      await settle();
      // The account answer arrives after the sender info has completed. The abandoned run must add
      // nothing, so the expected list has two loading states but no UserAccountStateCompleted.
      account.send(MockData.accountInfo);
    },
    expect: [UserAccountStateLoading, UserAccountStateLoading, UserAccountStateSenderInfoCompleted],
  });
});
