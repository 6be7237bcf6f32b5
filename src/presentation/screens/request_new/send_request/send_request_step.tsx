import { useEffect } from 'react';
import { useBlocState } from '@/bloc/bloc';
import {
  LimitCheckEventGet,
  LimitCheckStateCompleted,
  LimitCheckStateFailed,
  LimitCheckStateLoading,
  type LimitCheckState,
} from '@/bloc/data/request/limit_check_bloc';
import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import type { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import { SendRequestView, type LimitLeft, type LimitView } from './send_request_view';

const amountOf = (text: string) => (text.trim() === '' ? Number.NaN : Number(text.replace(/\s/g, '').replace(',', '.')));

/**
 * What is left of the limit that was exceeded: the sender's when the amount is over it, else that
 * of the first recipient whose share is over theirs. An unreadable amount says nothing.
 */
export function limitLeftOf(answer: LimitCheckDataResponse): LimitLeft | undefined {
  const senderOver = amountOf(answer.opSaleAmount) > amountOf(answer.limitLeft);
  const recipient = senderOver ? undefined : answer.receivers?.find((line) => line.errorCode !== '0');
  const source = recipient ?? answer;
  const amount = amountOf(source.limitLeft);
  if (!Number.isFinite(amount)) return undefined;
  return {
    amount,
    valCode: source.opSaleCurr,
    passport: recipient ? `${recipient.identSeries} ${recipient.identNumber}` : undefined,
  };
}

/** Step 3 of the wizard: one limit check per visit (the form does not change here) and the summary. */
export function SendRequestLayout() {
  const { requestFormBloc, limitCheckBloc } = useBlocs();
  const form: RequestFormState = useBlocState(requestFormBloc);
  const limit: LimitCheckState = useBlocState(limitCheckBloc);

  useEffect(() => {
    limitCheckBloc.add(LimitCheckEventGet.fromForm(form));
  }, [form, limitCheckBloc]);

  return <SendRequestView form={form} limit={limitView(limit, () => limitCheckBloc.add(LimitCheckEventGet.fromForm(form)))} />;
}

function limitView(state: LimitCheckState, onRetry: () => void): LimitView {
  if (state instanceof LimitCheckStateLoading) return { kind: 'loading' };
  if (state instanceof LimitCheckStateFailed) return { kind: 'failed', onRetry };
  if (state instanceof LimitCheckStateCompleted) {
    const exceeded = state.response.errorCode !== '0';
    return exceeded ? { kind: 'checked', exceeded, left: limitLeftOf(state.response) } : { kind: 'checked', exceeded };
  }
  return { kind: 'none' };
}
