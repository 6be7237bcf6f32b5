import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/bloc/bloc';
import { ConvertInfoEventGet, ConvertInfoStateCompleted, ConvertInfoStateFailed } from '@/bloc/data/request/convert_info_bloc';
import { RequestEventGetReceivers, RequestStateCompleted, RequestStateFailed } from '@/bloc/data/request/request_bloc';
import { RequestFormEventAddReceiver, RequestFormEventUpdate, type RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import { serviceRequestTypes } from '@/bloc/data/request/service_request_types';
import { UserAccountEventGetSenderInfo, UserAccountStateSenderInfoCompleted } from '@/bloc/data/user/user_account_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import type { RequestData } from '@/data/entities/request/request_data';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';
import { conversionResult } from './information/conversion_result';
import { senderFormUpdate } from './sender/sender_step';

/** The recipient step's index: where a repeat lands when a recipient had to be left out. */
const recipientStep = 2;
const summaryStep = 3;

/**
 * The request's recipient lines that the service still lists as saved recipients, in the request's
 * order and under the name the service now gives; the others are left out.
 */
export function repeatedReceivers(request: RequestData, saved: readonly RequestReceiver[]): { kept: ReceiverRequest[]; leftOut: string[] } {
  const listed = new Map(saved.map((person) => [person.passport, person]));
  const kept: ReceiverRequest[] = [];
  const leftOut: string[] = [];
  for (const line of request.relatives) {
    const person = listed.get(line.passport);
    if (person && line.amount > 0) {
      kept.push(
        new ReceiverRequest({ fullName: person.fullname, passport: person.passport, amount: line.amount, valCode: request.valCode }),
      );
    } else leftOut.push(line.fullname);
  }
  return { kept, leftOut };
}

/** Fills a freshly reset form with the request's type, currency and amount (the recipients come once checked). */
export function prefillForm(form: RequestFormBloc, request: RequestData): void {
  const type = serviceRequestTypes.find((element) => element.id === request.type.id);
  form.add(
    new RequestFormEventUpdate({
      typeCode: type?.id ?? 1,
      type: type ?? serviceRequestTypes[0],
      valCode: request.valCode,
      maxAmount: request.amount,
    }),
  );
}

type Pending = { conversion: boolean; sender: boolean; receivers: boolean; recipientsComplete: boolean };

/**
 * A repeat asks the service again what the wizard's steps would: the conversion of the amount, the
 * sender and the saved recipients. With all three in and every recipient still listed, the wizard
 * moves to its summary, which runs the limit check; the names of recipients left out come back for
 * the wizard to tell, and the recipient step is shown instead. Anything that fails leaves the customer on the first step to go on by hand.
 * The customer's own edit before then takes over: the wizard no longer moves by itself.
 */
export function useRepeatRequest(request: RequestData | null, currentStep: number, showStep: (step: number) => void): string[] {
  const { convertInfoBloc, requestFormBloc, userAccountBloc, requestBlocReceiversRequestScreen } = useBlocs();
  const [leftOut, setLeftOut] = useState<string[]>([]);
  const pending = useRef<Pending | null>(request ? { conversion: true, sender: true, receivers: true, recipientsComplete: true } : null);
  const step = useRef(currentStep);
  useEffect(() => {
    step.current = currentStep;
  }, [currentStep]);

  const settle = (part: keyof Pending) => {
    const open = pending.current;
    if (!open) return;
    open[part] = false;
    if (open.conversion || open.sender || open.receivers) return;
    pending.current = null;
    const form = requestFormBloc.state;
    const untouched = step.current === 0 && request !== null && form.maxAmount === request.amount && form.valCode === request.valCode;
    if (!untouched || form.amountNatVal <= 0 || form.receivers.length === 0) return;
    showStep(open.recipientsComplete ? summaryStep : recipientStep);
  };
  const abandon = () => {
    pending.current = null;
  };

  useBlocListener(convertInfoBloc, (state) => {
    if (!request || !pending.current?.conversion) return;
    // Only the answer to the repeat's own question prices it.
    if (state instanceof ConvertInfoStateCompleted && state.answers(request.amount, request.valCode)) {
      requestFormBloc.add(new RequestFormEventUpdate({ amountNatVal: conversionResult(state.response).total }));
      settle('conversion');
    } else if (state instanceof ConvertInfoStateFailed) abandon();
  });
  useBlocListener(userAccountBloc, (state) => {
    if (!pending.current?.sender || !(state instanceof UserAccountStateSenderInfoCompleted)) return;
    requestFormBloc.add(senderFormUpdate(state.senderInfo));
    settle('sender');
  });
  useBlocListener(requestBlocReceiversRequestScreen, (state) => {
    if (!request || !pending.current?.receivers) return;
    if (state instanceof RequestStateFailed) return abandon();
    if (!(state instanceof RequestStateCompleted) || !state.receivers) return;
    const repeated = repeatedReceivers(request, state.receivers);
    for (const receiver of repeated.kept) requestFormBloc.add(new RequestFormEventAddReceiver({ receiver }));
    if (repeated.leftOut.length > 0) {
      pending.current.recipientsComplete = false;
      setLeftOut(repeated.leftOut);
    }
    settle('receivers');
  });

  // After the listeners are in place, so that no answer passes unseen.
  useEffect(() => {
    if (!request) return;
    convertInfoBloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum: request.amount, valCode: request.valCode }) }));
    userAccountBloc.add(new UserAccountEventGetSenderInfo());
    requestBlocReceiversRequestScreen.add(new RequestEventGetReceivers());
    // Once per wizard: the holders and the request do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return leftOut;
}
