import type { Failure } from '@/core/error/failure';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';

export abstract class RequestState {}

export class RequestStateNotInitialized extends RequestState {}

export class RequestStateLoading extends RequestState {}

/** Exactly one of the two is set: the page after a list load, the recipients after their load. */
export class RequestStateCompleted extends RequestState {
  readonly requestList: RequestListResponse | null;
  readonly receivers: readonly RequestReceiver[] | null;

  constructor({ requestList = null, receivers = null }: { requestList?: RequestListResponse | null; receivers?: readonly RequestReceiver[] | null }) {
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
