import type { RequestCreateData } from '@/data/entities/request/request_create_data';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';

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
