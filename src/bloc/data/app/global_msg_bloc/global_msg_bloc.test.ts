/*
 * Checks that GlobalMessageBloc passes on each message it is given, in the order of arrival and
 * with kind 'success'.
 */
import { blocTest, matches } from '@/test_support/bloc_test';
import { GlobalMessageBloc, GlobalMessageEventShow, GlobalMessageStateMessage, type GlobalMessageState } from './global_msg_bloc';

describe('GlobalMessageBloc', () => {
  const show = (message: string) => new GlobalMessageEventShow({ title: 'success', message });
  const message = (text: string) =>
    matches(GlobalMessageStateMessage, (s) => s.title === 'success' && s.message === text && s.kind === 'success');

  blocTest<GlobalMessageBloc, GlobalMessageState>('two messages in quick succession give two states, in order, even when equal', {
    build: () => new GlobalMessageBloc(),
    act: (bloc) => {
      // The first two events carry the same text on purpose: dropping a state equal to the current
      // one would lose the second.
      bloc.add(show('requestSent'));
      bloc.add(show('requestSent'));
      bloc.add(show('other'));
    },
    expect: [message('requestSent'), message('requestSent'), message('other')],
  });
});
