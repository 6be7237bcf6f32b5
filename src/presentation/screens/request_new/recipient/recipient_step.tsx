/*
 * Links the request form to the recipient view. Each form change renders the view again with a new
 * sum, and the view's two callbacks come back here to become delayed actions. Adding ends in
 * navigation, while removing ends in an event to the form holder, whose new state then redraws the
 * list.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useBlocState } from '@/bloc/bloc';
import { RequestFormEventRemoveReceiver, type RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { t } from '@/i18n/translate';
import { recipientsSum } from '@/presentation/ui/recipients_sum';
import { RecipientView } from './recipient_view';

export const recipientsSelectPath = '/main/home/requests/receipients-select';
/**
 * Counted from the end of the log write, not from the press.
 */
export const addDelayMs = 200;
export const removeDelayMs = 300;

/** Step 2 of the wizard: the recipient lines of the form, adding through the selection page. */
export function RecipientLayout() {
  const { requestFormBloc } = useBlocs();
  const form: RequestFormState = useBlocState(requestFormBloc);
  const router = useRouter();
  // The move to the selection page is dropped when the step is left first; a removal still happens.
  const pendingPush = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the cleanup runs, so it clears the timer stored last rather than the
  // empty value present at mount.
  useEffect(() => () => clearTimeout(pendingPush.current), []);

  // Also decides canAdd: with a maximum of 600, a sum of 400 keeps the add action and 600 removes
  // it.
  const sum = recipientsSum(form);
  const onAdd = async () => {
    await writeLog(t('addRecipient'), AppLogType.tap);
    // A further press while a move is waiting replaces it, so the selection page is not pushed
    // twice.
    clearTimeout(pendingPush.current);
    pendingPush.current = setTimeout(() => router.push(recipientsSelectPath), addDelayMs);
  };
  const onRemove = (receiver: ReceiverRequest) => {
    setTimeout(() => requestFormBloc.add(new RequestFormEventRemoveReceiver({ receiver })), removeDelayMs);
  };

  return (
    <RecipientView
      receivers={form.receivers}
      sum={sum}
      valCode={form.valCode ?? ''}
      canAdd={form.maxAmount > sum}
      onAdd={() => void onAdd()}
      onRemove={onRemove}
    />
  );
}
