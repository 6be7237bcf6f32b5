import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useBlocListener, useBlocState, type EventSink } from '@/bloc/bloc';
import {
  RequestEventGet,
  RequestEventSend,
  RequestStateFailed,
  RequestStateLoading,
  RequestStateRefused,
  RequestStateSent,
  type RequestEvent,
} from '@/bloc/data/request/request_bloc';
import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { currentRegistry } from '@/bloc/providers';
import { useBlocs } from '@/bloc/use_blocs';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import { t } from '@/i18n/translate';
import { showMyDialogOK, showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { FailureBody } from './failure_body';
import { requestBody } from './request_body';

export const detailsDelayMs = 100;
export const requestsPath = '/main/home/requests';
export const detailsPath = (id: string) => `/main/home/requests/details?id=${encodeURIComponent(id)}&created=1`;

/**
 * Builds the save body from the form, the own account and the login name stored now, and sends it.
 * Without a login name nothing is sent: one error record, and an error the confirmation drops.
 */
function sendRequest(holder: EventSink<RequestEvent>, form: RequestFormState, account: BankAccountData): void {
  const body = requestBody(form, account, currentRegistry().session.storedLoginName());
  if (body.kind === 'noNickname') {
    void writeLog(`"${t('requestNew')}" > "${t('nickName')}" is null`, AppLogType.error);
    throw new Error('nickName is null');
  }
  if (body.kind === 'incomplete') {
    console.warn(`request not sent: ${body.reason}`);
    return;
  }
  holder.add(new RequestEventSend({ data: body.data }));
}

/**
 * The send of a finished form and its outcome: the confirmation, the error dialog whose retry
 * sends the same form again, and on success the new request's details (after `onSent` closed the
 * wizard). `sending` holds while a send travels.
 */
export function useSendOutcome(onSent: () => void): {
  confirmSend: (form: RequestFormState, account: BankAccountData) => void;
  sending: boolean;
} {
  const { requestBlocCreateRequestScreen, requestBlocDetailsScreen } = useBlocs();
  const router = useRouter();
  const sendAction = useRef<() => void>(() => undefined);
  const confirming = useRef(false);
  const sending = useBlocState(requestBlocCreateRequestScreen) instanceof RequestStateLoading;

  const confirmSend = useCallback(
    (form: RequestFormState, account: BankAccountData) => {
      if (confirming.current) return;
      confirming.current = true;
      void showMyDialogYesNo(t('sendRequestConfirmation'), t('sendRequestConfirmationTitle'), () => {
        sendAction.current = () => sendRequest(requestBlocCreateRequestScreen, form, account);
        sendAction.current();
      }).finally(() => {
        confirming.current = false;
      });
    },
    [requestBlocCreateRequestScreen],
  );

  useBlocListener(requestBlocCreateRequestScreen, (state) => {
    if (state instanceof RequestStateRefused) {
      // The service said no: the same body would be refused again, so the only button closes.
      void showMyDialogOK(t('error'), {
        body: <FailureBody heading={t('requestDetails')} message={state.failure.message.trim() || t('error')} />,
        okText: 'OK',
        okAction: () => undefined,
        barrierDismissible: true,
      });
    } else if (state instanceof RequestStateFailed) {
      void showMyDialogOK(t('error'), {
        body: <FailureBody heading={t('requestDetails')} message={state.failure.message} />,
        okText: t('retry'),
        okAction: () => sendAction.current(),
      });
    } else if (state instanceof RequestStateSent) {
      requestBlocDetailsScreen.add(new RequestEventGet({ request: RequestListRequest.byId(state.requestId) }));
      // The new request's address with the pages of its path below it: back leads to the list.
      setTimeout(() => {
        router.navigate(requestsPath);
        router.push(detailsPath(state.requestId));
      }, detailsDelayMs);
      onSent();
    }
  });

  return { confirmSend, sending };
}
