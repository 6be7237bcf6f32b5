import { Bloc, restartable, type Emitter } from '@/bloc/bloc';
import {
  RequestFormEvent,
  RequestFormEventAddReceiver,
  RequestFormEventClearReceivers,
  RequestFormEventRemoveReceiver,
  RequestFormEventReset,
  RequestFormEventUpdate,
} from './request_form_event';
import { RequestFormState } from './request_form_state';

export * from './request_form_event';
export * from './request_form_state';

/** Holds the new-request form; each event merges into one immutable state. */
export class RequestFormBloc extends Bloc<RequestFormEvent, RequestFormState> {
  constructor() {
    super(new RequestFormState());
    // Restartable; the handlers finish in the caller's turn, so a later event never cuts one short
    // and every event is applied in order, also several added in one turn.
    this.on(RequestFormEvent, this.onEvent, restartable());
  }

  private onEvent = (event: RequestFormEvent, emit: Emitter<RequestFormState>) => {
    const current = this.state;
    if (event instanceof RequestFormEventUpdate) emit(this.updated(current, event));
    else if (event instanceof RequestFormEventAddReceiver) {
      if (current.receivers.some((line) => line.passport === event.receiver.passport)) return;
      emit(current.copyWith({ receivers: [...current.receivers, event.receiver] }));
    } else if (event instanceof RequestFormEventRemoveReceiver) {
      emit(current.copyWith({ receivers: current.receivers.filter((line) => line.passport !== event.receiver.passport) }));
    } else if (event instanceof RequestFormEventClearReceivers) emit(current.copyWith({ receivers: [] }));
    else if (event instanceof RequestFormEventReset) emit(new RequestFormState());
  };

  private updated(current: RequestFormState, { changes }: RequestFormEventUpdate): RequestFormState {
    const valCode = changes.valCode ?? current.valCode;
    // A new currency carries over to every recipient line.
    const receivers =
      valCode !== null && valCode !== current.valCode ? current.receivers.map((line) => line.copyWith({ valCode })) : current.receivers;
    return current.copyWith({
      senderFullName: changes.senderFullName ?? current.senderFullName,
      senderPassportSeries: changes.senderPassportSeries ?? current.senderPassportSeries,
      senderPassportNumber: changes.senderPassportNumber ?? current.senderPassportNumber,
      typeCode: changes.typeCode ?? current.typeCode,
      type: changes.type ?? current.type,
      maxAmount: changes.maxAmount ?? current.maxAmount,
      amountNatVal: changes.amountNatVal ?? current.amountNatVal,
      valCode,
      receivers,
    });
  }
}
