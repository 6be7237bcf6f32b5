import { Bloc, sequential, type Emitter, type EventSink } from '@/bloc/bloc';
import { AuthEventUserInfoGet, type AuthEvent } from '@/bloc/data/auth/auth_event';
import { Failure } from '@/core/error/failure';
import { RequestRepository } from '@/data/repositories/request_repository';
import { RequestEvent, RequestEventGet, RequestEventGetReceivers, RequestEventSend } from './request_event';
import {
  RequestState,
  RequestStateCompleted,
  RequestStateFailed,
  RequestStateLoading,
  RequestStateNotInitialized,
  RequestStateSent,
} from './request_state';

export * from './request_event';
export * from './request_state';

export const unknownErrorMessage = 'unknown error';

const failed = (message: string) => new RequestStateFailed({ failure: Failure.applicationFailure(message) });

/** The text form of whatever a call raised: a failure's own string form, an error's name and text. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Loads requests and saved recipients, and saves new requests; one event at a time. */
export class RequestBloc extends Bloc<RequestEvent, RequestState> {
  private readonly repository: RequestRepository;
  /** The holder that re-reads the signed-in user's data. */
  private readonly userInfo: EventSink<AuthEvent>;

  constructor({ repository = new RequestRepository(), userInfo }: { repository?: RequestRepository; userInfo: EventSink<AuthEvent> }) {
    super(new RequestStateNotInitialized());
    this.repository = repository;
    this.userInfo = userInfo;
    this.on(RequestEvent, this.onEvent, sequential());
  }

  private onEvent = async (event: RequestEvent, emit: Emitter<RequestState>) => {
    try {
      if (event instanceof RequestEventGet) await this.onGet(event, emit);
      else if (event instanceof RequestEventGetReceivers) await this.onGetReceivers(emit);
      else if (event instanceof RequestEventSend) await this.onSend(event, emit);
    } catch (error) {
      emit(failed(errorText(error)));
    }
  };

  private async onGet(event: RequestEventGet, emit: Emitter<RequestState>): Promise<void> {
    emit(new RequestStateLoading());
    const requestList = await this.repository.getList(event.request);
    if (!requestList) {
      emit(failed(unknownErrorMessage));
      return;
    }
    this.refreshUserInfo();
    emit(new RequestStateCompleted({ requestList }));
  }

  // The user's data may have changed with the list; refreshed without waiting, and a refresh that
  // cannot be started does not spoil the loaded list.
  private refreshUserInfo(): void {
    try {
      this.userInfo.add(new AuthEventUserInfoGet());
    } catch (error) {
      console.warn('RequestBloc: user info refresh not started', error);
    }
  }

  private async onGetReceivers(emit: Emitter<RequestState>): Promise<void> {
    emit(new RequestStateLoading());
    const receivers = await this.repository.receivers();
    emit(receivers ? new RequestStateCompleted({ receivers }) : failed(unknownErrorMessage));
  }

  private async onSend(event: RequestEventSend, emit: Emitter<RequestState>): Promise<void> {
    emit(new RequestStateLoading());
    const answer = await this.repository.createRequest(event.data);
    if (!answer) emit(failed(unknownErrorMessage));
    else if (answer.errorCode === '0') emit(new RequestStateSent({ requestId: answer.requestId }));
    // A refusal is a failure with the service's own words, not an endless loading state.
    else emit(failed(answer.message));
  }
}
