/*
 * Connects two state holders to a view that only draws. Mounting asks the account holder for the
 * sender; its completed state is copied into the form, and the form's values are what the view
 * shows. The account state decides between spinner, error and data, while the form supplies the
 * texts.
 */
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
import type { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { SenderView, type SenderViewState } from './sender_view';

/** The sender as the service knows him, for the form: the name as received, the passport parts trimmed. */
export function senderFormUpdate({ fullname, passSer, passNumber }: RequestSenderInfo): RequestFormEventUpdate {
  // Only the passport parts are trimmed: a series "I-AŞ " with number " 100201" reads "I-AŞ
  // 100201" once the form joins them with its own blank.
  return new RequestFormEventUpdate({
    senderFullName: fullname,
    senderPassportSeries: passSer.trim(),
    senderPassportNumber: passNumber.trim(),
  });
}

/** Step 1 of the wizard: loads the sender info on every visit and copies it into the form. */
export function SenderLayout() {
  const { userAccountBloc, requestFormBloc } = useBlocs();
  const account: UserAccountState = useBlocState(userAccountBloc);
  const form: RequestFormState = useBlocState(requestFormBloc);

  useBlocListener(userAccountBloc, (state) => {
    // Loading and failed states pass through here too; returning early leaves the form untouched
    // by them.
    if (!(state instanceof UserAccountStateSenderInfoCompleted)) return;
    requestFormBloc.add(senderFormUpdate(state.senderInfo));
  });
  // The holder outlives the step, so the request hangs on mounting and not on whether an earlier
  // answer is still there.
  useEffect(() => {
    userAccountBloc.add(new UserAccountEventGetSenderInfo());
  }, [userAccountBloc]);

  return <SenderView state={senderViewState(account, form, () => userAccountBloc.add(new UserAccountEventGetSenderInfo()))} />;
}

function senderViewState(account: UserAccountState, form: RequestFormState, onRetry: () => void): SenderViewState {
  // Loading is tested first, so a repeated request replaces the fields with the spinner.
  if (account instanceof UserAccountStateLoading) return { kind: 'loading' };
  if (account instanceof UserAccountStateFailed) return { kind: 'failed', onRetry };
  if (account instanceof UserAccountStateSenderInfoCompleted) {
    return { kind: 'sender', fullName: form.senderFullName ?? '', passport: form.senderPassport };
  }
  // Reached in states that are neither loading, failed nor a sender answer, such as before the
  // first request; the view then draws nothing.
  return { kind: 'none' };
}
