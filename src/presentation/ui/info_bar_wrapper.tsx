import type { ReactNode } from 'react';
import { useBlocListener } from '@/bloc/bloc';
import { GlobalMessageStateMessage } from '@/bloc/data/app/global_msg_bloc/global_msg_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { toastShow } from './toast/toast_store';

/** Turns every application-wide message into a toast for as long as the wrapped tree lives. */
export function InfoBarWrapper({ children }: { children: ReactNode }) {
  const { globalMessageBloc } = useBlocs();
  useBlocListener(globalMessageBloc, (state) => {
    if (state instanceof GlobalMessageStateMessage) toastShow(state.message, state.title);
  });
  return <>{children}</>;
}
