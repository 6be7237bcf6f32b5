import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { v4 as uuidV4 } from 'uuid';
import { useBlocListener, useBlocState, type EventSink } from '@/bloc/bloc';
import {
  RequestEventGet,
  RequestEventSend,
  RequestStateFailed,
  RequestStateRefused,
  RequestStateSending,
  RequestStateSent,
  type RequestEvent,
  type RequestState,
} from '@/bloc/data/request/request_bloc';
import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { currentRegistry } from '@/bloc/providers';
import { useBlocs } from '@/bloc/use_blocs';
import { failureTextKeys } from '@/core/error/failure';
import { wellFormed } from '@/data/datasources/remote/client/query_string';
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
// A lone surrogate in an id (a broken answer) becomes U+FFFD instead of throwing from the encoder.
export const detailsPath = (id: string) => `/main/home/requests/details?id=${encodeURIComponent(wellFormed(id))}&created=1`;

/** Whether `state` belongs to the send confirmed under `key`. */
function sentWith(state: RequestState, key: string | undefined): boolean {
  return (
    key !== undefined &&
    (state instanceof RequestStateSending || state instanceof RequestStateSent || state instanceof RequestStateFailed) &&
    state.idempotencyKey === key
  );
}

/**
 * Builds the save body from the form, the own account and the login name stored now, and sends it.
 * Without a login name nothing is sent: one error record, and an error the confirmation drops.
 */
function sendRequest(holder: EventSink<RequestEvent>, form: RequestFormState, account: BankAccountData, idempotencyKey: string): void {
  const body = requestBody(form, account, currentRegistry().session.storedLoginName());
  if (body.kind === 'noNickname') {
    void writeLog(`"${t('requestNew')}" > "${t('nickName')}" is null`, AppLogType.error);
    throw new Error('nickName is null');
  }
  if (body.kind === 'incomplete') {
    console.warn(`request not sent: ${body.reason}`);
    return;
  }
  holder.add(new RequestEventSend({ data: body.data, idempotencyKey }));
}

/**
 * The send of a finished form and its outcome: the confirmation, the error dialog whose retry
 * sends the same form again under the same key, and on success the new request's details (after
 * `onSent` closed the wizard). `sending` holds while this wizard's own send travels: the outcome
 * of a send confirmed in a wizard left earlier never steers this one.
 */
export function useSendOutcome(onSent: () => void): {
  confirmSend: (form: RequestFormState, account: BankAccountData) => void;
  sending: boolean;
} {
  const { requestBlocCreateRequestScreen, requestBlocDetailsScreen } = useBlocs();
  const router = useRouter();
  const sendAction = useRef<() => void>(() => undefined);
  const confirming = useRef(false);
  // The key of this wizard's confirmed send: for the listener (a ref) and for drawing (state).
  const sendKey = useRef<string | undefined>(undefined);
  const [ownKey, setOwnKey] = useState<string | undefined>(undefined);
  const failureShown = useRef(false);
  const createState = useBlocState(requestBlocCreateRequestScreen);
  const sending = createState instanceof RequestStateSending && sentWith(createState, ownKey);

  const confirmSend = useCallback(
    (form: RequestFormState, account: BankAccountData) => {
      if (confirming.current) return;
      confirming.current = true;
      void showMyDialogYesNo(t('sendRequestConfirmation'), t('sendRequestConfirmationTitle'), () => {
        // One confirmation, one key: its retries carry the same one, so it is booked once.
        const key = uuidV4();
        sendKey.current = key;
        setOwnKey(key);
        sendAction.current = () => sendRequest(requestBlocCreateRequestScreen, form, account, key);
        sendAction.current();
      }).finally(() => {
        confirming.current = false;
      });
    },
    [requestBlocCreateRequestScreen],
  );

  // One failure dialog at a time; it closes by its button or Escape, and retry is a new attempt.
  const showFailure = (options: Parameters<typeof showMyDialogOK>[1]) => {
    if (failureShown.current) return;
    failureShown.current = true;
    void showMyDialogOK(t('error'), { barrierDismissible: true, ...options }).finally(() => {
      failureShown.current = false;
    });
  };

  useBlocListener(requestBlocCreateRequestScreen, (state) => {
    if (!sentWith(state, sendKey.current)) return;
    if (state instanceof RequestStateRefused) {
      // The service said no: the same body would be refused again, so the only button closes. Its
      // own words are shown; without any, the refusal in the UI language.
      showFailure({
        body: <FailureBody heading={t('requestDetails')} message={state.failure.message.trim() || t(failureTextKeys.refused)} />,
        okText: t('ok'),
        okAction: () => undefined,
      });
    } else if (state instanceof RequestStateFailed) {
      // The customer reads what went wrong in words; the raw text is in the log and the console.
      showFailure({
        body: <FailureBody heading={t('requestDetails')} message={t(failureTextKeys[state.reason])} />,
        closeText: t('close'),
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
