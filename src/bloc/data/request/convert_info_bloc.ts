import { Bloc, restartable, type Emitter } from '@/bloc/bloc';
import type { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import type { ConvertInfoResponse } from '@/data/entities/request/convert_info_response';
import { RequestRepository } from '@/data/repositories/request_repository';

export abstract class ConvertInfoEvent {}

/** Ask what an amount costs in national currency, with its fees. */
export class ConvertInfoEventGet extends ConvertInfoEvent {
  readonly request: ConvertInfoRequest;

  constructor({ request }: { request: ConvertInfoRequest }) {
    super();
    this.request = request;
  }
}

/** Forget the last answer (and any pending question). */
export class ConvertInfoEventReset extends ConvertInfoEvent {}

export abstract class ConvertInfoState {}
export class ConvertInfoStateNotInitialized extends ConvertInfoState {}
export class ConvertInfoStateLoading extends ConvertInfoState {}
export class ConvertInfoStateFailed extends ConvertInfoState {}

export class ConvertInfoStateCompleted extends ConvertInfoState {
  readonly response: ConvertInfoResponse;

  constructor({ response }: { response: ConvertInfoResponse }) {
    super();
    this.response = response;
  }
}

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
    emit(new ConvertInfoStateLoading());
    try {
      const response = await this.repository.convertInfo(event.request);
      emit(response ? new ConvertInfoStateCompleted({ response }) : new ConvertInfoStateFailed());
    } catch {
      emit(new ConvertInfoStateFailed());
    }
  };
}
