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
import { SendRequestView, type LimitView } from './send_request_view';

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
  if (state instanceof LimitCheckStateCompleted) return { kind: 'checked', exceeded: state.response.errorCode !== '0' };
  return { kind: 'none' };
}
