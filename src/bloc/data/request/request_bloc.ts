import { Bloc, sequential, type Emitter, type EventSink } from '@/bloc/bloc';
import { AuthEventUserInfoGet, type AuthEvent } from '@/bloc/data/auth/auth_bloc';
import { Failure } from '@/core/error/failure';
import { RequestRepository } from '@/data/repositories/request_repository';
import type { RequestCreateData } from '@/data/entities/request/request_create_data';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';

export abstract class RequestEvent {}

/** Load a page of requests (or one request, with search "id:<id>"). */
export class RequestEventGet extends RequestEvent {
  readonly request: RequestListRequest;

  constructor({ request }: { request: RequestListRequest }) {
    super();
    this.request = request;
  }
}

/** Load the customer's saved recipients. */
export class RequestEventGetReceivers extends RequestEvent {}

/** Save a new request. */
export class RequestEventSend extends RequestEvent {
  readonly data: RequestCreateData;

  constructor({ data }: { data: RequestCreateData }) {
    super();
    this.data = data;
  }
}

export abstract class RequestState {}

export class RequestStateNotInitialized extends RequestState {}

export class RequestStateLoading extends RequestState {}

/** Exactly one of the two is set: the page after a list load, the recipients after their load. */
export class RequestStateCompleted extends RequestState {
  readonly requestList: RequestListResponse | null;
  readonly receivers: readonly RequestReceiver[] | null;

  constructor({
    requestList = null,
    receivers = null,
  }: {
    requestList?: RequestListResponse | null;
    receivers?: readonly RequestReceiver[] | null;
  }) {
    super();
    this.requestList = requestList;
    this.receivers = receivers;
  }
}

/** The service accepted the new request under this id. */
export class RequestStateSent extends RequestState {
  readonly requestId: string;

  constructor({ requestId }: { requestId: string }) {
    super();
    this.requestId = requestId;
  }
}

/** The call failed; the failure is always an application failure whose message says why. */
export class RequestStateFailed extends RequestState {
  readonly failure: Failure;

  constructor({ failure }: { failure: Failure }) {
    super();
    this.failure = failure;
  }
}

export const unknownErrorMessage = 'unknown error';

/**
 * The service answered the save and refused it (an error code other than "0"): sending the same
 * body again would be refused again. The failure's message is the service's own words.
 */
export class RequestStateRefused extends RequestStateFailed {
  readonly errorCode: string;

  constructor({ failure, errorCode }: { failure: Failure; errorCode: string }) {
    super({ failure });
    this.errorCode = errorCode;
  }
}

const failed = (message: string) => new RequestStateFailed({ failure: Failure.applicationFailure(message) });

/** The text form of whatever a call raised: a failure's own string form, an error's name and text. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Whatever a call raised ends the run as a failed state with its text. */
function failsAsState<E>(handler: (event: E, emit: Emitter<RequestState>) => Promise<void>) {
  return async (event: E, emit: Emitter<RequestState>): Promise<void> => {
    try {
      await handler(event, emit);
    } catch (error) {
      emit(failed(errorText(error)));
    }
  };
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
    // One queue for every kind.
    this.group(sequential())
      .on(RequestEventGet, failsAsState(this.onGet))
      .on(RequestEventGetReceivers, failsAsState(this.onGetReceivers))
      .on(RequestEventSend, failsAsState(this.onSend));
  }

  private onGet = async (event: RequestEventGet, emit: Emitter<RequestState>): Promise<void> => {
    emit(new RequestStateLoading());
    const requestList = await this.repository.getList(event.request);
    if (!requestList) {
      emit(failed(unknownErrorMessage));
      return;
    }
    this.refreshUserInfo();
    emit(new RequestStateCompleted({ requestList }));
  };

  // The user's data may have changed with the list; refreshed without waiting, and a refresh that
  // cannot be started does not spoil the loaded list.
  private refreshUserInfo(): void {
    try {
      this.userInfo.add(new AuthEventUserInfoGet());
    } catch (error) {
      console.warn('RequestBloc: user info refresh not started', error);
    }
  }

  private onGetReceivers = async (_event: RequestEventGetReceivers, emit: Emitter<RequestState>): Promise<void> => {
    emit(new RequestStateLoading());
    const receivers = await this.repository.receivers();
    emit(receivers ? new RequestStateCompleted({ receivers }) : failed(unknownErrorMessage));
  };

  private onSend = async (event: RequestEventSend, emit: Emitter<RequestState>): Promise<void> => {
    emit(new RequestStateLoading());
    const answer = await this.repository.createRequest(event.data);
    if (!answer) emit(failed(unknownErrorMessage));
    else if (answer.errorCode === '0') emit(new RequestStateSent({ requestId: answer.requestId }));
    // A refusal is told apart from a failed call: the same body would only be refused again.
    else emit(new RequestStateRefused({ failure: Failure.applicationFailure(answer.message), errorCode: answer.errorCode }));
  };
}
