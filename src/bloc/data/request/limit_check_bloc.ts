/*
 * Turns one transfer into a limit check and publishes the outcome as a state. An event carries the
 * sender's passport pieces, currency, total and recipient lines; the handler builds a nested
 * request from them, asks the repository and emits loading, then completed or failed. Completed
 * covers an answer whatever it says, so a reader still has to look at its code. Failed covers a
 * null answer and whatever is raised on the way, a recipient passport that cannot be split
 * included.
 */
import { Bloc, restartable, type Emitter } from '@/bloc/bloc';
import { LimitCheckDataRequest } from '@/data/entities/request/limit_check_data';
import type { LimitCheckDataResponse } from '@/data/entities/request/limit_check_data_response';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { RequestRepository } from '@/data/repositories/request_repository';
import type { RequestFormState } from './request_form_bloc';

/**
 * Goes on the outer request, while the recipient code below goes on each nested one; requestFor
 * relies on the two staying distinct.
 */
export const senderOperationCode = 'VISA_ST_REL';
export const recipientOperationCode = 'VISA_ST';

export interface LimitCheckEventGetFields {
  identSeries: string;
  identNumber: string;
  opSaleCurr: string;
  opSaleAmount: number;
  receivers: readonly ReceiverRequest[];
}

/** A passport text cut at every blank: the first piece is the series, the second the number. */
export function splitPassport(passport: string): { series: string; number: string } {
  // Pieces after the second are dropped: "I-XY 654321 7" gives the series "I-XY" and the number
  // "654321".
  const pieces = passport.split(' ');
  if (pieces.length < 2) throw new Error(`passport "${passport}" has no blank between series and number`);
  return { series: pieces[0], number: pieces[1] };
}

export abstract class LimitCheckEvent {}

/** Check the sender's and every recipient's transfer limit. */
export class LimitCheckEventGet extends LimitCheckEvent implements LimitCheckEventGetFields {
  readonly identSeries: string;
  readonly identNumber: string;
  readonly opSaleCurr: string;
  readonly opSaleAmount: number;
  readonly receivers: readonly ReceiverRequest[];

  constructor(fields: LimitCheckEventGetFields) {
    super();
    this.identSeries = fields.identSeries;
    this.identNumber = fields.identNumber;
    this.opSaleCurr = fields.opSaleCurr;
    this.opSaleAmount = fields.opSaleAmount;
    this.receivers = fields.receivers;
  }

  /** The check the send step asks for: the form's sender passport, currency, total and lines. */
  static fromForm(form: RequestFormState): LimitCheckEventGet {
    // Splits without splitPassport, so a sender passport with no blank does not throw here:
    // "654321" becomes the series and the number stays empty.
    const pieces = form.senderPassport.split(' ');
    return new LimitCheckEventGet({
      identSeries: pieces[0],
      identNumber: pieces[1] ?? '',
      opSaleCurr: form.valCode ?? '',
      opSaleAmount: form.maxAmount,
      receivers: form.receivers,
    });
  }
}

export abstract class LimitCheckState {}
export class LimitCheckStateNotInitialized extends LimitCheckState {}
export class LimitCheckStateLoading extends LimitCheckState {}
export class LimitCheckStateFailed extends LimitCheckState {}

/** The service's answer, also when it says a limit is exceeded (a non-zero `errorCode`). */
export class LimitCheckStateCompleted extends LimitCheckState {
  readonly response: LimitCheckDataResponse;

  constructor({ response }: { response: LimitCheckDataResponse }) {
    super();
    this.response = response;
  }
}

/** The limit check of the send step; only the answer to the latest check is shown. */
export class LimitCheckBloc extends Bloc<LimitCheckEvent, LimitCheckState> {
  constructor(private readonly repository = new RequestRepository()) {
    super(new LimitCheckStateNotInitialized());
    // onGet is an arrow field, set as soon as super() returns, so it already exists when it is
    // registered here.
    this.on(LimitCheckEventGet, this.onGet, restartable());
  }

  private onGet = async (event: LimitCheckEventGet, emit: Emitter<LimitCheckState>) => {
    emit(new LimitCheckStateLoading());
    try {
      // requestFor runs inside the try, so a recipient passport without a blank ends as a failed
      // state before the repository is called.
      const response = await this.repository.limitCheck(this.requestFor(event));
      emit(response ? new LimitCheckStateCompleted({ response }) : new LimitCheckStateFailed());
    } catch {
      emit(new LimitCheckStateFailed());
    }
  };

  /**
   * Nests one request per recipient in the sender's: a line of 250 for "I-XY 654321" becomes an
   * inner request with that series, number and amount. The outer amount is the event's own and is
   * not summed from the lines.
   */
  private requestFor(event: LimitCheckEventGet): LimitCheckDataRequest {
    const receivers = event.receivers.map((line) => {
      const { series, number } = splitPassport(line.passport);
      return new LimitCheckDataRequest({
        poeNumber: recipientOperationCode,
        identSeries: series,
        identNumber: number,
        opSaleCurr: line.valCode,
        opSaleAmount: line.amount,
      });
    });
    return new LimitCheckDataRequest({
      poeNumber: senderOperationCode,
      identSeries: event.identSeries,
      identNumber: event.identNumber,
      opSaleCurr: event.opSaleCurr,
      opSaleAmount: event.opSaleAmount,
      receivers,
    });
  }
}
