import { useEffect } from 'react';
import { useBlocListener, useBlocState } from '@/bloc/bloc';
import { RequestFormEventUpdate, type RequestFormState } from '@/bloc/data/request/request_form_bloc';
import {
  UserAccountEventGetSenderInfo,
  UserAccountStateFailed,
  UserAccountStateLoading,
  UserAccountStateSenderInfoCompleted,
  type UserAccountState,
} from '@/bloc/data/user/user_account_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { SenderView, type SenderViewState } from './sender_view';

/** Step 1 of the wizard: loads the sender info on every visit and copies it into the form. */
export function SenderLayout() {
  const { userAccountBloc, requestFormBloc } = useBlocs();
  const account: UserAccountState = useBlocState(userAccountBloc);
  const form: RequestFormState = useBlocState(requestFormBloc);

  useBlocListener(userAccountBloc, (state) => {
    if (!(state instanceof UserAccountStateSenderInfoCompleted)) return;
    const { fullname, passSer, passNumber } = state.senderInfo;
    requestFormBloc.add(
      new RequestFormEventUpdate({
        senderFullName: fullname,
        senderPassportSeries: passSer.trim(),
        senderPassportNumber: passNumber.trim(),
      }),
    );
  });
  useEffect(() => {
    userAccountBloc.add(new UserAccountEventGetSenderInfo());
  }, [userAccountBloc]);

  return <SenderView state={senderViewState(account, form, () => userAccountBloc.add(new UserAccountEventGetSenderInfo()))} />;
}

function senderViewState(account: UserAccountState, form: RequestFormState, onRetry: () => void): SenderViewState {
  if (account instanceof UserAccountStateLoading) return { kind: 'loading' };
  if (account instanceof UserAccountStateFailed) return { kind: 'failed', onRetry };
  if (account instanceof UserAccountStateSenderInfoCompleted) {
    return { kind: 'sender', fullName: form.senderFullName ?? '', passport: form.senderPassport };
  }
  return { kind: 'none' };
}
