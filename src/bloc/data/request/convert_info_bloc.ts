import { Bloc, restartable, type Emitter } from '@/bloc/bloc';
import type { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import type { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { RequestRepository } from '@/data/repositories/request_repository';

export abstract class ConvertInfoEvent {}

/**
 * Ask what an amount costs in national currency, with its fees. With `waitMs` the holder shows the
 * question as pending at once and asks the service only when no newer question came in that time.
 */
export class ConvertInfoEventGet extends ConvertInfoEvent {
  readonly request: ConvertInfoRequest;
  readonly waitMs: number;

  constructor({ request, waitMs = 0 }: { request: ConvertInfoRequest; waitMs?: number }) {
    super();
    this.request = request;
    this.waitMs = waitMs;
  }
}

/** Forget the last answer (and any pending question). */
export class ConvertInfoEventReset extends ConvertInfoEvent {}

export abstract class ConvertInfoState {}
export class ConvertInfoStateNotInitialized extends ConvertInfoState {}
export class ConvertInfoStateLoading extends ConvertInfoState {}
export class ConvertInfoStateFailed extends ConvertInfoState {}

/** The answer, with the question it answers: it counts only for that amount and currency. */
export class ConvertInfoStateCompleted extends ConvertInfoState {
  readonly response: ConvertInfoResponse;
  readonly request: ConvertInfoRequest;

  constructor({ response, request }: { response: ConvertInfoResponse; request: ConvertInfoRequest }) {
    super();
    this.response = response;
    this.request = request;
  }

  /** Whether this answer was asked for `sum` in `valCode`. */
  answers(sum: number, valCode: string | null | undefined): boolean {
    return this.request.sum === sum && this.request.valCode === valCode;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The conversion of the typed amount; only the answer to the latest question is shown. */
export class ConvertInfoBloc extends Bloc<ConvertInfoEvent, ConvertInfoState> {
  constructor(private readonly repository = new RequestRepository()) {
    super(new ConvertInfoStateNotInitialized());
    // One group for both kinds, so that a reset also abandons a pending question.
    this.group(restartable()).on(ConvertInfoEventGet, this.onGet).on(ConvertInfoEventReset, this.onReset);
  }

  private onReset = (_event: ConvertInfoEventReset, emit: Emitter<ConvertInfoState>) => {
    emit(new ConvertInfoStateNotInitialized());
  };

  private onGet = async (event: ConvertInfoEventGet, emit: Emitter<ConvertInfoState>) => {
    // The total shown so far is not the price of the new question any more.
    emit(new ConvertInfoStateLoading());
    if (event.waitMs > 0) {
      await wait(event.waitMs);
      // A newer question (or a reset) took over while this one waited: it is never sent.
      if (emit.isDone) return;
    }
    try {
      const response = await this.repository.convertInfo(event.request);
      emit(response ? new ConvertInfoStateCompleted({ response, request: event.request }) : new ConvertInfoStateFailed());
    } catch {
      emit(new ConvertInfoStateFailed());
    }
  };
}
