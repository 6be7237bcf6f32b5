/*
 * Connects the recipient page to the blocs: it requests the saved recipients on mount, derives the
 * share's maximum from the form's state and turns a tap on a person into a new form line. Typed
 * text is kept both as state for rendering and in a ref for the pick, which runs after a short
 * wait and checks the amount against the form as it is then. A pick ends in an error dialog, a
 * notice, or an added recipient followed by going back.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/bloc/bloc';
import { RequestEventGetReceivers, RequestStateCompleted, RequestStateLoading, type RequestState } from '@/bloc/data/request/request_bloc';
import { RequestFormEventAddReceiver, type RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';
import { moneyTmFormat } from '@/core/helpers/utils';
import { t } from '@/i18n/translate';
import { remainingAmount } from '@/presentation/ui/recipients_sum';
import { showMyDialogOK } from '@/presentation/ui/dialogs/my_dialogs';
import { readAmount, typedAmountText } from '@/presentation/ui/dorvesta/amount_input/amount_format';
import { currencyOf } from '@/presentation/ui/dorvesta/dropdowns/currency_drop_down';
import { RecipientAddView, type SavedRecipientsView } from './recipient_add_view';

export const pickDelayMs = 300;

/** Picks a saved recipient and his share for the wizard's form. */
export function RecipientAddDialog() {
  const { requestBlocReceiversRequestScreen, requestFormBloc } = useBlocs();
  const form: RequestFormState = useBlocState(requestFormBloc);
  const saved: RequestState = useBlocState(requestBlocReceiversRequestScreen);
  const router = useRouter();
  const [typedText, setTypedText] = useState('');
  const max = remainingAmount(form);
  // A new maximum re-formats what is typed.
  const amountText = typedAmountText(typedText, typedText, { max });
  // Holds the last text reported by the field. The timer's callback belongs to the render of the
  // tap, so state read there would miss digits typed during the wait.
  const shown = useRef(amountText);
  // One pick at a time: a second tap during the wait is not a second recipient.
  const pickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A counter, not a flag, so that a second request for focus is still a changed value.
  const [amountFocus, setAmountFocus] = useState(0);
  // What the page tells about the amount: a person tapped before it was typed, a share lowered.
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    requestBlocReceiversRequestScreen.add(new RequestEventGetReceivers());
  }, [requestBlocReceiversRequestScreen]);
  // Leaving the page during the wait cancels the pick, so nobody is added and no second step back
  // is taken.
  useEffect(() => () => clearTimeout(pickTimer.current), []);

  const onPick = (person: RequestReceiver) => {
    if (pickTimer.current !== undefined) return;
    pickTimer.current = setTimeout(() => {
      // Cleared before the checks, so that after a refusal the next tap can start a new wait.
      pickTimer.current = undefined;
      // What is left is read after the wait: the form may have changed meanwhile, and a share
      // must never take the recipients above the amount.
      const built = requestFormBloc.state;
      const remaining = remainingAmount(built);
      const value = readAmount(shown.current);
      if (value > remaining) {
        void showMyDialogOK(t('error'), { msg: t('errorMaxAmount'), barrierDismissible: true, okText: t('ok'), okAction: () => undefined });
        return;
      }
      // Written as a negation so that NaN is refused together with zero.
      if (!(value > 0)) {
        setNotice(t('recipientAmountFirst'));
        setAmountFocus((n) => n + 1);
        return;
      }
      if (!built.valCode) return;
      requestFormBloc.add(
        new RequestFormEventAddReceiver({
          receiver: new ReceiverRequest({ fullName: person.fullname, passport: person.passport, amount: value, valCode: built.valCode }),
        }),
      );
      if (router.canGoBack()) router.back();
    }, pickDelayMs);
  };

  return (
    <RecipientAddView
      currency={currencyOf(form.valCode)}
      amountText={amountText}
      onAmountChange={(text) => {
        // The ref serves the delayed pick, the state the next render; both have to change
        // together.
        shown.current = text;
        setTypedText(text);
      }}
      onAmountLowered={(text) => setNotice(`${t('amountLoweredToRemaining')}: ${text.trim()}`)}
      amountFocus={amountFocus}
      notice={notice}
      maxAmount={max}
      leftText={`${t('sharesLeft')}: ${moneyTmFormat(max)} ${form.valCode ?? ''}`}
      saved={savedView(saved)}
      onPick={onPick}
      onBack={() => {
        // Does nothing when there is no page to return to.
        if (router.canGoBack()) router.back();
      }}
    />
  );
}

/**
 * Whatever is neither loading nor completed with receivers becomes "none", which the view draws as
 * an empty list.
 */
function savedView(state: RequestState): SavedRecipientsView {
  if (state instanceof RequestStateLoading) return { kind: 'loading' };
  if (state instanceof RequestStateCompleted && state.receivers) return { kind: 'list', receivers: state.receivers };
  return { kind: 'none' };
}
